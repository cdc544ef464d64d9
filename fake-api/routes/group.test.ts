/** @jest-environment node */
import { ledgerOf } from '../ledger';
import type { ApiContext, Params } from '../routing';
import { MallState } from '../state';
import { authRoutes } from './auth';
import { groupRoutes } from './group';

/**
 * Set anew before each test; joins and payments made within a test stay visible to its later
 * calls.
 */
let context: ApiContext;

/**
 * Calls the handler without a server and passes the params as they are, which matters for the
 * cases that differ in the type of "number" alone.
 */
function call(endpoint: string, params: Params): Record<string, unknown> {
  const route = groupRoutes[endpoint] ?? authRoutes[endpoint];
  const request = { method: route.method, endpoint, params, headers: {}, rawBody: Buffer.alloc(0) };
  return route.handle(request, context) as Record<string, unknown>;
}

const signIn = (phone: string, password: string) => String(call('auth', { phone, password }).api_key);
/**
 * The '9' is the group number of the goods, while the argument is the id of one group in its list.
 * The result is undefined when the group is missing or the member is not in it, since the field is
 * then left out.
 */
const inGroup = (apiKey: string, groupId: string) =>
  (call('g2OnGoingGroups', { groupId: '9', apiKey, memberId: '' }).data as Record<string, unknown>[]).find((group) => String(group.groupId) === groupId)?.inGroup;

beforeEach(() => {
  // The group routes copy their fixtures per state, so a new state also brings back the original
  // stock and members.
  context = { state: new MallState(), image: (kind, key) => `http://127.0.0.1/${kind}/${key}.png` };
});

test('a balance payment takes the group price once and joins the member to the group', () => {
  const apiKey = signIn('13800138000', 'abc12345');
  const member = context.state.memberByPhone('13800138000')!;
  const before = ledgerOf(context.state, member).balanceFen;
  expect(inGroup(apiKey, '31')).toBeUndefined();
  expect(call('g2BalancePay', { groupId: '31', goodsId: '101', apiKey })).toMatchObject({ status: '200', message: '参团成功' });
  // The group price is 59.90 yuan, compared in fen as the exact difference from the balance
  // before.
  expect(ledgerOf(context.state, member).balanceFen).toBe(before - 5990);
  expect(inGroup(apiKey, '31')).toBe(true);
  // Refused by the membership check, which runs before the balance is touched, so a repeated tap
  // can't pay twice.
  expect(call('g2BalancePay', { groupId: '31', goodsId: '101', apiKey })).toMatchObject({ status: '400', message: '您已参加该团' });
});

// Each row holds a title, an endpoint, its params and the expected message. In the first row the
// group itself is open to the member, and the payment is what fails.
test.each<[string, string, Params, string]>([
  ['the second member is short of money for a team', 'g2BalancePay', { groupId: '31', goodsId: '101' }, '余额不足'],
  ['a sold-out goods', 'g2WakeWechatApp', { groupId: '41', goodsId: '102' }, '库存不足'],
  ['a full lucky draw', 'g1BalancePay', { number: 1, groupId: '52', goodsId: '201' }, '该团已满员，请选择其他团'],
  ['a lucky draw without "number"', 'g1WakeWechatApp', { groupId: '51', goodsId: '201' }, '参数错误'],
  ['"number" as a text', 'g1BalancePay', { number: '1', groupId: '51', goodsId: '201' }, '参数错误'],
  ['a team payment with "number"', 'g2BalancePay', { number: 1, groupId: '31', goodsId: '101' }, '参数错误'],
  ['a group of another kind', 'g1BalancePay', { number: 1, groupId: '31', goodsId: '101' }, '该团不存在'],
])('refused: %s', (_case, endpoint, params, message) => {
  const apiKey = signIn('13900139000', 'qwe12345');
  // toEqual compares the whole reply, so a refusal may carry nothing but status and message.
  expect(call(endpoint, { ...params, apiKey })).toEqual({ status: '400', message });
});

test('the second member can afford the one-yuan lucky draw; the wake reply carries a payInfo', () => {
  const apiKey = signIn('13900139000', 'qwe12345');
  expect(call('g1BalancePay', { number: 1, groupId: '51', goodsId: '201', apiKey })).toMatchObject({ status: '200' });
  // This group id is 2^53 + 1, which a plain number would round to 9007199254740992, so finding
  // the group shows that ids are compared as texts.
  const wake = call('g2WakeWechatApp', { groupId: '9007199254740993', goodsId: '101', apiKey });
  expect(wake).toMatchObject({ status: '200', payInfo: { partnerid: 1900000109, package: 'Sign=WXPay' } });
  // The timestamp has to be whole seconds, not a fraction or a text.
  expect(Number.isInteger((wake.payInfo as { timestamp: unknown }).timestamp)).toBe(true);
});
