/** @jest-environment node */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { LosslessNumber } from 'lossless-json';

import { Config } from '../global/config';
import * as debugLog from './debug_log';
import { DioManager, type RequestParams } from './dio_manager';

type Received = { method: string; url: string; headers: IncomingMessage['headers']; body: string };
type Behaviour = (req: IncomingMessage, res: ServerResponse) => void;

let server: Server;
let base: string;
/**
 * Read afresh for every request, so a test assigns it before sending. It decides what the server
 * does once the request has been recorded.
 */
let behaviour: Behaviour;
let received: Received[];

beforeAll(async () => {
  // The request is recorded after its whole body has been read and before `behaviour` runs, so
  // `received` already holds it when a client callback fires.
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      received.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks).toString('utf8') });
      behaviour(req, res);
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; `base`
  // is therefore filled in afterwards.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

afterAll(async () => {
  // `close` calls back only when the open connections have ended, so those are cut first, or the
  // teardown could hang.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

let lines: string[];
beforeEach(() => {
  received = [];
  lines = [];
  behaviour = (_req, res) => res.end('{"status":"200"}');
  // The client's log lines pass through `debugPrint`, so `lines` holds them in print order, as
  // they are after masking.
  jest.spyOn(debugLog, 'debugPrint').mockImplementation((line) => {
    lines.push(line);
  });
  // The constructor copies this flag to decide whether reply bodies are logged, while the extra
  // failure lines read it when the failure happens. A test that wants both sets it before calling
  // `client()`.
  Config.DEBUG = false;
});

afterEach(() => jest.restoreAllMocks());

/**
 * The default for `baseUrl` is evaluated at each call, by which time `beforeAll` has set `base`.
 */
function client(timeoutMs = 5000, baseUrl = base): DioManager {
  return new DioManager({ baseUrl, authorization: '_qirvu', version: '2.0.9', timeoutMs });
}

type Outcome = { ok: string } | { failed: number };

/**
 * Turns the two callbacks into one list of outcomes. A request that called back twice within the
 * 30 ms would give two entries and fail a comparison with `[expected]`; one that never calls back
 * leaves the promise pending until Jest gives up on the test.
 */
function send(dio: DioManager, method: 'get' | 'post', path: string, params?: RequestParams | null): Promise<Outcome[]> {
  return new Promise((resolve) => {
    const outcomes: Outcome[] = [];
    const settle = (outcome: Outcome) => {
      outcomes.push(outcome);
      // Wait a little longer to catch a second callback that must never come.
      setTimeout(() => resolve(outcomes), 30);
    };
    dio[method](path, params, (ok) => settle({ ok }), (failed) => settle({ failed }));
  });
}

const reply =
  (status: number, body: string | Buffer, contentType = 'application/json'): Behaviour =>
  (_req, res) => {
    res.writeHead(status, { 'content-type': contentType });
    res.end(body);
  };

describe('server behaviour → callback', () => {
  // The success callback gets the decoded text itself, so `12.0` keeps its decimal. A stray 0xff
  // inside quotes becomes U+FFFD and the JSON still parses; the same byte right after the brace
  // stands where a key must begin, so that reply ends as -3.
  test.each<[string, Behaviour, Outcome]>([
    ['200 with a JSON body', reply(200, '{"status":"200","price":12.0}'), { ok: '{"status":"200","price":12.0}' }],
    ['200 sent as text/html', reply(200, '{"status":"200"}', 'text/html'), { ok: '{"status":"200"}' }],
    ['200 with malformed UTF-8 in a text', reply(200, Buffer.from([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xff, 0x22, 0x7d])), { ok: '{"a":"\ufffd"}' }],
    // A reply that holds no JSON object fails like an HTTP error.
    ['200 with an empty body', reply(200, ''), { failed: -3 }],
    ['200 with a gateway\'s HTML page', reply(200, '<html><body>502 Bad Gateway</body></html>', 'text/html'), { failed: -3 }],
    ['200 with malformed UTF-8 breaking the JSON', reply(200, Buffer.from([0x7b, 0xff, 0xe4, 0xb8, 0x7d])), { failed: -3 }],
    ['200 with a JSON list', reply(200, '[{"status":"200"}]'), { failed: -3 }],
    ['200 with a bare JSON text', reply(200, '"ok"'), { failed: -3 }],
    ['200 with JSON null', reply(200, 'null'), { failed: -3 }],
    ['404', reply(404, 'not found', 'text/plain'), { failed: 404 }],
    ['500 with a JSON envelope', reply(500, '{"status":"500","message":"服务器错误"}'), { failed: 500 }],
  ])('%s', async (_case, serverBehaviour, expected) => {
    behaviour = serverBehaviour;
    expect(await send(client(), 'get', 'v1/home?source=android')).toEqual([expected]);
  });

  test('a refused port gives 666', async () => {
    // Opening and closing a server yields a port number on which nothing listens any more.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    expect(await send(client(5000, `http://127.0.0.1:${port}/`), 'get', 'v1/home?source=android')).toEqual([{ failed: 666 }]);
  });

  test('a server that takes the connection and never answers gives the time-out code', async () => {
    // The response is never ended, so the client's own 200 ms timer is what finishes the request.
    behaviour = () => undefined;
    expect(await send(client(200), 'get', 'v1/home?source=android')).toEqual([{ failed: -2 }]);
  });

  test('a connection dropped without a reply gives 666', async () => {
    // The error then carries neither a response nor the time-out code, which leaves the fallback
    // 666.
    behaviour = (req) => req.socket.destroy();
    expect(await send(client(), 'post', 'v1/auth?source=android', { phone: '1' })).toEqual([{ failed: 666 }]);
  });
});

describe('what goes out', () => {
  // The path already has a query, so parameters are joined with `&` rather than `?`. Names and
  // values are percent-encoded, which keeps the `&` and `=` inside `k&=/ 键` from splitting the
  // value. The long id is 2^53 + 1: as a plain number it would round to 9007199254740992.
  test.each<[string, RequestParams | null | undefined, string]>([
    ['no parameters', undefined, '/v1/getGoodsDtl?source=android'],
    ['an empty map', {}, '/v1/getGoodsDtl?source=android'],
    ['pairs in map order after source', { apiKey: 'k&=/ 键', id: '7' }, '/v1/getGoodsDtl?source=android&apiKey=k%26%3D%2F%20%E9%94%AE&id=7'],
    ['a parameter without a value as its bare name', { addressId: null, n: 2 }, '/v1/getGoodsDtl?source=android&addressId&n=2'],
    ['a decoded id with its digits', { id: new LosslessNumber('9007199254740993') }, '/v1/getGoodsDtl?source=android&id=9007199254740993'],
  ])('GET with %s', async (_case, params, url) => {
    await send(client(), 'get', 'v1/getGoodsDtl?source=android', params);
    expect(received.map((r) => [r.method, r.url])).toEqual([['GET', url]]);
  });

  test('a POST body keeps the JSON types, the nulls and exact big ids', async () => {
    await send(client(), 'post', 'v1/addCart?source=android', {
      goodsId: '12',
      number: 1,
      id: new LosslessNumber('9007199254740993'),
      addressId: null,
    });
    // The text is compared unparsed, because parsing it with `JSON.parse` would round the id and
    // hide a lost digit.
    expect(received[0].body).toBe('{"goodsId":"12","number":1,"id":9007199254740993,"addressId":null}');
    expect(received[0].headers['content-type']).toBe('application/json; charset=utf-8');
  });

  test('a POST without parameters has no body', async () => {
    // An empty map counts as no parameters, so not even `{}` is sent.
    await send(client(), 'post', 'v1/checkin?source=android', {});
    expect(received[0].body).toBe('');
  });

  test('every request carries the version and the fixed Authorization value', async () => {
    await send(client(), 'get', 'v1/home?source=android');
    await send(client(), 'post', 'v1/auth?source=android', { phone: '1' });
    // Node lower-cases incoming header names, hence `authorization` here for the `Authorization`
    // that was sent.
    expect(received.map((r) => [r.headers.version, r.headers.authorization])).toEqual([
      ['2.0.9', '_qirvu'],
      ['2.0.9', '_qirvu'],
    ]);
  });
});

describe('callbacks', () => {
  test('an exception in the success callback goes to the uncaught-error handler as two lines, never to the failure callback', async () => {
    const failure = jest.fn();
    await new Promise<void>((resolve) => {
      client().get('v1/home?source=android', null, () => {
        // Scheduled before the throw, since nothing after it would run. The 30 ms leave time for a
        // wrong call of `failure` to show up.
        setTimeout(resolve, 30);
        throw new SyntaxError('Unexpected token < in JSON');
      }, failure);
    });
    expect(failure).not.toHaveBeenCalled();
    // The ordinary request log is in `lines` too, so only the entries about the error are kept.
    const errorLines = lines.filter((line) => line.includes('SyntaxError'));
    expect(errorLines[0]).toBe('SyntaxError: Unexpected token < in JSON');
    // The second entry is the stack: a single printed string with line breaks in it.
    expect(errorLines[1]).toMatch(/^SyntaxError: Unexpected token < in JSON\n\s+at /);
  });

  test('a request without callbacks completes quietly', async () => {
    client().get('v1/home?source=android', null);
    // With no callback to wait for, a fixed pause gives the request time to finish.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(received).toHaveLength(1);
  });
});

describe('the request log', () => {
  test('never shows the API key or the Authorization value', async () => {
    Config.DEBUG = true;
    // The key travels both ways, in the query of the request and in the body of the reply, so both
    // forms of masking are exercised.
    behaviour = reply(200, '{"status":"200","api_key":"sk-live-123456","user_id":15}');
    const dio = client();
    await send(dio, 'get', 'v1/auth?source=android', { apiKey: 'sk-live-123456', id: '7' });
    const log = lines.join('\n');
    expect(log).toContain('v1/auth?source=android&apiKey=');
    // Shows that the body really was logged; without this the checks for missing secrets could
    // pass on an empty log.
    expect(log).toContain('"user_id":15');
    expect(log).not.toContain('sk-live-123456');
    expect(log).not.toContain('_qirvu');
  });

  test('with the debug flag a failure prints its four lines, headers masked, before the failure callback', async () => {
    Config.DEBUG = true;
    behaviour = reply(500, '{}');
    let linesAtCallback: string[] = [];
    await new Promise<void>((resolve) => {
      client().post('v1/auth?source=android', { apiKey: 'sk-live-123456' }, undefined, () => {
        // A copy taken inside the callback, so lines printed after it cannot count.
        linesAtCallback = [...lines];
        resolve();
      });
    });
    // The request and reply log comes first; the four debug lines are the last ones before the
    // callback.
    const tail = linesAtCallback.slice(-4);
    expect(tail[0]).toMatch(/^请求异常: /);
    // This is the path as the caller gave it, without the base address.
    expect(tail[1]).toBe('请求异常url: v1/auth?source=android');
    expect(tail[2]).toMatch(/^请求头: .*"version":"2.0.9"/);
    expect(tail[3]).toBe('method: post');
    expect(linesAtCallback.join('\n')).not.toMatch(/_qirvu|sk-live-123456/);
  });

  test('without the debug flag a failure prints only the request log', async () => {
    behaviour = reply(500, '{}');
    await send(client(), 'get', 'v1/home?source=android');
    // The general `request failed` line is still printed; only the debug lines must be absent.
    expect(lines.some((line) => line.startsWith('请求异常'))).toBe(false);
  });
});
