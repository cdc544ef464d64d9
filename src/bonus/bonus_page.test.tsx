/*
 * Drives the bonus list and the detail and review page through the rendered app on a fake network,
 * and checks the requests sent, the routes on the stack and the last toast. `start` prepares the
 * page tests: it clears the toast, sets the replies, stores a logged-in member and then renders;
 * from there a test taps and awaits `settle` before it looks. `network` is shared and replaced by
 * each `start`, so it must not be read earlier. The replies mix numbers and texts: amounts of both
 * kinds must draw alike, while a status of 200 must not pass for "200".
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { type FakeNetwork, fakeNetwork, type FakeReply } from '../test_support/fake_network';
import { freshPreferences, renderApp, routeNames, settle } from '../test_support/render_app';
import { passTapBurst, restoreClock } from '../test_support/tap_time';
import { navigationRef, popCurrentRoute } from '../utils/navigation';
import { Toast } from '../utils/toast';
import { progressOf } from './bonus_period';

/**
 * The two periods differ in form as well as in value: id and progress come once as a number and
 * once as a text, and the second has no `canCheck` at all, which has to end up as false.
 */
const PERIODS = [
  { id: 501, sDate: '2026-11', amount: '61980.00', status: '待审核', progress: 0.6, progress_ratio: '60%', canCheck: true, checked: false },
  { id: '502', sDate: '2026-10', amount: '58230.50', status: '已审核', progress: '0.6', progress_ratio: '60%', checked: true },
];
/**
 * The level row carries its amount and quantity as numbers, and `ratio` is a number too, so the
 * default reply also covers turning numbers into text.
 */
const DETAIL = { status: '200', amount: '61980.00', ratio: 6, data: [{ isHeader: true }, { levelName: '金牌会员', ratio: '3%', amount: 1859.4, quantity: 12 }] };

let network: FakeNetwork;
afterEach(restoreClock);

/**
 * `replies` must be in place before `first` runs, because the pages send their request as soon as
 * they render. The colour and home requests are left pending, so no answer to them can change the
 * screen during a test.
 */
async function start(replies: Record<string, FakeReply>, first: () => Promise<unknown>) {
  // This static field outlives a test; without the reset, the check that no toast was shown could
  // meet one from an earlier test.
  Toast._toastView = undefined;
  network = fakeNetwork().on('getBackgroundColor', { pending: true }).on('home', { pending: true });
  for (const [endpoint, reply] of Object.entries(replies)) network.on(endpoint, reply);
  // Stored before rendering, since the list page reads the key and the member id while it renders.
  await freshPreferences({ kvn_isLogined: true, kvn_memberId: '1024', kvn_apiKey: 'key-1024' });
  await first();
  await settle();
}

/**
 * Takes the last match, because a confirmed review pushes a second list and pages of one kind can
 * then be stacked. With no match `getAllByTestId` throws.
 */
const topOf = (testID: string) => within(screen.getAllByTestId(testID).at(-1)!);

describe('bonus review list', () => {
  test('sends key and member id; each card opens its review with the period\'s values', async () => {
    // The status is "500" and the cards still show: the list page maps `data` without looking at
    // the status.
    await start({ getBonusData: { body: { status: '500', data: PERIODS } } }, () => renderApp('BonusPage'));
    expect(network.sent('getBonusData')[0].query).toEqual({ source: 'android', apiKey: 'key-1024', memberId: '1024' });
    const list = topOf('bonus-page');
    // Both cards carry the label, also the period that is already checked.
    expect(list.getAllByText('去审核')).toHaveLength(2);
    // A number and a text holding the same number draw the same bar.
    expect(list.getByTestId('bonus-progress-0').props.accessibilityValue).toEqual(list.getByTestId('bonus-progress-1').props.accessibilityValue);
    fireEvent.press(list.getByTestId('bonus-1'));
    await settle();
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ bonusId: '502', canCheck: false, checked: true, sDate: '2026-10' });
  });

  test('an empty list shows "暂时没有分红数据"', async () => {
    await start({ getBonusData: { body: { status: '200', data: [] } } }, () => renderApp('BonusPage'));
    expect(topOf('bonus-page').getByText('暂时没有分红数据')).toBeOnTheScreen();
  });

  // "1.5" parses to 1.5 and is cut to 1; "abc" and the text "null" parse to NaN and give 0.
  test.each<[string, number]>([['0.25', 0.25], ['1.5', 1], ['abc', 0], ['null', 0]])('progress %s fills %d of the bar', (text, fraction) => {
    expect(progressOf(text)).toBe(fraction);
  });
});

describe('bonus detail and review', () => {
  // Opens the page straight from route params. `replies` is spread last, so a test's own
  // `getBonusDtl` takes the place of the default.
  const openCheck = async (params: { canCheck: boolean; checked: boolean }, replies: Record<string, FakeReply> = {}) =>
    start({ getBonusDtl: { body: DETAIL }, ...replies }, () => renderApp('BonusCheckPage', { bonusId: '501', sDate: '2026-11', ...params }));
  const check = () => topOf('bonus-check-page');

  // The heading is drawn where its row stands in the reply, even in the middle, and is not added
  // when the reply has none.
  test.each<[string, object[], string[]]>([
    ['a heading row first', DETAIL.data, ['heading', '金牌会员']],
    ['no heading row', [{ levelName: '银牌会员', ratio: '2%', amount: '1239.60', quantity: '35' }], ['银牌会员']],
    ['a heading row in the middle', [DETAIL.data[1], { isHeader: true }, { levelName: '铜牌会员', ratio: '1%', amount: 619.8, quantity: 108 }], ['金牌会员', 'heading', '铜牌会员']],
    ['no rows', [], []],
  ])('table with %s', async (_case, data, rows) => {
    await openCheck({ canCheck: false, checked: false }, { getBonusDtl: { body: { ...DETAIL, data } } });
    // The pattern's trailing hyphen leaves out the table itself, and `queryAll` returns an empty
    // list where `getAll` would throw for the case without rows. A level row is represented by its
    // first text, the level name.
    const shown = within(check().getByTestId('bonus-table'))
      .queryAllByTestId(/^bonus-table-/)
      .map((row) => (row.props.testID === 'bonus-table-heading' ? 'heading' : within(row).getAllByText(/.+/)[0].props.children));
    expect(shown).toEqual(rows);
    if (rows.includes('heading')) expect(check().getByText('人数')).toBeOnTheScreen();
    expect(check().getByText('日期：2026-11')).toBeOnTheScreen();
    expect(network.sent('getBonusDtl')[0].query).toEqual({ source: 'android', bonusId: '501', apiKey: 'key-1024' });
  });

  test('amount and quantity sent as numbers show as their decimal text', async () => {
    await openCheck({ canCheck: false, checked: false });
    expect(check().getByText('1859.4')).toBeOnTheScreen();
    expect(check().getByText('12')).toBeOnTheScreen();
    // A text is matched as a whole, so "6" finds the ratio and not the 6 in "61980.00".
    expect(check().getByText('6')).toBeOnTheScreen();
  });

  // `canCheck` decides whether the area exists at all; `checked` then chooses between the label
  // and the two buttons. The first case has `checked` true to show that it does not matter without
  // `canCheck`.
  test.each<[string, boolean, boolean, string[]]>([
    ['canCheck false', false, true, []],
    ['canCheck and checked', true, true, ['已审核']],
    ['canCheck, not checked', true, false, ['同意', '拒绝']],
  ])('review area with %s', async (_case, canCheck, checked, texts) => {
    await openCheck({ canCheck, checked });
    const area = check().queryByTestId('bonus-review');
    if (texts.length === 0) expect(area).toBeNull();
    else for (const text of texts) expect(within(area!).getByText(text)).toBeOnTheScreen();
  });

  test.each<[string, FakeReply, string[]]>([
    ['"200": the review is confirmed', { body: { status: '200', message: '有审核权限' } }, ['confirmBonusCheck']],
    ['another status: the permission dialog opens', { body: { status: '403', message: '您暂无分红审核权限' } }, ['ConfirmDialog']],
    ['the number 200: a refusal, the permission dialog opens', { rawBody: '{"status":200,"message":"有审核权限"}' }, ['ConfirmDialog']],
    ['a body that is not JSON: it fails like an HTTP error', { rawBody: 'oops' }, ['DioExceptionPage']],
  ])('permission check %s', async (_case, reply, expected) => {
    // The confirmation is answered with "400" in all four cases, so even the granted case stays on
    // this page and its toast and route can be checked.
    await openCheck({ canCheck: true, checked: false }, { hasBonusCheckPerm: reply, confirmBonusCheck: { body: { status: '400', message: '该期分红已审核' } } });
    fireEvent.press(check().getByTestId('bonus-refuse'));
    await settle();
    if (expected[0] === 'confirmBonusCheck') {
      expect(network.sent('confirmBonusCheck').map((r) => r.body)).toEqual([{ apiKey: 'key-1024', bonusId: '501', type: 'refused' }]);
      expect(Toast._toastView).toMatchObject({ message: '该期分红已审核', gravity: 0 });
      expect(routeNames().at(-1)).toBe('BonusCheckPage');
    } else {
      expect(routeNames().at(-1)).toBe(expected[0]);
      // Without permission nothing may be confirmed, and the user learns of it from the dialog or
      // error page instead of a toast.
      expect(network.sent('confirmBonusCheck')).toEqual([]);
      expect(Toast._toastView).toBeUndefined();
    }
  });

  test.each<[string, string, string]>([
    ['the text "200": a new list', '{"status":"200","message":"审核通过"}', 'BonusPage'],
    ['the number 200: a refusal, the page stays', '{"status":200,"message":"审核通过"}', 'BonusCheckPage'],
  ])('a review answered with %s', async (_case, rawBody, top) => {
    await openCheck({ canCheck: true, checked: false }, {
      hasBonusCheckPerm: { body: { status: '200' } },
      confirmBonusCheck: { rawBody },
      getBonusData: { body: { status: '200', data: [] } },
    });
    fireEvent.press(check().getByTestId('bonus-approve'));
    await settle();
    // One tap sets off a chain of permission check, confirmation and, on success, a new list with
    // its own load, so the test settles twice.
    await settle();
    expect(Toast._toastView).toMatchObject({ message: '审核通过' });
    expect(routeNames().at(-1)).toBe(top);
  });

  test('taps while a check is under way send nothing more; a confirmed review pushes a new list', async () => {
    await openCheck({ canCheck: true, checked: false }, {
      hasBonusCheckPerm: { pending: true },
      confirmBonusCheck: { body: { status: '200', message: '审核通过' } },
      getBonusData: { body: { status: '200', data: [] } },
    });
    fireEvent.press(check().getByTestId('bonus-approve'));
    fireEvent.press(check().getByTestId('bonus-approve'));
    // The second approve falls into the first tap's burst. Moving past the burst means that the
    // refuse tap can be held back by the pending check alone.
    passTapBurst();
    fireEvent.press(check().getByTestId('bonus-refuse'));
    await settle();
    expect(network.sent('hasBonusCheckPerm')).toHaveLength(1);
    network.release('hasBonusCheckPerm', { body: { status: '200' } });
    await settle();
    await settle();
    // The refuse tap was dropped, not queued: after the release a single "approved" goes out.
    expect(network.sent('confirmBonusCheck').map((r) => (r.body as { type: string }).type)).toEqual(['approved']);
    expect(Toast._toastView).toMatchObject({ message: '审核通过' });
    expect(routeNames().slice(-2)).toEqual(['BonusCheckPage', 'BonusPage']);
  });

  test('the permission dialog: 10 lines; "取消" sends nothing and frees the buttons; "确定" applies once', async () => {
    // Twelve lines, two more than the dialog shows.
    const message = Array.from({ length: 12 }, (_, i) => `第${i + 1}行`).join('\n');
    await openCheck({ canCheck: true, checked: false }, {
      hasBonusCheckPerm: { body: { status: '403', message } },
      applyBonusCheckPerm: { body: { status: '400', message: '您已提交过申请' } },
    });
    fireEvent.press(check().getByTestId('bonus-approve'));
    await settle();
    const dialog = within(screen.getByTestId('confirm-dialog'));
    expect(dialog.getByText(message).props.numberOfLines).toBe(10);
    // Closes the dialog by popping its route, without touching the confirm button.
    act(() => popCurrentRoute());
    await settle();
    // The suffix "Perm" matches both the check and the application for permission, so this also
    // proves that no application was sent.
    expect(network.requests.map((r) => r.endpoint).filter((e) => e.endsWith('Perm') || e === 'confirmBonusCheck')).toEqual(['hasBonusCheckPerm']);

    // Needed so that the next tap counts as a new one and not as part of the first tap's burst.
    passTapBurst();
    fireEvent.press(check().getByTestId('bonus-approve'));
    await settle();
    expect(network.sent('hasBonusCheckPerm')).toHaveLength(2);
    // Looked up once and pressed twice with no settling between, like a real double tap; one
    // application may result.
    const confirm = screen.getByTestId('confirm-dialog-confirm');
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    await settle();
    expect(network.sent('applyBonusCheckPerm').map((r) => r.body)).toEqual([{ apiKey: 'key-1024' }]);
    expect(Toast._toastView).toMatchObject({ message: '您已提交过申请', gravity: 0 });
    expect(routeNames().at(-1)).toBe('BonusCheckPage');
  });
});
