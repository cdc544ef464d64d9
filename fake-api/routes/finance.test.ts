/** @jest-environment node */
import { request as httpRequest } from 'node:http';

import { type FakeApi, startFakeApi } from '../server';

// jest-expo puts Expo's own fetch in place of Node's, and it cannot reach a real server, so plain node:http.
function send(url: string, method: 'GET' | 'POST', body?: string): Promise<Record<string, unknown>> {
  // Resolves with the parsed body whatever the HTTP status is, so the tests judge a reply by its
  // own status field. Chunks are joined before decoding, because a Chinese character may be split
  // between two of them.
  return new Promise((resolve, reject) => {
    const headers = { version: '2.0.9', authorization: '_testkey', 'content-type': 'application/json; charset=utf-8' };
    const req = httpRequest(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')) as Record<string, unknown>));
      res.on('error', reject);
    });
    // A failed connection arrives on the request, not on a response, so it needs its own handler
    // or the promise would stay pending.
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * One server serves all tests here. The get and post helpers read its url when they are called, so
 * they may be defined before it has started.
 */
let api: FakeApi;
beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address is known only after the start. The
  // authorization value must equal the one send puts in its headers.
  api = await startFakeApi({ port: 0, authorization: '_testkey', quiet: true });
});
afterAll(() => api.close());
// Puts the state back before each test, because the exact balances expected below depend on the
// starting figures.
beforeEach(() => api.reset());

/**
 * Query values all travel as text here, while post sends JSON and keeps numbers as numbers.
 */
const get = (endpoint: string, query: Record<string, string>) =>
  send(`${api.url}v1/${endpoint}?source=android&${new URLSearchParams(query).toString()}`, 'GET');
const post = (endpoint: string, body: Record<string, unknown>) => send(`${api.url}v1/${endpoint}?source=android`, 'POST', JSON.stringify(body));

async function signIn(phone: string, password: string): Promise<string> {
  return String((await post('auth', { phone, password })).api_key);
}

test('the second member: no log entries and no withdrawal total until his first withdrawal, refused when short', async () => {
  const apiKey = await signIn('13900139000', 'qwe12345');
  // toEqual demands the exact set of fields, so this also proves that withdrawAmount is absent
  // before the first withdrawal.
  expect(await get('accountLogs', { apiKey })).toEqual({ status: '200', message: '获取成功', userMoney: '12.00', chargeAmount: 0, data: [] });
  const withdraw = (amount: string) => post('withdraw', { apiKey, drawType: 'unionpay', account: '6222020202020202', name: '韩梅梅', amount });
  // One fen more than the balance of 12.00, the closest amount that must still be refused.
  expect(await withdraw('12.01')).toMatchObject({ status: '400', message: '余额不足' });
  expect(await withdraw('5元')).toMatchObject({ message: '请输入正确的提现金额' });
  expect(await withdraw('5')).toMatchObject({ status: '200' });
  const logs = await get('accountLogs', { apiKey });
  // Only the accepted withdrawal counts: 12.00 - 5 = 7.00, so the two refused ones took nothing.
  // The totals are texts with two decimals, while the log entry carries the number -5.
  expect(logs).toMatchObject({ userMoney: '7.00', withdrawAmount: '5.00', data: [{ desc: '提现到银行卡', amount: -5 }] });
  expect(await get('getUserMoney', { apiKey })).toMatchObject({ data: 7 });
});

test('a recharge\'s wake reply carries the pay request and credits the goods\' amount', async () => {
  const apiKey = await signIn('13800138000', 'abc12345');
  expect(await post('wakeChargeWechatApp', { apiKey, goodsId: '99' })).toMatchObject({ status: '400', message: '充值商品不存在' });
  // The goods id goes out as a number here and as text in the refused call above; the endpoint
  // takes either form.
  const wake = await post('wakeChargeWechatApp', { apiKey, goodsId: 1 });
  expect(wake).toMatchObject({ status: '200', payInfo: { package: 'Sign=WXPay', partnerid: 1900000109 } });
  // The timestamp has to be a JSON integer; the same digits sent as text would fail.
  expect(Number.isInteger((wake.payInfo as { timestamp: unknown }).timestamp)).toBe(true);
  const logs = await get('accountLogs', { apiKey });
  // No payment step lies between the wake call and this read, so the balance must already include
  // the credit. The new entry is expected first, as signed text.
  expect(logs).toMatchObject({ userMoney: '12991.50', chargeAmount: 1300 });
  expect((logs.data as unknown[])[0]).toMatchObject({ amount: '+105.00' });
});

test('one check-in a day; a transfer moves points between members after the server\'s checks', async () => {
  const apiKey = await signIn('13800138000', 'abc12345');
  expect(await post('checkInGetScore', { apiKey })).toMatchObject({ status: '200' });
  expect(await post('checkInGetScore', { apiKey })).toMatchObject({ status: '400', message: '今日已签到' });
  const points = await get('getScoreLogs', { apiKey });
  // The day's check-in adds 10 points and the refused second one adds none, so the score before it
  // was 3560.
  expect(points).toMatchObject({ checkedIn: true, currScore: '3570' });
  expect((points.scoreLogs as unknown[])[0]).toMatchObject({ source: '每日签到', amount: '+10', action: '1' });

  // The defaults describe a valid transfer, and fields is spread last, so each call below breaks
  // one thing at a time.
  const transfer = (fields: Record<string, string>) => post('confirmTransferScore', { apiKey, amount: '100', password: 'abc12345', receiver: '13900139000', ...fields });
  expect(await transfer({ password: 'abc1234' })).toMatchObject({ message: '登录密码错误' });
  expect(await transfer({ receiver: '13800138000' })).toMatchObject({ message: '不能向自己转移积分' });
  expect(await transfer({ receiver: '13700137000' })).toMatchObject({ message: '接收人不存在' });
  // More than the 3570 points held after the check-in, so only the balance can be the reason for
  // the refusal.
  expect(await transfer({ amount: '5000' })).toMatchObject({ message: '积分不足' });
  expect(await transfer({ amount: '1.5' })).toMatchObject({ message: '转移数量须为正整数' });
  expect(await transfer({})).toMatchObject({ status: '200', message: '积分转移成功' });
  // 3570 - 100 = 3470: the five refused transfers cost nothing and the valid one was taken once.
  expect(await get('getScoreLogs', { apiKey })).toMatchObject({ currScore: '3470' });
  const other = await signIn('13900139000', 'qwe12345');
  // The receiver had 15 points before the 100 arrived. His checkedIn stays false, because check-in
  // is kept per member, and the log shows the sender's phone with its middle digits masked.
  expect(await get('getScoreLogs', { apiKey: other })).toMatchObject({
    checkedIn: false,
    currScore: '115',
    scoreLogs: [{ source: '收到138****8000转移的积分', amount: '+100', action: '1' }],
  });
});
