/*
 * Covers the points page and the points transfer, first through their pure helpers and then by
 * driving the whole app. start scripts the server's replies, signs a member in and opens one of
 * the two pages; top and press then work on the topmost copy of a page or dialog. The tests judge
 * by what a member or the server would notice: toasts, the route stack, the requests sent and the
 * text on screen. Several freeze the clock so that repeated presses fall into one burst of taps.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Config } from '../global/config';
import { type FakeNetwork, fakeNetwork, type FakeReply } from '../test_support/fake_network';
import { freshPreferences, renderApp, routeNames, settle } from '../test_support/render_app';
import { freezeClock, passTapBurst, restoreClock } from '../test_support/tap_time';
import { recordToasts } from '../test_support/toasts';
import { warmUp } from '../test_support/warm_up';
import * as debugLog from '../utils/debug_log';
import { decodeOrEmpty } from '../utils/load_once';
import { navigationRef } from '../utils/navigation';
import { SpUtil } from '../utils/sp_util';
import { EARNED_COLOR, scoreLogColor, scoreReplyOf, SPENT_COLOR } from './score_page';
import { transferConfirmMessage, transferProblem } from './transfer_page';

let network: FakeNetwork;
let toasts: ReturnType<typeof recordToasts>;
// The tests that freeze the clock do not release it themselves; left frozen, it would carry over
// into the next test.
afterEach(restoreClock);
// Imports the pages ahead of the first test, with up to three minutes for it, so their loading
// time does not count against a single test's limit.
beforeAll(() => warmUp([import('./score_page'), import('./transfer_page'), import('../my/my_page')]), 180_000);

/**
 * The reply of a member who has not checked in today. The points are text, and the two actions
 * differ in type, '1' as text and 2 as a number.
 */
const LOGS = {
  status: '200',
  checkedIn: false,
  currScore: '3560',
  scoreLogs: [
    { source: '每日签到', created_at: '2026-12-19 08:12:09', amount: '+10', action: '1' },
    { source: '积分转移给139****9000', created_at: '2026-12-19 21:03:44', amount: '-200', action: 2 },
  ],
};

// Only the text "1" counts as earned. The number 1 gets the spent colour, so the comparison must
// not convert types.
test.each<[string, unknown, number]>([
  ['the text "1"', '1', EARNED_COLOR],
  ['the number 1', 1, SPENT_COLOR],
  ['the text "2"', '2', SPENT_COLOR],
  ['nothing', undefined, SPENT_COLOR],
])('a log entry whose action is %s', (_case, action, color) => {
  expect(scoreLogColor(action)).toBe(color);
});

// The bodies are raw JSON text, so decoding is tested along with reading: 3560 without quotes
// becomes '3560', an object in place of the log gives 0 rows, and the text "true" does not pass
// for a boolean.
test.each<[string, string, { checkedIn: boolean; currScore: string; rows: number }]>([
  ['points sent as a number show in their digits', '{"checkedIn":true,"currScore":3560,"scoreLogs":[]}', { checkedIn: true, currScore: '3560', rows: 0 }],
  ['a log that is not a list is an empty log', '{"checkedIn":false,"currScore":"15","scoreLogs":{"a":1}}', { checkedIn: false, currScore: '15', rows: 0 }],
  ['a check-in flag that is not a boolean is not checked in; missing points show nothing', '{"checkedIn":"true"}', { checkedIn: false, currScore: '', rows: 0 }],
])('malformed reply: %s', (_case, body, expected) => {
  const reply = scoreReplyOf(decodeOrEmpty(body));
  expect({ checkedIn: reply.checkedIn, currScore: reply.currScore, rows: reply.scoreLogs.length }).toEqual(expected);
});

/**
 * The toast recorder and the replies have to be in place before renderApp, because a page sends
 * its first request as it opens. 'getBackgroundColor' and 'home' stay unanswered, so nothing from
 * them disturbs a test. The transfer page takes its points from the route, here '3560'.
 */
async function start(replies: Record<string, FakeReply>, first: 'ScorePage' | 'TransferPage' = 'ScorePage') {
  toasts = recordToasts();
  network = fakeNetwork().on('getBackgroundColor', { pending: true }).on('home', { pending: true });
  for (const [endpoint, reply] of Object.entries(replies)) network.on(endpoint, reply);
  await freshPreferences({ kvn_isLogined: true, kvn_apiKey: 'key-1024' });
  if (first === 'ScorePage') await renderApp('ScorePage');
  else await renderApp('TransferPage', { currScore: '3560' });
  await settle();
}

/**
 * Pages lower in the stack can stay mounted, so one testID may match several times; the last match
 * is taken as the top one. It searches anew at each call and so sees the tree as it is after a
 * reload.
 */
const top = (testID: string) => within(screen.getAllByTestId(testID).at(-1)!);
/**
 * Waits after the press, so that replies, redraws and route changes are done before the next
 * check.
 */
const press = async (scope: string, testID: string) => {
  fireEvent.press(top(scope).getByTestId(testID));
  await settle();
};

describe('points page', () => {
  test('the points, the log in order coloured by action; the request carries the API key', async () => {
    await start({ getScoreLogs: { body: LOGS } });
    expect(network.sent('getScoreLogs')[0].query).toEqual({ source: 'android', apiKey: 'key-1024' });
    expect(top('score-page').getByText('我的积分: 3560')).toBeOnTheScreen();
    expect(top('score-page').getByText('签到赚积分')).toBeOnTheScreen();
    // Earned points are shown in red and spent ones in green.
    expect(top('score-page').getByText('+10')).toHaveStyle({ color: 'rgba(244, 67, 54, 1)' });
    expect(top('score-page').getByText('-200')).toHaveStyle({ color: 'rgba(76, 175, 80, 1)' });
    expect(top('score-page').getAllByTestId(/^score-log-/)).toHaveLength(2);
  });

  test('a check-in: its message, then the reload; the old points stay until the reload\'s reply', async () => {
    await start({ getScoreLogs: { body: LOGS }, checkInGetScore: { body: { status: '200', message: '签到成功，获得10积分' } } });
    // Set after the first load has been answered, so that only the reload hangs and the page can
    // be examined in between.
    network.on('getScoreLogs', { pending: true });
    await press('score-page', 'score-check-in');
    expect(network.sent('checkInGetScore').map((request) => request.body)).toEqual([{ apiKey: 'key-1024' }]);
    expect(toasts.all()).toEqual([{ message: '签到成功，获得10积分', gravity: 0 }]);
    // One request from opening the page and one from the reload.
    expect(network.sent('getScoreLogs')).toHaveLength(2);
    expect(top('score-page').getByText('我的积分: 3560')).toBeOnTheScreen();
    // The reply changes the page's state, so it is released inside act to have the redraw finished
    // before the checks.
    await act(async () => network.release('getScoreLogs', { body: { ...LOGS, checkedIn: true, currScore: '3570' } }));
    expect(top('score-page').getByText('我的积分: 3570')).toBeOnTheScreen();
    expect(top('score-page').getByText('今日已签到')).toBeOnTheScreen();
  });

  // The number counts all getScoreLogs requests, the opening one included: 1 means no reload, 2
  // means one reload. The second case shows that the button follows the server's checkedIn flag
  // and not the success of the check-in.
  test.each<[string, unknown, number]>([
    ['a refusal shows its message and reloads nothing', { status: '400', message: '今日已签到' }, 1],
    ['"200" whose reload still says not checked in keeps "签到赚积分"', { status: '200', message: '签到成功' }, 2],
  ])('%s', async (_case, reply, loads) => {
    await start({ getScoreLogs: { body: LOGS }, checkInGetScore: { body: reply } });
    await press('score-page', 'score-check-in');
    expect(network.sent('getScoreLogs')).toHaveLength(loads);
    expect(top('score-page').getByText('签到赚积分')).toBeOnTheScreen();
  });

  test('"今日已签到" only says so and sends nothing', async () => {
    await start({ getScoreLogs: { body: { ...LOGS, checkedIn: true } } });
    await press('score-page', 'score-check-in');
    // The toast comes from the page itself, as no request is sent that could have brought it.
    expect(toasts.all()).toEqual([{ message: '今日已签到', gravity: 0 }]);
    expect(network.sent('checkInGetScore')).toEqual([]);
  });

  test('a double tap on "签到赚积分" sends one check-in, also when the reply is fast', async () => {
    await start({ getScoreLogs: { body: LOGS }, checkInGetScore: { body: { status: '200', message: '签到成功' } } });
    // press waits for the reply, so the first check-in is already over when the second press
    // comes. A guard that only looks for a running request would let it through; with the clock
    // standing still, both presses fall at the same moment.
    freezeClock();
    await press('score-page', 'score-check-in');
    await press('score-page', 'score-check-in');
    expect(network.sent('checkInGetScore')).toHaveLength(1);
  });

  test('a failed check-in: the error page takes the loading dialog\'s place, the points page stays below', async () => {
    await start({ getScoreLogs: { body: LOGS }, checkInGetScore: { fail: 'no-reply' } });
    await press('score-page', 'score-check-in');
    // The loading dialog is gone from the stack and the error page sits directly on the points
    // page.
    expect(routeNames()).toEqual(['IndexPage', 'ScorePage', 'DioExceptionPage']);
  });

  test('"积分转移" opens the transfer with the points text; the back arrow pushes the member tab', async () => {
    await start({ getScoreLogs: { body: LOGS } });
    await press('score-page', 'score-transfer');
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'TransferPage', params: { currScore: '3560' } });
    await act(async () => navigationRef.goBack());
    // The app bar's arrow does not pop: it puts a new IndexPage on top, and ScorePage stays in the
    // stack below it.
    await press('score-page', 'app-bar-back');
    expect(routeNames()).toEqual(['IndexPage', 'ScorePage', 'IndexPage']);
    // Coming back from the transfer page does not load the points again.
    expect(network.sent('getScoreLogs')).toHaveLength(1);
  });
});

// The first empty field decides the message, in the order receiver, amount, password. Undefined
// means the form may go on; a single blank counts as filled, since nothing is trimmed.
test.each<[string, [string, string, string], string | undefined]>([
  ['all empty', ['', '', ''], '请输入接收人手机号码'],
  ['amount empty', ['13900139000', '', ''], '请输入转移金额'],
  ['password empty', ['13900139000', '100', ''], '请输入操作密码'],
  ['blanks pass', [' ', ' ', ' '], undefined],
])('transfer checks in order: %s', (_case, [receiver, amount, password], toast) => {
  expect(transferProblem(receiver, amount, password)).toBe(toast);
});

describe('points transfer', () => {
  // Fills the amount with the "全部" button and not by typing, so it is the route's '3560'. It ends
  // by submitting, which leaves the confirmation open when the fields are complete.
  async function fill(receiver: string, password: string) {
    fireEvent.changeText(top('transfer-page').getByTestId('transfer-receiver'), receiver);
    await press('transfer-page', 'transfer-all');
    fireEvent.changeText(top('transfer-page').getByTestId('transfer-password'), password);
    await press('transfer-page', 'transfer-submit');
  }

  test('the confirmation, then the request with its members in order; both dialogs close and a fresh points page opens', async () => {
    await start({ confirmTransferScore: { body: { status: '200', message: '积分转移成功' } }, getScoreLogs: { pending: true } }, 'TransferPage');
    // The leading blank is deliberate: it must show up unchanged in the confirmation and in the
    // request.
    await fill(' 13900139000', 'abc12345');
    expect(top('confirm-dialog').getByText(transferConfirmMessage(' 13900139000'))).toBeOnTheScreen();
    expect(transferConfirmMessage('139')).toBe('是否确定向账号：139 转移积分?');
    // Opening the confirmation alone must not move any points.
    expect(network.sent('confirmTransferScore')).toEqual([]);
    fireEvent.press(top('confirm-dialog').getByTestId('confirm-dialog-confirm'));
    await settle();
    const [sent] = network.sent('confirmTransferScore');
    // Compared as a list of entries because toEqual on objects ignores the order of their members,
    // and the order is part of this check.
    expect(Object.entries(sent.body as object)).toEqual([
      ['apiKey', 'key-1024'],
      ['amount', '3560'],
      ['password', 'abc12345'],
      ['receiver', ' 13900139000'],
    ]);
    expect(toasts.all()).toEqual([{ message: '积分转移成功', gravity: 0 }]);
    // The new points page lies on top of the form, which keeps its place in the stack. Its load is
    // left pending, as only its opening matters here.
    expect(routeNames()).toEqual(['IndexPage', 'TransferPage', 'ScorePage']);
    // Nothing clears the inputs.
    await act(async () => navigationRef.goBack());
    expect(top('transfer-page').getByTestId('transfer-amount').props.value).toBe('3560');
  });

  test('"取消" closes the confirmation and sends nothing; a refusal closes both dialogs and keeps the inputs', async () => {
    await start({ confirmTransferScore: { body: { status: '400', message: '登录密码错误' } } }, 'TransferPage');
    await fill('13900139000', 'wrong');
    fireEvent.press(top('confirm-dialog').getByTestId('confirm-dialog-cancel'));
    await settle();
    expect(routeNames()).toEqual(['IndexPage', 'TransferPage']);
    expect(network.sent('confirmTransferScore')).toEqual([]);
    // Cancelling has just closed a page, and a press straight after it could count as one more tap
    // of that burst. Moving the time on makes the next submit a tap of its own.
    passTapBurst();
    await press('transfer-page', 'transfer-submit');
    fireEvent.press(top('confirm-dialog').getByTestId('confirm-dialog-confirm'));
    await settle();
    expect(toasts.last()).toEqual({ message: '登录密码错误', gravity: 0 });
    expect(routeNames()).toEqual(['IndexPage', 'TransferPage']);
    // Even the password stays after a refusal, so the member can correct it instead of filling in
    // the form again.
    expect(top('transfer-page').getByTestId('transfer-password').props.value).toBe('wrong');
  });

  test('"全部" after typing restores the points text', async () => {
    await start({}, 'TransferPage');
    // Replaces the amount with a value unlike the route's points, so the '3560' seen later can
    // only come from the button.
    fireEvent.changeText(top('transfer-page').getByTestId('transfer-amount'), '12');
    expect(top('transfer-page').getByTestId('transfer-amount').props.value).toBe('12');
    await press('transfer-page', 'transfer-all');
    expect(top('transfer-page').getByTestId('transfer-amount').props.value).toBe('3560');
  });

  test('a double tap on the confirmation\'s "确定" sends one transfer, also when the reply is fast', async () => {
    await start({ confirmTransferScore: { body: { status: '400', message: '积分不足' } } }, 'TransferPage');
    await fill('13900139000', 'abc12345');
    freezeClock();
    // Held from before the first press: the refusal closes the dialog, and a new search for the
    // button would then find nothing.
    const confirm = top('confirm-dialog').getByTestId('confirm-dialog-confirm');
    fireEvent.press(confirm);
    await settle();
    fireEvent.press(confirm);
    await settle();
    // The refusal has already arrived when the second press comes, so it is not a running request
    // that holds the second one back.
    expect(network.sent('confirmTransferScore')).toHaveLength(1);
  });

  test('a failed transfer: the error page takes both dialogs\' place; back on the form, the server\'s points show before another try', async () => {
    await start({ confirmTransferScore: { fail: 'no-reply' }, getScoreLogs: { pending: true } }, 'TransferPage');
    await fill('13900139000', 'abc12345');
    fireEvent.press(top('confirm-dialog').getByTestId('confirm-dialog-confirm'));
    await settle();
    // Neither the confirmation nor a loading dialog is left between the form and the error page.
    expect(routeNames()).toEqual(['IndexPage', 'TransferPage', 'DioExceptionPage']);
    // Retry leads back to the form and asks for the current points; it does not repeat the
    // transfer.
    fireEvent.press(screen.getByTestId('retry'));
    await settle();
    expect(routeNames()).toEqual(['IndexPage', 'TransferPage']);
    expect(network.sent('getScoreLogs')[0].query).toEqual({ source: 'android', apiKey: 'key-1024' });
    // A request without a reply may still have been carried out by the server. The form therefore
    // offers no submit button until the current points are known.
    expect(top('transfer-page').queryByTestId('transfer-submit')).toBeNull();
    // Zero points is what the server would report if the unanswered transfer of all 3560 had gone
    // through after all.
    network.release('getScoreLogs', { body: { ...LOGS, currScore: '0' } });
    await settle();
    expect(top('transfer-page').getByTestId('transfer-points').props.children).toBe('0');
    // The refresh updates the points shown but leaves the amount as it was entered, even though it
    // is now above the points.
    expect(top('transfer-page').getByTestId('transfer-amount').props.value).toBe('3560');
    expect(network.sent('confirmTransferScore')).toHaveLength(1);
  });

  test('every tap on "确定" within one burst runs the checks and shows their toast; a complete form opens one confirmation', async () => {
    await start({}, 'TransferPage');
    // All the presses below share one moment, yet a press that only ends in a message must not use
    // up the next one. Just the opening of the confirmation is limited to once.
    freezeClock();
    await press('transfer-page', 'transfer-submit');
    fireEvent.changeText(top('transfer-page').getByTestId('transfer-receiver'), '13900139000');
    await press('transfer-page', 'transfer-submit');
    fireEvent.changeText(top('transfer-page').getByTestId('transfer-amount'), '100');
    await press('transfer-page', 'transfer-submit');
    expect(toasts.all().map((toast) => toast.message)).toEqual(['请输入接收人手机号码', '请输入转移金额', '请输入操作密码']);
    fireEvent.changeText(top('transfer-page').getByTestId('transfer-password'), 'abc12345');
    // Both presses go to the same button of the form, the second one after the confirmation has
    // opened over it.
    const submit = top('transfer-page').getByTestId('transfer-submit');
    fireEvent.press(submit);
    await settle();
    fireEvent.press(submit);
    await settle();
    expect(routeNames()).toEqual(['IndexPage', 'TransferPage', 'ConfirmDialog']);
  });

  test('the password is obscured and reaches neither the route params, the store nor the debug log', async () => {
    // Reply bodies go to the log too in a debug build; this one echoes the password.
    const wasDebug = Config.DEBUG;
    // Switched on before the app starts, so the requests and replies of this test are logged.
    Config.DEBUG = true;
    const printed: string[] = [];
    // Collects the debug lines as text in place of printing them, so they can be searched for the
    // password.
    const print = jest.spyOn(debugLog, 'debugPrint').mockImplementation((line: unknown) => printed.push(String(line)));
    // The echoed password puts the secret into the reply as well, so both directions of the log
    // are tested.
    await start({ confirmTransferScore: { body: { status: '400', message: '登录密码错误', echo: { password: 'Secret-987' } } } }, 'TransferPage');
    expect(top('transfer-page').getByTestId('transfer-password').props.secureTextEntry).toBe(true);
    await fill('13900139000', 'Secret-987');
    fireEvent.press(top('confirm-dialog').getByTestId('confirm-dialog-confirm'));
    await settle();
    expect(network.sent('confirmTransferScore')).toHaveLength(1);
    // Without this, an empty log would pass the next check and prove nothing.
    expect(printed.length).toBeGreaterThan(0);
    expect(printed.filter((line) => line.includes('Secret-987'))).toEqual([]);
    // Looks through the params of every route in the root stack, not just those of the current
    // page.
    const routes = navigationRef.getRootState()?.routes ?? [];
    expect(JSON.stringify(routes.map((route) => route.params))).not.toContain('Secret-987');
    // Lets the preference writes reach the storage first; otherwise the read below could miss a
    // value still on its way.
    await SpUtil.flush();
    // Reads the whole store and not selected keys, so the password would be found under any name.
    const stored = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect(JSON.stringify(stored)).not.toContain('Secret-987');
    Config.DEBUG = wasDebug;
    print.mockRestore();
  });
});
