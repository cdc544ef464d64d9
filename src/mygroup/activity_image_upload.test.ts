/** @jest-environment node */
import { type FakeApi, startFakeApi } from '../../fake-api/server';
import type { AppendFormFile } from '../platform/form_file.types';
import { postUploadForm, uploadFileName, uploadForm } from './activity_image_upload';

// The upload against the fake API, as the browser build sends it: the picture's bytes in a Blob part.
const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex');

/**
 * Stands in for the platform's way of attaching a file: the bytes are fixed in advance and the uri
 * is ignored. The neutral content type says nothing about the picture, so the server has only the
 * bytes and the file name to go by.
 */
function appendBytes(bytes: Buffer): AppendFormFile {
  return async (form, field, _uri, fileName) => {
    form.append(field, new Blob([new Uint8Array(bytes)], { type: 'application/octet-stream' }), fileName);
  };
}

let api: FakeApi;
let apiKey: string;

// Port 0 lets the system pick a free port, so the address must be read from api.url. One server
// serves all the tests.
beforeAll(async () => {
  api = await startFakeApi({ port: 0, authorization: '_testkey', quiet: true });
});

afterAll(() => api.close());

// Signing in comes after the reset, so the key belongs to the state in which the test runs.
beforeEach(async () => {
  api.reset();
  const reply = await fetchJson('auth', { phone: '13800138000', password: 'abc12345' });
  apiKey = String(reply.api_key);
});

/**
 * Sends JSON with the app's headers through Node's own http module, apart from the upload code
 * under test. It resolves whatever the HTTP status is, so tests can read a refusal from the body.
 */
async function fetchJson(endpoint: string, body: Record<string, unknown>): Promise<Record<string, unknown>> {
  const { request } = await import('node:http');
  return new Promise((resolve, reject) => {
    const req = request(`${api.url}v1/${endpoint}?source=android`, {
      method: 'POST',
      headers: { version: '2.0.9', authorization: '_testkey', 'content-type': 'application/json; charset=utf-8' },
    });
    req.on('response', (res) => {
      // Chunks are joined before decoding, since a Chinese character takes several bytes in UTF-8
      // and may be split between two of them.
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')) as Record<string, unknown>));
    });
    req.on('error', reject);
    req.end(JSON.stringify(body));
  });
}

/**
 * The default key is evaluated at each call and so is the current test's. An empty string passed
 * in is kept, because defaults replace only undefined.
 */
async function upload(bytes: Buffer, key = apiKey, name = 'photo.jpg'): Promise<Record<string, unknown>> {
  const body = await postUploadForm(await uploadForm(key, `blob:http://127.0.0.1/${name}`, name, appendBytes(bytes)), api.url, 5000);
  return JSON.parse(body) as Record<string, unknown>;
}

test('the server receives "apiKey" then "file" as plain bytes, without the app\'s "version" and "Authorization" headers', async () => {
  const reply = await upload(PNG);
  expect(reply).toMatchObject({ status: '200', message: '上传成功' });
  // The part is called photo.jpg, yet the stored name ends in .png: the extension does not come
  // from the name sent.
  expect(reply.thumbName).toMatch(/^activity\/[0-9a-f]{16}\.png$/);
  const received = api.requests().filter((request) => request.endpoint === 'uploadActivityImg');
  expect(received).toHaveLength(1);
  expect(received[0].method).toBe('POST');
  expect(received[0].rawQuery).toBe('source=android');
  expect(received[0].headers['content-type']).toMatch(/^multipart\/form-data; ?boundary=/);
  // Node lower-cases the names of incoming headers, hence the lower-case lookups.
  expect(received[0].headers.version).toBeUndefined();
  expect(received[0].headers.authorization).toBeUndefined();
  // Comparing the whole array fixes the order of the parts as well as their content, and rules out
  // a third one.
  expect(received[0].parts).toEqual([
    { name: 'apiKey', size: apiKey.length, text: apiKey },
    { name: 'file', filename: 'photo.jpg', contentType: 'application/octet-stream', size: PNG.length },
  ]);
});

// The table is built while the file loads, before beforeEach has obtained a key, so undefined
// stands for "use the current one". In the last row the 1,048,576 added bytes fill 1 MB by
// themselves, and the picture's own bytes in front carry it over.
test.each<[string, Buffer, string | undefined, string]>([
  ['signed out', PNG, '', '请先登录'],
  ['not a picture', Buffer.from('%PDF-1.7 not a picture'), undefined, '只能上传图片文件'],
  ['over 1 MB', Buffer.concat([PNG, Buffer.alloc(1024 * 1024)]), undefined, '图片不能超过1MB'],
])('the server refuses a picture %s', async (_case, bytes, key, message) => {
  // Only undefined falls back to the key; the empty string of the signed-out row passes through ??
  // unchanged.
  expect(await upload(bytes, key ?? apiKey)).toMatchObject({ message });
});

test('an upload that outlasts the time-out fails instead of hanging', async () => {
  // The scripted reply would be a success, but it comes after 3000 ms against a limit of 300, so
  // the time-out alone can make the call fail. ECONNABORTED is the code axios gives it.
  api.script('uploadActivityImg', [{ delayMs: 3000, body: { status: '200', thumbName: 'late.png' } }]);
  await expect(postUploadForm(await uploadForm(apiKey, 'blob:x', 'a.png', appendBytes(PNG)), api.url, 300)).rejects.toMatchObject({ code: 'ECONNABORTED' });
});

test('only an uploaded name can be published', async () => {
  const { thumbName } = await upload(PNG);
  // Both calls send the same form except for the picture's name, so the different outcomes can
  // only come from that name.
  const publish = (name: unknown) =>
    fetchJson('publishGroup', { groupName: '年货节', desc: '三人成团', type: 'G2', groupJson: '["3-3-2"]', thumbName: name, apiKey });
  expect(await publish('activity/made-up.png')).toMatchObject({ status: '400', message: '请上传图片' });
  expect(await publish(thumbName)).toMatchObject({ status: '200' });
});

// In the first case the text after the last slash already has an extension and is kept. In the
// second it is 0b6c2d1e-77aa, which has none, so ".jpg" is added.
test.each<[string, string]>([
  ['file:///data/user/0/cache/ImageManipulator/5E3A.jpg', '5E3A.jpg'],
  ['blob:http://127.0.0.1:8081/0b6c2d1e-77aa', '0b6c2d1e-77aa.jpg'],
])('the file name of %s is %s', (uri, name) => expect(uploadFileName(uri)).toBe(name));
