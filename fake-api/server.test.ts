/** @jest-environment node */
import { request as httpRequest } from 'node:http';

import { type FakeApi, startFakeApi } from './server';

/**
 * The raw bytes are kept beside the text because decoding loses information: pictures and broken
 * UTF-8 have to be checked on the bytes.
 */
type Reply = { status: number; headers: Record<string, string | string[] | undefined>; bytes: Buffer; text: string };

// jest-expo puts Expo's own fetch in place of Node's, and it cannot reach a real server, so plain node:http.
function send(url: string, options: { method?: string; headers?: Record<string, string>; body?: string } = {}): Promise<Reply> {
  // Resolves for whatever HTTP status arrives, so a 401 or 500 is a normal result; a rejection
  // means that the connection failed.
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method: options.method ?? 'GET', headers: options.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        // Decoding waits until the chunks are joined, as a Chinese character may be split between
        // two of them.
        const bytes = Buffer.concat(chunks);
        resolve({ status: res.statusCode ?? 0, headers: res.headers, bytes, text: bytes.toString('utf8') });
      });
      res.on('error', reject);
    });
    // Covers a connection that ends before a response begins; the handler on the response covers a
    // failure while its body is read.
    req.on('error', reject);
    req.end(options.body);
  });
}

/**
 * The authorization value has to equal the one given to startFakeApi below, and the version is
 * checked as well: the table of header cases expects 401 when either differs.
 */
const APP_HEADERS = { version: '2.0.9', authorization: '_testkey', 'content-type': 'application/json; charset=utf-8' };

/**
 * One server serves the whole suite; its state is put back between tests instead of starting it
 * anew.
 */
let api: FakeApi;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why the tests build their addresses from
  // api.url.
  api = await startFakeApi({ port: 0, authorization: '_testkey', quiet: true });
});

afterAll(() => api.close());

// Also ends sessions and clears the request record, so a test has to sign in for itself and can
// count its requests from zero.
beforeEach(() => api.reset());

/**
 * Puts "source" ahead of the other pairs, since the server answers 400 when it does not come
 * first. With goodsId "12" and an empty memberId the query reads
 * "source=android&goodsId=12&memberId=".
 */
function endpointUrl(endpoint: string, query: Record<string, string> = {}): string {
  const params = new URLSearchParams(query).toString();
  return `${api.url}v1/${endpoint}?source=android${params ? `&${params}` : ''}`;
}

/**
 * Looks at the body alone, not at the HTTP status. JSON.parse rounds integers beyond 2^53, so
 * tests of such ids call send and compare the text.
 */
async function getJson(endpoint: string, query: Record<string, string> = {}): Promise<Record<string, unknown>> {
  return JSON.parse((await send(endpointUrl(endpoint, query), { headers: APP_HEADERS })).text) as Record<string, unknown>;
}

/**
 * The query still carries "source" for a POST; the body holds the remaining parameters.
 */
async function postJson(endpoint: string, body: Record<string, unknown>): Promise<Record<string, unknown>> {
  const reply = await send(endpointUrl(endpoint), { method: 'POST', headers: APP_HEADERS, body: JSON.stringify(body) });
  return JSON.parse(reply.text) as Record<string, unknown>;
}

// A browser sends the preflight without the app headers' values, so it has to be answered before
// those are checked.
test('answers the CORS preflight with the app headers allowed, and records no preflight', async () => {
  const reply = await send(endpointUrl('auth'), {
    method: 'OPTIONS',
    headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'POST', 'access-control-request-headers': 'version,authorization,content-type' },
  });
  expect(reply.status).toBe(204);
  expect(reply.headers['access-control-allow-origin']).toBe('*');
  expect(reply.headers['access-control-allow-methods']).toBe('GET, POST, OPTIONS, DELETE');
  expect(reply.headers['access-control-allow-headers']).toBe('version, authorization, content-type');
  expect(api.requests()).toEqual([]);
});

// Columns are the case name, the expected HTTP status, the headers sent and the query. The first
// two fill %s and %i in the title.
test.each<[string, number, Record<string, string>, string]>([
  ['no headers', 401, {}, '?source=android'],
  ['the wrong version', 401, { ...APP_HEADERS, version: '2.0.8' }, '?source=android'],
  ['another Authorization value', 401, { ...APP_HEADERS, authorization: '_devkey' }, '?source=android'],
  ['no source first in the query', 400, APP_HEADERS, '?red=1&source=android'],
  ['the app headers and source', 200, APP_HEADERS, '?source=android'],
])('a request with %s gets HTTP %i', async (_case, status, headers, query) => {
  const reply = await send(`${api.url}v1/getBackgroundColor${query}`, { headers });
  expect(reply.status).toBe(status);
  // The CORS header is expected on errors too; without it a browser would hide the reply from the
  // app.
  expect(reply.headers['access-control-allow-origin']).toBe('*');
  const body = JSON.parse(reply.text) as Record<string, unknown>;
  // Here the HTTP status and the status text agree, unlike a route's refusal, which travels with
  // HTTP 200.
  expect(body.status).toBe(String(status));
  expect(typeof body.message).toBe('string');
});

test('scripted replies come in order, then the endpoint answers normally again', async () => {
  // Four replies for four requests, one used up by each; the fifth request below finds the script
  // empty.
  api.script('getBackgroundColor', [{ status: 500, body: { status: '500' } }, { delayMs: 200, body: { red: '1' } }, { malformed: true }, { drop: true }]);

  expect((await send(endpointUrl('getBackgroundColor'), { headers: APP_HEADERS })).status).toBe(500);

  const started = Date.now();
  expect(await getJson('getBackgroundColor')).toEqual({ red: '1' });
  // The bound is 10 ms under the scripted 200 to allow for timer and clock rounding.
  expect(Date.now() - started).toBeGreaterThanOrEqual(190);

  const malformed = await send(endpointUrl('getBackgroundColor'), { headers: APP_HEADERS });
  expect(malformed.status).toBe(200);
  // A fatal decoder is needed to see the invalid UTF-8, because toString replaces bad bytes
  // without an error.
  expect(() => new TextDecoder('utf-8', { fatal: true }).decode(malformed.bytes)).toThrow();
  expect(() => JSON.parse(malformed.text)).toThrow();

  // A dropped connection has no status to compare; it shows as a rejection of send.
  await expect(send(endpointUrl('getBackgroundColor'), { headers: APP_HEADERS })).rejects.toThrow();

  // The normal answer mixes a number and a text on purpose of the comparison: 229 and "73" must
  // keep their types.
  expect(await getJson('getBackgroundColor')).toMatchObject({ status: '200', red: 229, green: '73' });
});

test('a reply scripted as "processed" replaces the answer of a request that was served all the same', async () => {
  const signIn = await postJson('auth', { phone: '13800138000', password: 'abc12345' });
  const apiKey = String(signIn.api_key);
  const withdrawal = { apiKey, drawType: 'alipay', account: 'kelan@example.com', name: '柯小澜', amount: '100' };
  // With "processed" the request is carried out first and then its answer is swapped, once for an
  // error and once for a dropped connection.
  api.script('withdraw', [{ processed: true, status: 500, body: { status: '500' } }, { processed: true, drop: true }]);

  const lost = await send(endpointUrl('withdraw'), { method: 'POST', headers: APP_HEADERS, body: JSON.stringify(withdrawal) });
  expect(lost.status).toBe(500);
  await expect(send(endpointUrl('withdraw'), { method: 'POST', headers: APP_HEADERS, body: JSON.stringify(withdrawal) })).rejects.toThrow();
  // Neither reply tells whether the money was taken, so the balance is read back as the evidence
  // for both withdrawals.
  expect(await getJson('getUserMoney', { apiKey })).toMatchObject({ data: 12686.5 });
});

test('a reply scripted over HTTP keeps integers beyond 2^53 exactly as written', async () => {
  // The body is written out as text because a JavaScript number literal would already have turned
  // 9007199254740993 into 9007199254740992. Control addresses are called without the app headers.
  const control = await send(`${api.url}__control/script`, {
    method: 'POST',
    body: '{"endpoint":"home","replies":[{"status":200,"body":{"goods":[{"goods_id":9007199254740993}]}}]}',
  });
  expect(control.status).toBe(204);
  const { text } = await send(endpointUrl('home'), { headers: APP_HEADERS });
  // Compared as text; parsing both sides would round them alike and hide a lost digit.
  expect(text).toBe('{"goods":[{"goods_id":9007199254740993}]}');
});

test('records each API request, in process and over HTTP, until cleared', async () => {
  await getJson('getGoodsDtl', { goodsId: '12', memberId: '' });
  await postJson('auth', { phone: '13800138000', password: 'wrong' });

  const [detail, signIn] = api.requests();
  // The query is recorded twice, decoded and as sent, so that the order of pairs and the empty
  // memberId can be checked. A GET has a null body.
  expect(detail).toMatchObject({
    method: 'GET',
    path: 'v1/getGoodsDtl',
    endpoint: 'getGoodsDtl',
    query: { source: 'android', goodsId: '12', memberId: '' },
    rawQuery: 'source=android&goodsId=12&memberId=',
    body: null,
  });
  expect(detail.headers.version).toBe('2.0.9');
  expect(signIn).toMatchObject({ method: 'POST', endpoint: 'auth', body: { phone: '13800138000', password: 'wrong' } });

  // Reading the record over HTTP does not add to it: the count stays at the two API requests.
  const overHttp = JSON.parse((await send(`${api.url}__control/requests`)).text) as unknown[];
  expect(overHttp).toHaveLength(2);
  expect((await send(`${api.url}__control/requests`, { method: 'DELETE' })).status).toBe(204);
  // The DELETE went over HTTP, yet the in-process view is empty as well, so both show one record.
  expect(api.requests()).toEqual([]);
});

test('a signed-in member adds to, changes and empties the cart; reset restores the fixtures', async () => {
  const signIn = await postJson('auth', { phone: '13800138000', password: 'abc12345' });
  expect(signIn).toMatchObject({ status: '200', user_id: 1024 });
  const apiKey = String(signIn.api_key);

  // The 401 in these cart checks is the status text in the body, which is what postJson returns.
  expect(await postJson('addCart', { goodsId: '12', apiKey: '', number: 1 })).toMatchObject({ status: '401', message: '请先登录' });
  expect(await postJson('addCart', { goodsId: '25', apiKey, number: 1 })).toMatchObject({ status: '400', message: '请选择商品规格' });
  expect(await postJson('addCart', { goodsId: '12', apiKey, number: 1 })).toMatchObject({ status: '200' });
  expect(await postJson('updateCartCnt', { cartId: '101', number: 'x', apiKey })).toMatchObject({ status: '400' });
  expect(await postJson('updateCartCnt', { cartId: '101', number: '4', apiKey })).toMatchObject({ status: '200' });
  // The tea line's cart id is 9007199254740995, beyond what a double holds.
  const tea = { cartIdsJson: '[9007199254740995]', apiKey };
  expect(await postJson('deleteCartItems', tea)).toMatchObject({ status: '200' });

  const cartText = (await send(endpointUrl('loadCart', { apiKey }), { headers: APP_HEADERS })).text;
  // Searched in the raw text, since a parsed id would be rounded and could not be told apart.
  expect(cartText).not.toContain('9007199254740995');
  const cart = JSON.parse(cartText) as { cartGroups: string[]; data: Record<string, { goods_name: string }[]>; cartData: { rec_id: unknown; goods_number: unknown }[] };
  // The tea shop's group is gone together with its single deleted line.
  expect(cart.cartGroups).toEqual(['柯澜汇自营', '山野优品生鲜馆']);
  expect(cart.data['柯澜汇自营'].map((line) => line.goods_name)).toContain('无硅油控油蓬松洗发水 500ml');
  // The quantity was sent as the text "4" and comes back as a number; the refused "x" left no
  // trace.
  expect(cart.cartData.find((entry) => entry.rec_id === 101)?.goods_number).toBe(4);

  expect(await getJson('checkSameSupplier', { cartIdsJson: '[101,"102"]', apiKey })).toMatchObject({ status: '400' });
  expect(await postJson('deleteBySupplier', { supplier: '柯澜汇自营', apiKey })).toMatchObject({ status: '200' });
  expect((await getJson('loadCart', { apiKey })).cartGroups).toEqual(['山野优品生鲜馆']);

  api.reset();
  // The old key is refused after the reset, so the restored cart can be read only after a new
  // sign-in.
  expect(await getJson('loadCart', { apiKey })).toMatchObject({ status: '401' });
  const again = String((await postJson('auth', { phone: '13800138000', password: 'abc12345' })).api_key);
  expect((await getJson('loadCart', { apiKey: again })).cartGroups).toEqual(['柯澜汇自营', '山野优品生鲜馆', '闽南茶叶专营店']);
});

test('fixture pictures are PNGs served from the base URL the server started on', async () => {
  const home = (await getJson('home')) as { banners: { path: string }[]; goods: { goods_thumb: string }[] };
  // One banner and one goods picture, both fetched without the app headers.
  for (const url of [home.banners[0].path, home.goods[0].goods_thumb]) {
    expect(url.startsWith(`${api.url}images/`)).toBe(true);
    const reply = await send(url);
    expect(reply.headers['content-type']).toBe('image/png');
    // A PNG begins with a non-ASCII byte followed by the letters "PNG", hence bytes 1 to 3.
    expect(reply.bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  }
});

/**
 * Does not check that the sign-in worked: a refusal without a key would yield the text
 * "undefined", and the next request would show it.
 */
async function signedIn(phone: string, password: string): Promise<string> {
  return String((await postJson('auth', { phone, password })).api_key);
}

test('queue refunds: one refund per won entry; a speed-up spends points and moves the entry up', async () => {
  const apiKey = await signedIn('13800138000', 'abc12345');
  expect(await postJson('refundApply', { queuedId: '2901', apiKey })).toMatchObject({ status: '200' });
  // The first application moved the entry from status 1 to 2, so the same request now fails.
  expect(await postJson('refundApply', { queuedId: '2901', apiKey })).toMatchObject({ status: '400' });
  expect(await postJson('refundApply', { queuedId: '2903', apiKey })).toMatchObject({ status: '400' });
  const won = (await getJson('srxCompleteOrders', { apiKey })).data as { queuedId: unknown; refund_status: unknown }[];
  expect(won.map((entry) => entry.refund_status)).toEqual([2, 2, 3, 4]);

  // The first four fail on their form; "99999" is well formed and fails against the balance.
  for (const amount of ['', ' 5', '0', '-3', '99999']) {
    expect(await postJson('speedRefund', { queuedId: '3102', amount, apiKey })).toMatchObject({ status: '400' });
  }
  expect(await postJson('speedRefund', { queuedId: '3102', amount: '50', apiKey })).toMatchObject({ status: '200', message: '加速成功，当前排第36位' });
  // Fifty points below 3560, which also shows that the refused amounts above cost nothing.
  expect(((await getJson('getUserInfo', { apiKey })).data as { user_points: unknown }).user_points).toBe(3510);
  const queuedText = (await send(endpointUrl('getQueuedOrders', { apiKey }), { headers: APP_HEADERS })).text;
  // Checked in the raw text because the id has far more digits than a double can hold.
  expect(queuedText).toContain('"id":9007199254740993123456789');
});

test('bonus review: a reviewer decides a period once; a member without the permission may apply once', async () => {
  const reviewer = await signedIn('13800138000', 'abc12345');
  expect(await getJson('hasBonusCheckPerm', { apiKey: reviewer })).toMatchObject({ status: '200' });
  expect(await getJson('getBonusDtl', { bonusId: '501' })).toMatchObject({ status: '401' });
  expect((await getJson('getBonusDtl', { bonusId: '501', apiKey: reviewer })).data).toContainEqual({ isHeader: true });
  // An unknown decision must leave the period open, or the approval on the next line would be
  // refused.
  expect(await postJson('confirmBonusCheck', { bonusId: '501', type: 'maybe', apiKey: reviewer })).toMatchObject({ status: '400' });
  expect(await postJson('confirmBonusCheck', { bonusId: '501', type: 'approved', apiKey: reviewer })).toMatchObject({ status: '200' });
  // A different decision is refused as well: the period is closed by the first one, whichever it
  // was.
  expect(await postJson('confirmBonusCheck', { bonusId: '501', type: 'refused', apiKey: reviewer })).toMatchObject({ status: '400' });

  const newcomer = await signedIn('13900139000', 'qwe12345');
  // 403 marks a signed-in member without the permission, as opposed to 401 for the request without
  // a key above.
  expect(await getJson('hasBonusCheckPerm', { apiKey: newcomer })).toMatchObject({ status: '403' });
  expect(await postJson('confirmBonusCheck', { bonusId: '501', type: 'approved', apiKey: newcomer })).toMatchObject({ status: '403' });
  expect(await postJson('applyBonusCheckPerm', { apiKey: newcomer })).toMatchObject({ status: '200' });
  expect(await postJson('applyBonusCheckPerm', { apiKey: newcomer })).toMatchObject({ status: '400' });
  // This member has no invitations, and the reply is still a success with an empty list.
  expect(await getJson('getInvitations', { apiKey: newcomer })).toMatchObject({ status: '200', data: [] });
});

// Walks through the order that a reset depends on: a code check, then one new password for the
// member it returned.
test('a password reset is taken only once after the code check of the same member', async () => {
  const reset = (memberId: string, password: string) => postJson('confirmResetPwd', { memberId, password });
  expect(await reset('1024', 'newpass123')).toMatchObject({ message: '请先验证手机号码' });
  const verified = await postJson('verifyResetVcode', { phone: '13900139000', vcode: '123456' });
  expect(verified).toMatchObject({ status: '200', memberId: 2048 });
  // The other member's id gains nothing from this verification.
  expect(await reset('1024', 'newpass123')).toMatchObject({ message: '请先验证手机号码' });
  expect(await reset('2048', 'newpass123')).toMatchObject({ status: '200' });
  // The successful reset used up the verification, so a second one needs a new code check.
  expect(await reset('2048', 'again12345')).toMatchObject({ message: '请先验证手机号码' });
  // Signing in with the first new password confirms that it was stored and that the refused second
  // one did not replace it.
  expect(await postJson('auth', { phone: '13900139000', password: 'newpass123' })).toMatchObject({ status: '200' });
});
