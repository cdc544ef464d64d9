// What a route module sees of a request and gives back. Routes are plain tables, so adding an
// endpoint is one line in its module: `getThing: get(handleGetThing)`.
import type { MultipartPart } from './multipart';
import type { MallState } from './state';

export type Params = Record<string, unknown>;

export type ApiRequest = {
  method: 'GET' | 'POST';
  /** The name after "v1/", such as "auth". */
  endpoint: string;
  /** The query pairs of a GET, the JSON object body of a POST (numbers beyond 2^53 kept exact). */
  params: Params;
  headers: Record<string, string>;
  rawBody: Buffer;
  /** The parts of a multipart/form-data POST in the order sent (its text fields are also in `params`). */
  parts?: MultipartPart[];
};

export type ApiContext = {
  state: MallState;
  /** The absolute URL of a generated picture on this server, e.g. image('goods', 12, 1). */
  image(kind: string, key: string | number, variant?: number): string;
};

/** The reply: a JSON value sent with HTTP 200, as the mall's API answers refusals too. */
export type Handler = (request: ApiRequest, context: ApiContext) => unknown;

export type Route = {
  method: 'GET' | 'POST';
  handle: Handler;
  /** For transfers that the app makes with a bare client, without its "version" and "Authorization" headers. */
  withoutAppHeaders?: boolean;
};

export type RouteTable = Record<string, Route>;

export function get(handle: Handler): Route {
  return { method: 'GET', handle };
}

export function post(handle: Handler): Route {
  return { method: 'POST', handle };
}

/** The envelope of an accepted request; the payload fields sit beside "status" and "message". */
export function ok(message: string, payload: Record<string, unknown> = {}): Record<string, unknown> {
  return { status: '200', message, ...payload };
}

/** A refusal: HTTP 200 still, with a status text other than "200". */
export function refuse(message: string, status = '400'): Record<string, unknown> {
  return { status, message };
}

export const NOT_SIGNED_IN = refuse('请先登录', '401');
