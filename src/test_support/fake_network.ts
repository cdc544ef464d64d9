import { type AxiosAdapter, AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

import { DioManager } from '../utils/dio_manager';

// Component tests fake the network at the axios adapter: every request the app makes through
// DioManager lands here, is recorded, and gets the reply the test set for its endpoint.

export type SentRequest = {
  method: string;
  /** The operation name: 'auth' for "v1/auth?source=android". */
  endpoint: string;
  url: string;
  query: Record<string, string>;
  /** The decoded JSON body of a POST, or undefined. */
  body: unknown;
  /** The body as sent, for what decoding would blur (integers beyond 2^53, number or text). */
  rawBody?: string;
  headers: Record<string, string>;
};

/** A reply: a JSON body with status 200, or a failure. */
export type FakeReply =
  | { body: unknown; status?: number; rawBody?: never }
  | { rawBody: string; status?: number; body?: never }
  | { fail: 'no-reply' | 'timeout' }
  | { pending: true };

type Responder = FakeReply | ((request: SentRequest) => FakeReply);

export type FakeNetwork = {
  requests: SentRequest[];
  /** Sets the reply for every later request to the endpoint. */
  on(endpoint: string, reply: Responder): FakeNetwork;
  /** Queues a reply for the next request to the endpoint only. */
  once(endpoint: string, reply: Responder): FakeNetwork;
  sent(endpoint: string): SentRequest[];
  /** Replies to held requests (`{ pending: true }`) in the order they were sent. */
  release(endpoint: string, reply: FakeReply): void;
};

function endpointOf(url: string): string {
  const match = /v1\/([^?]+)/.exec(url);
  return match ? match[1] : url;
}

function queryOf(url: string): Record<string, string> {
  const query = url.split('?')[1] ?? '';
  const out: Record<string, string> = {};
  for (const pair of query.split('&').filter(Boolean)) {
    const [name, ...rest] = pair.split('=');
    out[decodeURIComponent(name)] = rest.length ? decodeURIComponent(rest.join('=')) : '';
  }
  return out;
}

export function fakeNetwork(): FakeNetwork {
  const replies = new Map<string, Responder>();
  const queued = new Map<string, Responder[]>();
  const held = new Map<string, ((reply: FakeReply) => void)[]>();
  const requests: SentRequest[] = [];

  const adapter: AxiosAdapter = (config: InternalAxiosRequestConfig) => {
    const url = config.url ?? '';
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) headers[name.toLowerCase()] = String(value);
    const request: SentRequest = {
      method: (config.method ?? 'get').toLowerCase(),
      endpoint: endpointOf(url),
      url,
      query: queryOf(url),
      body: typeof config.data === 'string' ? JSON.parse(config.data) : undefined,
      rawBody: typeof config.data === 'string' ? config.data : undefined,
      headers,
    };
    requests.push(request);
    const responder = queued.get(request.endpoint)?.shift() ?? replies.get(request.endpoint) ?? { body: { status: '200', message: '' } };
    const reply = typeof responder === 'function' ? responder(request) : responder;
    return new Promise((resolve, reject) => {
      const answer = (final: FakeReply) => {
        if ('pending' in final) return;
        if ('fail' in final) {
          reject(new AxiosError(final.fail, final.fail === 'timeout' ? 'ETIMEDOUT' : 'ERR_NETWORK', config));
          return;
        }
        const text = final.rawBody ?? JSON.stringify(final.body);
        const response = {
          data: new TextEncoder().encode(text),
          status: final.status ?? 200,
          statusText: 'OK',
          headers: {},
          config,
        };
        if (response.status >= 200 && response.status <= 299) resolve(response);
        else reject(new AxiosError('status', 'ERR_BAD_RESPONSE', config, undefined, response));
      };
      if ('pending' in reply) {
        const list = held.get(request.endpoint) ?? [];
        list.push(answer);
        held.set(request.endpoint, list);
      } else {
        answer(reply);
      }
    });
  };

  DioManager.resetForTesting(adapter);

  const network: FakeNetwork = {
    requests,
    on(endpoint, reply) {
      replies.set(endpoint, reply);
      return network;
    },
    once(endpoint, reply) {
      const list = queued.get(endpoint) ?? [];
      list.push(reply);
      queued.set(endpoint, list);
      return network;
    },
    sent: (endpoint) => requests.filter((request) => request.endpoint === endpoint),
    release(endpoint, reply) {
      held.get(endpoint)?.shift()?.(reply);
    },
  };
  return network;
}
