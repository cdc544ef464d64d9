// A small static file server for a web export (dist-web, dist-e2e): `npm start` and the browser
// tests both serve the app through it. Loopback only; GET and HEAD only.
import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import path from 'node:path';

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

export function contentTypeFor(filePath) {
  return CONTENT_TYPES[path.extname(filePath).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * Maps a request path onto a file path inside `root`, or returns null when the path is malformed
 * or would leave `root` ("..", encoded or not, a NUL byte).
 */
export function resolveInside(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const candidate = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  return isInside(root, candidate) ? candidate : null;
}

function isInside(root, candidate) {
  const relative = path.relative(root, candidate);
  return relative === '' || (!relative.startsWith('..') && !path.isAbsolute(relative));
}

async function fileAt(realRoot, candidate) {
  try {
    const info = await stat(candidate);
    const file = info.isDirectory() ? path.join(candidate, 'index.html') : candidate;
    const fileInfo = info.isDirectory() ? await stat(file) : info;
    if (!fileInfo.isFile()) return null;
    // A symbolic link inside the export must not lead out of it either.
    const real = await realpath(file);
    return isInside(realRoot, real) ? { path: real, size: fileInfo.size } : null;
  } catch {
    return null;
  }
}

/**
 * A route of the app (/detail/12) has no file: it gets index.html so the app opens on that route.
 * A missing asset (/_expo/static/js/x.js) stays a 404 so a stale bundle name is not answered with HTML.
 */
function wantsAppPage(request, urlPath) {
  const accept = request.headers.accept ?? '';
  return accept.includes('text/html') || path.posix.extname(urlPath) === '';
}

function sendFile(request, response, file) {
  const isIndex = path.basename(file.path) === 'index.html';
  response.writeHead(200, {
    'Content-Type': contentTypeFor(file.path),
    'Content-Length': String(file.size),
    // The bundle names carry a content hash; index.html must be fetched again after each build.
    'Cache-Control': isIndex ? 'no-cache' : 'public, max-age=3600',
    'X-Content-Type-Options': 'nosniff',
  });
  if (request.method === 'HEAD') {
    response.end();
    return;
  }
  const stream = createReadStream(file.path);
  stream.on('error', () => response.destroy());
  stream.pipe(response);
}

function sendText(response, status, text, extraHeaders = {}) {
  response.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', ...extraHeaders });
  response.end(text);
}

/**
 * Serves `root` on http://host:port/ (port 0 picks a free port).
 * @returns {Promise<{ url: string, port: number, close: () => Promise<void> }>}
 */
export async function startStaticServer({ root, port = 0, host = '127.0.0.1', quiet = true }) {
  const realRoot = await realpath(path.resolve(root));
  const indexFile = await fileAt(realRoot, path.join(realRoot, 'index.html'));
  if (!indexFile) throw new Error(`no index.html in ${realRoot}: build the web export first`);

  const server = createServer((request, response) => {
    void handle(request, response).catch(() => {
      if (!response.headersSent) sendText(response, 500, 'Internal error');
      else response.destroy();
    });
  });

  async function handle(request, response) {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      sendText(response, 405, 'Method not allowed', { Allow: 'GET, HEAD' });
      return;
    }
    const urlPath = (request.url ?? '/').split(/[?#]/, 1)[0] || '/';
    const candidate = resolveInside(realRoot, urlPath);
    if (candidate === null) {
      sendText(response, 400, 'Bad request');
      return;
    }
    const file = await fileAt(realRoot, candidate);
    if (file) {
      sendFile(request, response, file);
    } else if (wantsAppPage(request, urlPath)) {
      const index = await fileAt(realRoot, path.join(realRoot, 'index.html'));
      if (index) sendFile(request, response, index);
      else sendText(response, 404, 'Not found');
    } else {
      sendText(response, 404, 'Not found');
    }
    if (!quiet) console.log(`${request.method} ${urlPath} ${response.statusCode}`);
  }

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(undefined);
    });
  });
  const address = server.address();
  const boundPort = typeof address === 'object' && address !== null ? address.port : port;
  return {
    url: `http://${host}:${boundPort}/`,
    port: boundPort,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
