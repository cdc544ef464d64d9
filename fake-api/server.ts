// The mall's remote JSON API, played on loopback for development and tests: HTTP, CORS, the app's
// header check, request recording, scripted replies and the control endpoints. What each endpoint
// answers lives in routes/, the data in fixtures/ and state.ts.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { imageName, renderImage } from './images';
import { decodeJson, encodeJson, isLosslessNumber, isPlainObject } from './json';
import { boundaryOf, type MultipartPart, parseMultipart } from './multipart';
import { routes } from './routes';
import type { ApiContext, Params } from './routing';
import { MallState } from './state';

export type RecordedRequest = {
  method: string;
  /** Without the leading slash, e.g. "v1/auth". */
  path: string;
  /** The name after "v1/", e.g. "auth". */
  endpoint: string;
  /**
   * Built from the parsed search parameters, so a repeated name keeps its last value: a=1&a=2 is
   * recorded as { a: "2" }, while rawQuery still shows both.
   */
  query: Record<string, string>;
  rawQuery: string;
  /** Lower-case names. */
  headers: Record<string, string>;
  /** The parsed JSON body (integers beyond 2^53 as LosslessNumber), or null. */
  body: unknown;
  /**
   * The body decoded as UTF-8. Bytes that are not valid UTF-8 turn into replacement characters, so
   * the text of an uploaded file here is not byte-exact.
   */
  rawBody: string;
  /** The parts of a multipart body in the order sent: text fields with their text, files with their size. */
  parts?: RecordedPart[];
  /**
   * Milliseconds since the epoch, taken once the whole body has been read and before any scripted
   * delay.
   */
  at: number;
};

export type RecordedPart = { name: string; filename?: string; contentType?: string; size: number; text?: string };

/**
 * Leaves the raw bytes out of the record, so listing the requests as JSON does not carry whole
 * buffers. The size counts bytes, not characters: a text field holding "中" has size 3.
 */
function recordedPart(part: MultipartPart): RecordedPart {
  const { data, ...described } = part;
  return part.filename === undefined ? { ...described, size: data.length, text: data.toString('utf8') } : { ...described, size: data.length };
}

/**
 * When several fields are set, drop wins over any body, then malformed over rawBody over body.
 * With none of them the reply is an empty body under the given status.
 */
export type ScriptedReply = {
  /** HTTP status; 200 unless given. */
  status?: number;
  /**
   * Waited before the first byte of the reply, and before a drop too. With processed, the real
   * work is already done when the wait begins.
   */
  delayMs?: number;
  /** Sent as JSON. */
  body?: unknown;
  /** Sent as it is. */
  rawBody?: string;
  contentType?: string;
  /** A body of broken JSON with invalid UTF-8 bytes inside. */
  malformed?: boolean;
  /** The connection is destroyed without any reply. */
  drop?: boolean;
  /**
   * The request is served as usual first (a payment is made, a withdrawal leaves the balance); the
   * answer it would get is thrown away and this reply goes instead: a reply lost after the work was done.
   */
  processed?: boolean;
};

export type FakeApi = {
  /** The base URL, ending in "/", e.g. http://127.0.0.1:4010/. */
  url: string;
  port: number;
  close(): Promise<void>;
  requests(): RecordedRequest[];
  clearRequests(): void;
  /** Queues replies for an endpoint name; each request to it takes the next one, then normal service resumes. */
  script(endpoint: string, replies: ScriptedReply[]): void;
  /** Fixtures, scripts and recorded requests back to the start. */
  reset(): void;
  /** The API keys the sign-ins of the member with this phone number got, oldest first. */
  memberKeys(phone: string): string[];
};

export type FakeApiOptions = { port?: number; host?: string; authorization?: string; quiet?: boolean };

export const API_VERSION = '2.0.9';
export const DEFAULT_AUTHORIZATION = '_devkey';
/**
 * The limit itself still passes: a body of 2097152 bytes is read, and one byte more is refused.
 */
const MAX_BODY_BYTES = 2 * 1024 * 1024;
const JSON_TYPE = 'application/json; charset=utf-8';

/**
 * The app's own version and authorization headers make a browser ask with a preflight first, so
 * both must be listed here. The browser may remember that answer for 600 seconds.
 */
const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS, DELETE',
  'Access-Control-Allow-Headers': 'version, authorization, content-type',
  'Access-Control-Max-Age': '600',
};

/** Broken JSON with bytes that are no UTF-8: a lone continuation byte, an invalid lead byte, a cut sequence. */
const MALFORMED_BODY = Buffer.concat([
  Buffer.from('{"status":"200","message":"', 'utf8'),
  Buffer.from([0x80, 0xff, 0xfe, 0xe4, 0xb8]),
  Buffer.from('","data":[{"goods_id":', 'utf8'),
]);

/**
 * Doubles as the list of known field names, so a misspelt one such as "delay" is reported instead
 * of being ignored. A new ScriptedReply field needs an entry here, or scripts that use it are
 * refused.
 */
const SCRIPT_FIELDS: Record<string, (value: unknown) => boolean> = {
  status: (value) => Number.isInteger(value) && (value as number) >= 100 && (value as number) <= 599,
  // NaN fails the comparison with 0, and Infinity fails the finite check.
  delayMs: (value) => typeof value === 'number' && value >= 0 && Number.isFinite(value),
  // Any value will do, null included: serveScripted treats only undefined as "no body".
  body: () => true,
  rawBody: (value) => typeof value === 'string',
  contentType: (value) => typeof value === 'string',
  malformed: (value) => typeof value === 'boolean',
  drop: (value) => typeof value === 'boolean',
  processed: (value) => typeof value === 'boolean',
};

/** Why a scripted reply cannot be served, or undefined when it can. */
function scriptProblem(reply: unknown): string | undefined {
  if (!isPlainObject(reply)) return 'each reply must be an object';
  for (const [name, value] of Object.entries(reply)) {
    const check = SCRIPT_FIELDS[name];
    if (!check) return `unknown reply field "${name}"`;
    if (!check(value)) return `bad value for reply field "${name}"`;
  }
  return undefined;
}

function headersOf(request: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    if (value !== undefined) headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

/**
 * Resolves with undefined when the body is over the limit and rejects when the stream fails. Only
 * the first settlement counts, so an end or error event after the limit was passed changes
 * nothing.
 */
function readBody(request: IncomingMessage): Promise<Buffer | undefined> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        resolve(undefined);
        request.destroy();
        return;
      }
      chunks.push(chunk);
    });
    // The chunks are joined as bytes before anyone decodes them, so a multi-byte character split
    // between two chunks survives.
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

/**
 * The wrapper object tells a failed parse from a valid null: the text "null" gives { value: null
 * }, broken JSON gives undefined.
 */
function parseJson(text: string): { value: unknown } | undefined {
  try {
    return { value: decodeJson(text) };
  } catch {
    return undefined;
  }
}

/**
 * Uses only writeHead and end, the two methods DISCARDED_RESPONSE imitates; calling anything else
 * on the response here would break processed replies. The extra headers are spread last and so win
 * over the defaults.
 */
function send(response: ServerResponse, status: number, body: string | Buffer, contentType = JSON_TYPE, extra: Record<string, string> = {}): void {
  response.writeHead(status, { ...CORS_HEADERS, 'Content-Type': contentType, ...extra });
  response.end(body);
}

function sendJson(response: ServerResponse, status: number, value: unknown): void {
  send(response, status, encodeJson(value));
}

/** A request to /v1/ as read off the wire, before any check. */
type IncomingApiRequest = {
  url: URL;
  endpoint: string;
  headers: Record<string, string>;
  rawBody: Buffer;
  text: string;
  boundary: string | undefined;
  /**
   * Undefined both for a body that is not multipart and for a multipart body that could not be
   * split; boundary tells the two apart.
   */
  parts: MultipartPart[] | undefined;
  /**
   * Undefined for a blank body, for a multipart one and for broken JSON. serveRoute looks at text
   * to tell blank from broken.
   */
  parsed: { value: unknown } | undefined;
};

/** Takes the answer of a request whose real reply is replaced by a scripted one. */
const DISCARDED_RESPONSE = { writeHead: () => DISCARDED_RESPONSE, end: () => DISCARDED_RESPONSE } as unknown as ServerResponse;

function baseUrlOf(host: string, port: number): string {
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}/`;
}

/**
 * Resolves once the server is listening and rejects if it cannot listen, for instance on a port
 * already taken. State, scripts and records belong to the one call, so several servers can run
 * side by side.
 */
export async function startFakeApi(options: FakeApiOptions = {}): Promise<FakeApi> {
  const host = options.host ?? '127.0.0.1';
  const authorization = options.authorization ?? DEFAULT_AUTHORIZATION;
  const quiet = options.quiet ?? false;

  // Replaced as a whole by reset(), so code that outlives a request must read it through the
  // context's getter rather than keep a reference.
  let state = new MallState();
  const recorded: RecordedRequest[] = [];
  const scripts = new Map<string, ScriptedReply[]>();
  // Delays still running, kept so that close() can cancel them.
  const timers = new Set<NodeJS.Timeout>();
  const sockets = new Set<Socket>();
  // Empty until the server listens, because a port of 0 becomes a real number only then. The image
  // function reads it at call time and so gets the final value.
  let baseUrl = '';

  const context: ApiContext = {
    get state() {
      return state;
    },
    image: (kind, key, variant) => `${baseUrl}images/${imageName(kind, key, variant)}`,
  };

  function log(line: string): void {
    if (!quiet) process.stdout.write(`${line}\n`);
  }

  // If close() clears the timer, the promise stays pending and the reply waiting on it is not
  // sent.
  function sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });
  }

  // Checks the whole list before storing anything, so one bad reply leaves the queue as it was.
  function queueScript(endpoint: string, replies: ScriptedReply[]): void {
    if (endpoint === '') throw new Error('script: endpoint name is empty');
    for (const reply of replies) {
      const problem = scriptProblem(reply);
      if (problem) throw new Error(`script(${endpoint}): ${problem}`);
    }
    // Appends to what is still queued. The new array also keeps serveApi's shift() from emptying
    // the caller's own list.
    scripts.set(endpoint, [...(scripts.get(endpoint) ?? []), ...replies]);
  }

  // Replies already waiting in sleep() are not cancelled and still go out afterwards.
  function reset(): void {
    state = new MallState();
    scripts.clear();
    recorded.length = 0;
  }

  async function serveScripted(request: IncomingMessage, response: ServerResponse, reply: ScriptedReply): Promise<string> {
    if (reply.delayMs) await sleep(reply.delayMs);
    // The header promises 64 bytes but only the 10 of {"status": follow, so the client sees a body
    // cut short. Writing to the socket directly bypasses send(), so this reply has no CORS
    // headers.
    if (reply.drop) {
      // The connection breaks in the middle of a reply. A connection closed before any byte would
      // not do: browsers silently resend a request whose kept-alive connection closes unanswered.
      request.socket.end('HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 64\r\n\r\n{"status":', () =>
        request.socket.destroy(),
      );
      return 'dropped';
    }
    const status = reply.status ?? 200;
    let body: string | Buffer = '';
    if (reply.malformed) body = MALFORMED_BODY;
    else if (reply.rawBody !== undefined) body = reply.rawBody;
    else if (reply.body !== undefined) body = encodeJson(reply.body);
    send(response, status, body, reply.contentType ?? JSON_TYPE);
    return `${status} (scripted)`;
  }

  // Records the request before any check or script, so refused requests show up in the list as
  // well. An unprocessed scripted reply goes out without the header, source and method checks.
  async function serveApi(request: IncomingMessage, response: ServerResponse, url: URL, rawBody: Buffer): Promise<string> {
    const endpoint = url.pathname.slice('/v1/'.length);
    const headers = headersOf(request);
    const text = rawBody.toString('utf8');
    const boundary = boundaryOf(headers['content-type'] ?? '');
    const parts = boundary === undefined ? undefined : parseMultipart(rawBody, boundary);
    // Multipart bodies are not tried as JSON, and a body of whitespace alone counts as no body.
    const parsed = text.trim() === '' || boundary !== undefined ? undefined : parseJson(text);
    recorded.push({
      method: request.method ?? '',
      path: url.pathname.slice(1),
      endpoint,
      query: Object.fromEntries(url.searchParams),
      rawQuery: url.search.slice(1),
      headers,
      body: parsed ? parsed.value : null,
      rawBody: text,
      ...(parts ? { parts: parts.map(recordedPart) } : {}),
      at: Date.now(),
    });

    const incoming = { url, endpoint, headers, rawBody, text, boundary, parts, parsed };
    // Takes the front reply off the queue even if the request would have failed the normal checks.
    // Preflights are answered in handle() and use none up.
    const scripted = scripts.get(endpoint)?.shift();
    if (scripted?.processed) {
      // Runs the normal checks and the handler to the end before any scripted delay or drop, so
      // changes to the state are already visible while the client waits. The log then reads, for
      // example, "dropped after 200".
      const outcome = serveRoute(request, DISCARDED_RESPONSE, incoming);
      return `${await serveScripted(request, response, scripted)} after ${outcome}`;
    }
    if (scripted) return serveScripted(request, response, scripted);
    return serveRoute(request, response, incoming);
  }

  // The order of checks decides which error a client sees: app headers, source, endpoint, method,
  // then parameters. An unknown endpoint called without the app headers therefore gets 401, not
  // 404.
  function serveRoute(request: IncomingMessage, response: ServerResponse, incoming: IncomingApiRequest): string {
    const { url, endpoint, headers, rawBody, text, boundary, parts, parsed } = incoming;
    // The own-property test keeps a path such as /v1/constructor from finding something inherited
    // from Object.prototype.
    const route = Object.hasOwn(routes, endpoint) ? routes[endpoint] : undefined;
    if (!route?.withoutAppHeaders && (headers.version !== API_VERSION || headers.authorization !== authorization)) {
      sendJson(response, 401, { status: '401', message: '接口认证失败' });
      return '401 (headers)';
    }
    // The source must be the first query parameter, spelt exactly so: ?page=1&source=android is
    // refused, as is an empty query.
    if (url.search.slice(1).split('&')[0] !== 'source=android') {
      sendJson(response, 400, { status: '400', message: '缺少来源参数' });
      return '400 (source)';
    }
    if (!route) {
      sendJson(response, 404, { status: '404', message: '接口不存在' });
      return '404';
    }
    if (request.method !== route.method) {
      send(response, 405, encodeJson({ status: '405', message: '请求方式错误' }), JSON_TYPE, { Allow: `${route.method}, OPTIONS` });
      return '405';
    }

    // Stays empty for a POST without a body, and for a multipart content type in which no boundary
    // was found.
    let params: Params = {};
    // The values are strings and include source itself; a body sent with a GET is ignored.
    if (route.method === 'GET') {
      params = Object.fromEntries(url.searchParams);
    } else if (boundary !== undefined) {
      if (!parts) {
        sendJson(response, 400, { status: '400', message: '请求参数格式错误' });
        return '400 (multipart)';
      }
      // The text fields are the parameters; the files reach the handler as parts.
      params = Object.fromEntries(parts.filter((part) => part.filename === undefined).map((part) => [part.name, part.data.toString('utf8')]));
    } else if (parsed && !(headers['content-type'] ?? '').startsWith('multipart/')) {
      if (!isPlainObject(parsed.value)) {
        sendJson(response, 400, { status: '400', message: '请求参数格式错误' });
        return '400 (body)';
      }
      params = parsed.value;
    } else if (!parsed && text.trim() !== '' && !(headers['content-type'] ?? '').startsWith('multipart/')) {
      sendJson(response, 400, { status: '400', message: '请求参数格式错误' });
      return '400 (body)';
    }

    // Whatever the handler returns goes out under HTTP 200, so a refusal of its own can only show
    // in the body. If it throws, the rejection ends up in the 500 reply of the request listener.
    const reply = route.handle({ method: route.method, endpoint, params, headers, rawBody, parts: parts ?? [] }, context);
    sendJson(response, 200, reply);
    return '200';
  }

  function serveImage(response: ServerResponse, url: URL): string {
    // Accepts a single path segment and captures it without its ending; /images/a/b.png does not
    // match and gets 404.
    const match = /^\/images\/([^/]+)\.png$/.exec(url.pathname);
    const png = match ? renderImage(match[1]) : undefined;
    if (!png) {
      send(response, 404, 'no such image', 'text/plain; charset=utf-8');
      return '404';
    }
    send(response, 200, png, 'image/png', { 'Cache-Control': 'public, max-age=86400' });
    return '200';
  }

  // Control calls need no app headers and do not appear among the recorded requests, since only
  // serveApi adds to that list.
  function serveControl(request: IncomingMessage, response: ServerResponse, url: URL, rawBody: Buffer): string {
    const action = `${request.method} ${url.pathname}`;
    switch (action) {
      case 'GET /__control/requests':
        sendJson(response, 200, recorded);
        return '200';
      case 'DELETE /__control/requests':
        recorded.length = 0;
        send(response, 204, '');
        return '204';
      case 'POST /__control/reset':
        reset();
        send(response, 204, '');
        return '204';
      case 'POST /__control/script': {
        const parsed = parseJson(rawBody.toString('utf8'));
        // Broken JSON becomes undefined here and is refused together with a wrong shape.
        const value = parsed?.value;
        if (!isPlainObject(value) || typeof value.endpoint !== 'string' || !Array.isArray(value.replies)) {
          sendJson(response, 400, { error: 'expected {"endpoint": "...", "replies": [...]}' });
          return '400';
        }
        // queueScript throws on a bad reply, and its message is returned with the 400. An entry
        // that is no object is passed on unchanged so that this check can name it.
        try {
          // Numbers were read losslessly; the reply settings themselves are plain numbers.
          const replies = value.replies.map((reply: unknown) =>
            isPlainObject(reply)
              ? Object.fromEntries(Object.entries(reply).map(([name, field]) => [name, name === 'body' ? field : plainNumber(field)]))
              : reply,
          );
          queueScript(value.endpoint, replies as ScriptedReply[]);
        } catch (error) {
          sendJson(response, 400, { error: error instanceof Error ? error.message : String(error) });
          return '400';
        }
        send(response, 204, '');
        return '204';
      }
      // A known path with the wrong method lands here too, such as GET /__control/reset.
      default:
        sendJson(response, 404, { error: `no control action ${action}` });
        return '404';
    }
  }

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<string> {
    const url = new URL(request.url ?? '/', 'http://fake-api.invalid');
    // Answered before any check, because a browser's preflight does not carry the version and
    // authorization values themselves.
    if (request.method === 'OPTIONS') {
      send(response, 204, '');
      return '204 (preflight)';
    }
    const rawBody = await readBody(request);
    if (rawBody === undefined) {
      sendJson(response, 413, { status: '413', message: '请求内容过大' });
      return '413';
    }
    if (url.pathname.startsWith('/v1/')) return serveApi(request, response, url, rawBody);
    if (url.pathname.startsWith('/__control/')) return serveControl(request, response, url, rawBody);
    if (url.pathname.startsWith('/images/') && request.method === 'GET') return serveImage(response, url);
    sendJson(response, 404, { status: '404', message: '接口不存在' });
    return '404';
  }

  const server = createServer((request, response) => {
    const started = Date.now();
    handle(request, response).then(
      (outcome) => log(`${request.method} ${request.url} -> ${outcome} ${Date.now() - started}ms`),
      (error: unknown) => {
        if (!quiet) console.error('fake API: request failed', error);
        // Once headers are out the status can no longer change, so the connection is broken off
        // instead.
        if (!response.headersSent) sendJson(response, 500, { status: '500', message: '服务器内部错误' });
        else response.destroy();
      },
    );
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      // Left in place, this listener would swallow the first later server error, as the promise is
      // already settled.
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  baseUrl = baseUrlOf(host, port);

  return {
    url: baseUrl,
    port,
    // The order matters: cancel the delays, stop accepting connections, then destroy the open
    // sockets. The server's close callback waits for existing connections to end, so a client
    // holding one open could otherwise stall it.
    close: () =>
      new Promise<void>((resolve, reject) => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        server.close((error) => (error ? reject(error) : resolve()));
        for (const socket of sockets) socket.destroy();
      }),
    // A copy of the list, so a later clear does not empty what the caller holds; the records
    // inside are shared.
    requests: () => [...recorded],
    clearRequests: () => {
      recorded.length = 0;
    },
    script: queueScript,
    reset,
    // Reads the current state, so after a reset the earlier keys are gone. An unknown phone number
    // gives an empty list.
    memberKeys: (phone) => {
      const member = state.memberByPhone(phone);
      return member ? state.keysOf(member) : [];
    },
  };
}

/**
 * Lets number fields pass the type checks in SCRIPT_FIELDS. Large integers may be rounded by the
 * conversion, which is why the reply's body field is not sent through it.
 */
function plainNumber(value: unknown): unknown {
  return isLosslessNumber(value) ? Number(value.value) : value;
}
