/*
 * Checks how a reply's payInfo becomes the fields of a pay call, then plays launches and responses
 * against a mocked WeChat. A launch goes through a probe component that exposes the hook, and
 * `respond` answers it with a code: 0 leads to `onPaid` for an outstanding launch, -2 ends it
 * unpaid. The recorded calls and the `isTaken` switch are shared by the tests, so they are reset
 * before each one.
 */
import { act, render } from '@testing-library/react-native';

import { payCalls, respond, wechatApp } from '../test_support/wechat_mock';
import { decodeReply } from './reply';
import { Toast } from './toast';
import { PAY_INFO_UNUSABLE, payInfoOf, useWechatPayment, WECHAT_UNAVAILABLE, type WechatPayment } from './wechat_pay';

jest.mock('../platform/wechat', () => jest.requireActual('../test_support/wechat_mock').wechatModule);

/**
 * The partner id and the timestamp are bare numbers, the other fields texts. The variants below
 * are made by replacing pieces of this string, so its exact spelling matters: a replacement that
 * matched nothing would leave a usable record.
 */
const GOOD = '{"appid":"wx1","partnerid":1900000109,"prepayid":"wx2017","package":"Sign=WXPay","noncestr":"5K8264","sign":"C380BE","timestamp":1700000000}';
/**
 * Works on the JSON text, not on a parsed number, so the way a number is written reaches the
 * decoder. 1.7e9 equals 1700000000 in value and is still expected to be unusable.
 */
const withTimestamp = (timestamp: string) => GOOD.replace('1700000000', timestamp);

describe('payInfo → pay call fields', () => {
  test('numbers among the text keys go as their digits; the timestamp as an integer', () => {
    expect(payInfoOf(decodeReply(GOOD))).toEqual({
      appid: 'wx1',
      partnerid: '1900000109',
      prepayid: 'wx2017',
      package: 'Sign=WXPay',
      noncestr: '5K8264',
      sign: 'C380BE',
      timestamp: 1700000000,
    });
  });

  test.each<[string, string]>([
    ['a timestamp written as a text', withTimestamp('"1700000000"')],
    ['a timestamp with a fraction', withTimestamp('1700000000.5')],
    ['a timestamp written 1.7e9', withTimestamp('1.7e9')],
    ['a timestamp beyond 2^53', withTimestamp('90071992547409931')],
    ['a key missing', GOOD.replace('"sign":"C380BE",', '')],
    ['a key that is an object', GOOD.replace('"C380BE"', '{}')],
    ['a list in place of the record', '[]'],
    ['no payInfo at all', 'null'],
  ])('%s is unusable', (_case, json) => {
    expect(payInfoOf(decodeReply(json))).toBeUndefined();
  });
});

/**
 * Mounts a component that does nothing but run the hook. The holder is refreshed on each render,
 * so tests read `current` at the moment of launching; calling this twice gives two payment pages
 * alive together.
 */
function payingPage(onPaid: () => void): { current?: WechatPayment } {
  const holder: { current?: WechatPayment } = {};
  function Probe() {
    holder.current = useWechatPayment(onPaid);
    return null;
  }
  render(<Probe />);
  return holder;
}

/**
 * `payInfo` is inserted as raw JSON, so it lands in the body as a record and not as a quoted text.
 */
const wake = (payInfo: string, extra = '') => `{"status":"200","message":"ok"${extra},"payInfo":${payInfo}}`;

beforeEach(() => {
  payCalls.length = 0;
  wechatApp.isTaken = true;
  // Spying on a method that is already a spy returns the same one, so its earlier calls must be
  // cleared for the "not called" checks to hold.
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined).mockClear();
});

test('only the first response after the page\'s own launch acts, once', () => {
  const onPaid = jest.fn();
  const page = payingPage(onPaid);
  respond(0); // another page's payment: nothing of this page's is outstanding
  expect(onPaid).not.toHaveBeenCalled();
  act(() => page.current?.launchFromWakeReply(wake(GOOD), { testStatus: false }));
  expect(payCalls).toHaveLength(1);
  respond(0);
  // A repeated success finds the launch already answered, which keeps the count below at one.
  respond(0);
  expect(onPaid).toHaveBeenCalledTimes(1);
});

test('a cancelled payment ends the launch quietly; a new launch may then be paid', () => {
  const onPaid = jest.fn();
  const page = payingPage(onPaid);
  act(() => page.current?.launchFromWakeReply(wake(GOOD), { testStatus: false }));
  respond(-2);
  // The cancel has used up the launch, so this success belongs to nothing the page still waits
  // for.
  respond(0);
  expect(onPaid).not.toHaveBeenCalled();
  act(() => page.current?.launchFromWakeReply(wake(GOOD), { testStatus: false }));
  respond(0);
  expect(onPaid).toHaveBeenCalledTimes(1);
  expect(Toast.show).not.toHaveBeenCalled();
});

test('of two payment pages alive, only the one that launched reacts', () => {
  const first = jest.fn();
  const second = jest.fn();
  payingPage(first);
  const launching = payingPage(second);
  act(() => launching.current?.launchFromWakeReply(wake(GOOD), { testStatus: false }));
  respond(0);
  expect(first).not.toHaveBeenCalled();
  expect(second).toHaveBeenCalledTimes(1);
});

test('a response answers the latest launch of the app only: an earlier page\'s launch is over unanswered', () => {
  const orderPaid = jest.fn();
  const chargePaid = jest.fn();
  const order = payingPage(orderPaid);
  const charge = payingPage(chargePaid);
  act(() => order.current?.launchFromWakeReply(wake(GOOD), { testStatus: false }));
  // The second launch takes over from the first. It also tests the status, which `wake` sets to
  // "200", so it goes through.
  act(() => charge.current?.launchFromWakeReply(wake(GOOD), { testStatus: true }));
  respond(0);
  expect(chargePaid).toHaveBeenCalledTimes(1);
  // The order payment's launch is not revived by a later response either.
  respond(0);
  expect(orderPaid).not.toHaveBeenCalled();
  expect(chargePaid).toHaveBeenCalledTimes(1);
});

test('a pay call WeChat does not take tells the member and leaves nothing outstanding', async () => {
  wechatApp.isTaken = false;
  const onPaid = jest.fn();
  const page = payingPage(onPaid);
  // The async form of act lets pending promise steps finish before the toast is checked. The
  // refused call is still recorded, hence the length of one.
  await act(async () => page.current?.launchFromWakeReply(wake(GOOD), { testStatus: false }));
  expect(payCalls).toHaveLength(1);
  expect(Toast.show).toHaveBeenCalledWith(WECHAT_UNAVAILABLE);
  respond(0);
  expect(onPaid).not.toHaveBeenCalled();
});

// The last three columns are whether the status is tested, the toast expected (undefined for none)
// and the number of pay calls. With good payInfo, a "500" launches when the status is not tested
// and stops when it is; unusable payInfo stops the launch in both modes.
test.each<[string, string, boolean, string | undefined, number]>([
  ['order payment goes on whatever the status', wake(GOOD).replace('"200"', '"500"'), false, undefined, 1],
  ['a tested status other than "200" shows the message', '{"status":"500","message":"库存不足","payInfo":' + GOOD + '}', true, '库存不足', 0],
  ['unusable payInfo shows the reply\'s message', wake(withTimestamp('"1"')).replace('"ok"', '"订单已关闭"'), false, '订单已关闭', 0],
  ['unusable payInfo and no message: a text of our own', '{"status":"200"}', true, PAY_INFO_UNUSABLE, 0],
  ['a tested refusal without a message: a text of our own', '{"status":"500","payInfo":' + GOOD + '}', true, PAY_INFO_UNUSABLE, 0],
])('wake reply: %s', (_case, body, testStatus, toast, launched) => {
  const page = payingPage(jest.fn());
  act(() => page.current?.launchFromWakeReply(body, { testStatus }));
  expect(payCalls).toHaveLength(launched);
  if (toast === undefined) expect(Toast.show).not.toHaveBeenCalled();
  else expect(Toast.show).toHaveBeenCalledWith(toast);
});
