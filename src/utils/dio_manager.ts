import axios, { type AxiosAdapter, type AxiosInstance, type AxiosResponse, isAxiosError } from 'axios';
import { isLosslessNumber, type LosslessNumber } from 'lossless-json';

import { buildSettings, Config } from '../global/config';
import { debugPrint } from './debug_log';
import { encodeJson, replyRecordOf } from './reply';
import { SpUtil } from './sp_util';
import { reportUncaughtError } from './uncaught_errors';
import { decodeUtf8 } from './utf8';

/** A parameter value: a text as a rule, a number where the server wants one, a record id as the reply gave it. */
export type ParamValue = string | number | boolean | LosslessNumber | null | undefined;
export type RequestParams = { readonly [name: string]: ParamValue };
export type SuccessCallback = (body: string) => void;
export type FailureCallback = (code: number) => void;
type Method = 'get' | 'post';

/** No reply arrived: unreachable host, broken connection, any other transport failure. */
export const ERROR_NO_REPLY = 666;
export const ERROR_CONNECT_TIMEOUT = -1;
/**
 * The reply did not arrive in time. XMLHttpRequest (what axios uses on phones and in the browser) runs
 * one timer over the whole exchange and has no event for an established connection, so a connect
 * time-out cannot be told from a receive time-out there: every time-out is reported with this code.
 * A host that refuses or cannot be reached fails at once with ERROR_NO_REPLY instead, so a time-out in
 * practice means the server took the connection and did not answer.
 */
export const ERROR_RECEIVE_TIMEOUT = -2;
/**
 * A reply arrived but holds no JSON object (an empty body, a gateway's HTML page): every reply of the
 * API is one, so such a reply fails like an HTTP error and never reaches a page as a success.
 */
export const ERROR_UNREADABLE_REPLY = -3;

export type ClientSettings = {
  baseUrl: string;
  authorization: string;
  version: string;
  /** The one timer of a request, in milliseconds (see ERROR_RECEIVE_TIMEOUT). */
  timeoutMs: number;
  /** Replaces the transport; only tests pass one. */
  adapter?: AxiosAdapter;
};

const MASK = '******';

/** Hides the API key, passwords and the Authorization value in a logged URI, header dump or reply body. */
export function maskSecrets(text: string, authorization: string): string {
  let masked = text
    .replace(/([?&](?:apiKey|api_key|password)=)[^&#\s]*/gi, `$1${MASK}`)
    .replace(/("(?:apiKey|api_key|password)"\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\]\s]+)/gi, `$1"${MASK}"`);
  for (const secret of [authorization, SpUtil.getString('kvn_apiKey')]) {
    if (secret.length >= 4) masked = masked.split(secret).join(MASK);
  }
  return masked;
}

function paramText(value: Exclude<ParamValue, null | undefined>): string {
  if (isLosslessNumber(value)) return value.value;
  return String(value);
}

/** Appends the parameters to the path's own query, in map order; a value-less parameter goes as its bare name. */
export function withQuery(path: string, params: RequestParams): string {
  const pairs = Object.entries(params).map(([name, value]) =>
    value === null || value === undefined
      ? encodeURIComponent(name)
      : `${encodeURIComponent(name)}=${encodeURIComponent(paramText(value))}`,
  );
  if (pairs.length === 0) return path;
  const separator = path.includes('?') ? '&' : '?';
  return `${path}${separator}${pairs.join('&')}`;
}

/** A POST body: one JSON object whose values keep their types; a value-less parameter is null. */
export function jsonBody(params: RequestParams): string {
  const body: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(params)) body[name] = value ?? null;
  return encodeJson(body);
}

function bytesOf(data: unknown): Uint8Array {
  if (data instanceof Uint8Array) return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (typeof data === 'string') return new TextEncoder().encode(data);
  return new Uint8Array(0);
}

function errorCodeOf(error: unknown): number {
  if (isAxiosError(error)) {
    // With clarifyTimeoutError a time-out is ETIMEDOUT; ECONNABORTED is a request aborted for another reason.
    if (error.code === 'ETIMEDOUT') return ERROR_RECEIVE_TIMEOUT;
    if (error.response) return error.response.status;
  }
  return ERROR_NO_REPLY;
}

function describe(error: unknown): string {
  if (isAxiosError(error)) return `${error.code ?? 'ERROR'}: ${error.message}`;
  return String(error);
}

/** The app's one channel to the remote API. */
export class DioManager {
  private static _instance: DioManager | undefined;

  static getInstance(): DioManager {
    DioManager._instance ??= new DioManager(DioManager.shippedSettings());
    return DioManager._instance;
  }

  private static shippedSettings(): ClientSettings {
    return {
      baseUrl: buildSettings.apiBaseUrl,
      authorization: buildSettings.apiAuthorization,
      version: buildSettings.apiVersion,
      timeoutMs: 100000,
    };
  }

  /** Makes the shared instance anew over `adapter`, for component tests that fake the network. */
  static resetForTesting(adapter?: AxiosAdapter): void {
    DioManager._instance = new DioManager({ ...DioManager.shippedSettings(), adapter });
  }

  private readonly client: AxiosInstance;
  private readonly settings: ClientSettings;
  private readonly logsBodies: boolean;

  constructor(settings: ClientSettings) {
    this.settings = settings;
    this.logsBodies = Config.DEBUG;
    this.client = axios.create({
      baseURL: settings.baseUrl,
      timeout: settings.timeoutMs,
      responseType: 'arraybuffer',
      transformRequest: [(data: unknown) => data],
      transformResponse: [(data: unknown) => data],
      validateStatus: (status) => status >= 200 && status <= 299,
      transitional: { clarifyTimeoutError: true },
      ...(settings.adapter ? { adapter: settings.adapter } : {}),
    });
    // Only the API's own headers go out: the version the app speaks and the app's fixed authorization.
    delete this.client.defaults.headers.common.Accept;
    Object.assign(this.client.defaults.headers.common, this.defaultHeaders());
  }

  get(path: string, params: RequestParams | null | undefined, success?: SuccessCallback, failure?: FailureCallback): void {
    void this._requestHttp(path, success, 'get', params, failure);
  }

  post(path: string, params: RequestParams | null | undefined, success?: SuccessCallback, failure?: FailureCallback): void {
    void this._requestHttp(path, success, 'post', params, failure);
  }

  private defaultHeaders(): Record<string, string> {
    return {
      version: this.settings.version,
      Authorization: this.settings.authorization,
      'Content-Type': 'application/json; charset=utf-8',
    };
  }

  private async _requestHttp(
    path: string,
    success?: SuccessCallback,
    method: Method = 'get',
    params?: RequestParams | null,
    failure?: FailureCallback,
  ): Promise<void> {
    const hasParams = !!params && Object.keys(params).length > 0;
    const url = method === 'get' && hasParams ? withQuery(path, params) : path;
    // null, not undefined: axios's XMLHttpRequest adapter strips the content type from a request
    // whose data is undefined, and every request declares it. Either way no body is sent.
    const data = method === 'post' && hasParams ? jsonBody(params) : null;
    const uri = `${this.settings.baseUrl}${url}`;
    this.log(`${method.toUpperCase()} ${uri}`);
    this.log(`request headers: ${JSON.stringify(this.defaultHeaders())}`);

    let response: AxiosResponse<unknown>;
    try {
      response = await this.client.request({ url, method, data });
    } catch (error) {
      if (isAxiosError(error) && error.response) this.logReply(error.response, uri);
      this.log(`request failed: ${describe(error)} ${uri}`);
      const code = errorCodeOf(error);
      if (Config.DEBUG) {
        this.log(`请求异常: ${describe(error)}`);
        this.log(`请求异常url: ${path}`);
        this.log(`请求头: ${JSON.stringify(this.defaultHeaders())}`);
        this.log(`method: ${method}`);
      }
      this._error(failure, code);
      return;
    }
    const body = decodeUtf8(bytesOf(response.data));
    this.logReply(response, uri, body);
    if (replyRecordOf(body) === undefined) {
      this.log(`reply is not a JSON object: ${uri}`);
      this._error(failure, ERROR_UNREADABLE_REPLY);
      return;
    }
    this._success(success, body);
  }

  private logReply(response: AxiosResponse<unknown>, uri: string, body?: string): void {
    this.log(`reply ${response.status} ${uri}`);
    this.log(`reply headers: ${JSON.stringify(response.headers)}`);
    if (this.logsBodies) this.log(`reply body: ${body ?? decodeUtf8(bytesOf(response.data))}`);
  }

  private log(line: string): void {
    debugPrint(maskSecrets(line, this.settings.authorization));
  }

  // A callback's own exception is not a request failure: it goes to the start-up zone's handler.
  private _success(callback: SuccessCallback | undefined, body: string): void {
    if (!callback) return;
    try {
      callback(body);
    } catch (error) {
      reportUncaughtError(error);
    }
  }

  private _error(callback: FailureCallback | undefined, code: number): void {
    if (!callback) return;
    try {
      callback(code);
    } catch (error) {
      reportUncaughtError(error);
    }
  }
}
