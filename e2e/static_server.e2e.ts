// The server the browser tests and `npm start` use: it must never answer with a file outside the export.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { startStaticServer, type StaticServer } from '../scripts/static_server.mjs';

/**
 * Holds just the parts of a reply the tests compare, so a deepEqual on the whole object isn't
 * disturbed by other headers.
 */
type Reply = { status: number; contentType: string; body: string };

/** A raw request: the path goes out exactly as written, "../" and all. */
function get(server: StaticServer, rawPath: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Reply> {
  // Settles on the response's "end" with any status, so a 404 resolves too; it rejects only when
  // the request itself fails.
  return new Promise((resolve, reject) => {
    // The path is passed as a plain string and not through a URL object, whose parsing would
    // resolve the ".." segments before they were sent.
    const req = request({ host: '127.0.0.1', port: server.port, path: rawPath, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      // The chunks are joined before decoding, so a UTF-8 character split between two of them
      // still reads correctly.
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          contentType: String(res.headers['content-type'] ?? ''),
          body: Buffer.concat(chunks).toString('utf8'),
        }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

describe('static server', () => {
  let workDir = '';
  let server: StaticServer;

  // The root is the "export" folder inside workDir, and secret.txt lies beside that folder,
  // exactly one ".." above the root.
  before(async () => {
    workDir = mkdtempSync(path.join(os.tmpdir(), 'static-server-'));
    const root = path.join(workDir, 'export');
    mkdirSync(path.join(root, '_expo'), { recursive: true });
    writeFileSync(path.join(root, 'index.html'), '<html>app</html>');
    writeFileSync(path.join(root, '_expo', 'bundle.js'), 'bundle();');
    writeFileSync(path.join(root, 'logo.png'), 'png');
    writeFileSync(path.join(workDir, 'secret.txt'), 'secret');
    // The link's own path lies inside the root, so comparing path texts alone would let it
    // through; only its resolved target lies outside.
    symlinkSync(path.join(workDir, 'secret.txt'), path.join(root, 'linked.txt'));
    // Port 0 lets the system pick a free port, which get() reads back from server.port.
    server = await startStaticServer({ root, port: 0 });
  });

  after(async () => {
    await server.close();
    rmSync(workDir, { recursive: true, force: true });
  });

  test('serves files with their content types', async () => {
    assert.deepEqual(await get(server, '/_expo/bundle.js'), {
      status: 200,
      contentType: 'text/javascript; charset=utf-8',
      body: 'bundle();',
    });
    assert.equal((await get(server, '/logo.png?v=1')).contentType, 'image/png');
    assert.equal((await get(server, '/')).body, '<html>app</html>');
  });

  // Traced for "deeper": _expo, back to the root, then up to workDir, where secret.txt exists.
  for (const [name, rawPath] of [
    ['plain ..', '/../secret.txt'],
    ['encoded ..', '/%2e%2e/secret.txt'],
    ['encoded slash', '/..%2fsecret.txt'],
    ['deeper', '/_expo/../../secret.txt'],
    ['a symbolic link out of the export', '/linked.txt'],
  ]) {
    test(`never serves a file outside the export: ${name}`, async () => {
      const reply = await get(server, rawPath);
      // Only the body is checked: an error or the index page passes equally, as neither holds the
      // word "secret".
      assert.doesNotMatch(reply.body, /secret/);
    });
  }

  test('answers an app route with index.html and a missing asset with 404', async () => {
    assert.deepEqual(await get(server, '/detail/12'), {
      status: 200,
      contentType: 'text/html; charset=utf-8',
      body: '<html>app</html>',
    });
    // Sent without an Accept header, a missing name with an extension is a 404; the next request
    // also has a dot in its name, but asks for text/html and gets the app.
    assert.equal((await get(server, '/_expo/old-bundle.js')).status, 404);
    assert.equal((await get(server, '/some.page', { accept: 'text/html' })).body, '<html>app</html>');
  });

  test('refuses malformed paths and methods other than GET and HEAD', async () => {
    // The last escape has one hex digit instead of two, so the path can't be decoded. The next one
    // decodes, but to a NUL character, which no file name may hold.
    assert.equal((await get(server, '/%E0%A4%A')).status, 400);
    assert.equal((await get(server, '/%00index.html')).status, 400);
    assert.equal((await get(server, '/', {}, 'POST')).status, 405);
    assert.deepEqual(await get(server, '/', {}, 'HEAD'), { status: 200, contentType: 'text/html; charset=utf-8', body: '' });
  });
});
