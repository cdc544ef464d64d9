/*
 * Sends requests through DioManager and axios's XHR adapter into a recording XMLHttpRequest, then
 * checks the headers and body handed to it. This import is type-only, so it does not load axios
 * before the recorder is installed; the modules themselves are required further down. Each case
 * starts with an empty `sent` and a new manager, and ends when the manager calls back.
 */
import type { DioManager as DioManagerType } from './dio_manager';

// Phones and the browser send through XMLHttpRequest, whose axios adapter drops the content type of
// a request without a body unless told otherwise. This recorder stands in for the platform's XHR.
type Sent = { method: string; url: string; headers: Record<string, string>; body: unknown };

let sent: Sent[];

class RecordingXhr {
  readyState = 0;
  status = 0;
  statusText = '';
  response: unknown = null;
  responseText = '';
  responseURL = '';
  responseType = '';
  timeout = 0;
  withCredentials = false;
  upload = { addEventListener: () => undefined };
  onloadend: (() => void) | null = null;
  onreadystatechange: (() => void) | null = null;
  onabort: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  private method = '';
  private url = '';
  private headers: Record<string, string> = {};

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
    this.readyState = 1;
  }
  setRequestHeader(name: string, value: string): void {
    // Lower-cased so the checks find a header whatever casing axios passes.
    this.headers[name.toLowerCase()] = value;
  }
  getAllResponseHeaders(): string {
    return 'content-type: application/json\r\n';
  }
  addEventListener(): void {}
  abort(): void {}
  send(body: unknown): void {
    sent.push({ method: this.method, url: this.url, headers: this.headers, body });
    // Answers only after send has returned, as a real exchange does. The body is an ArrayBuffer
    // because the client asks for 'arraybuffer' and decodes the bytes itself.
    setTimeout(() => {
      this.readyState = 4;
      this.status = 200;
      this.response = new TextEncoder().encode('{"status":"200"}').buffer;
      this.onloadend?.();
    }, 0);
  }
}

// axios decides at load whether the XHR adapter is usable, so the recorder must be in place first.
(globalThis as { XMLHttpRequest: unknown }).XMLHttpRequest = RecordingXhr;
/**
 * require, not import: imports are hoisted above the assignment and would load axios too early.
 */
const axios = (require('axios') as typeof import('axios')).default;
const { DioManager } = require('./dio_manager') as { DioManager: typeof DioManagerType };

beforeEach(() => {
  sent = [];
  DioManager.resetForTesting(axios.getAdapter('xhr'));
});

test.each<[string, 'get' | 'post', Record<string, string> | null]>([
  ['a GET with parameters', 'get', { apiKey: 'k' }],
  ['a GET without parameters', 'get', null],
  ['a POST without parameters', 'post', null],
  ['a POST with parameters', 'post', { phone: '1' }],
])('%s declares the JSON content type', async (_case, method, params) => {
  const body = await new Promise<string>((resolve, reject) => {
    // The path already has a query, so the first case goes out with `?source=android&apiKey=k`.
    // Rejecting on failure ends the test with the code instead of a time-out.
    DioManager.getInstance()[method]('v1/home?source=android', params, resolve, (code) => reject(new Error(`failed ${code}`)));
  });
  expect(body).toBe('{"status":"200"}');
  expect(sent).toHaveLength(1);
  expect(sent[0].headers['content-type']).toBe('application/json; charset=utf-8');
  expect(sent[0].headers.version).toBe('2.0.9');
  if (params === null) expect(sent[0].body).toBeNull();
});
