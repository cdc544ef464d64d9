/*
 * Drives both specification sheets and the chooser they share through the rendered app, with a
 * fake network giving the replies and a storage mock behind the preferences. A typical test opens
 * a sheet with openChooser, taps chips, and then compares the requests sent, the stored choices,
 * the highlighted chips or the route names. The helpers read the module-level network, so a test
 * that needs other replies must assign it before rendering. Replies can also be held back and
 * released by hand, which is how the tests control the order in which answers arrive.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type { RouteName } from '../global/routes';
import { type FakeNetwork, fakeNetwork, type FakeReply, type SentRequest } from '../test_support/fake_network';
import { freshPreferences, renderApp, routeNames, settle } from '../test_support/render_app';
import { freezeClock, restoreClock } from '../test_support/tap_time';
import { recordToasts } from '../test_support/toasts';
import { navigationRef, pushNewPage } from '../utils/navigation';
import { SpUtil } from '../utils/sp_util';
import { Toast } from '../utils/toast';

// A cup sold in colours (7) and sizes (9); its value ids come as numbers and, for 31, as a text.
const CUP_SPECIFICATIONS = {
  status: '200',
  data: [
    { id: 9, name: '容量', skuVal: [{ id: 30, val: '350ml' }, { id: '31', val: '500ml' }] },
    { id: 7, name: '颜色', skuVal: [{ id: 21, val: '星空黑' }, { id: 22, val: '樱花粉' }] },
  ],
  goods: { thumb: 'http://127.0.0.1/cup.png', goodsName: '保温杯', price: 59 },
};

/** The SKU of a whole choice; 22 with "31" is not sold, and a partial choice is refused. */
function skuReply(request: SentRequest): FakeReply {
  // JSON.parse keeps the difference between the number 22 and the text "31", which the strict
  // comparisons below rely on.
  const choice = JSON.parse(request.query.skuIdsJson) as Record<string, unknown>;
  // The first chip tapped in a test therefore gets a refusal, and the chooser still has no SKU id
  // to confirm.
  if (choice['7'] === undefined || choice['9'] === undefined) return { body: { status: '400', message: '请选择完整的商品规格' } };
  if (choice['7'] === 22 && choice['9'] === '31') return { body: { status: '500', message: '该规格组合暂不可售' } };
  // Colour comes first whatever the order of choice: colour 21 with size 30 gives "21-30", hence
  // price "P21-30" and SKU id "sku21-30".
  const id = `${String(choice['7'])}-${String(choice['9'])}`;
  return { body: { status: '200', pic: `http://127.0.0.1/${id}.png`, skuText: `规格${id}`, price: `P${id}`, skuGoodsId: `sku${id}` } };
}

let network: FakeNetwork;
beforeEach(async () => {
  // The last toast is held on the class and outlives a test, while the signed-out test expects to
  // find none.
  Toast._toastView = undefined;
  // The storage mock outlives a test; the last test's writes must not become this one's preferences.
  await SpUtil.flush();
  // Clearing has to follow the flush; a write still waiting could otherwise land in the emptied
  // storage.
  await AsyncStorage.clear();
});

/**
 * Replies and preferences are set up before rendering, because the chooser requests its
 * specifications as it opens and clears their stored choices once they arrive. The last settle
 * lets that load finish, so the chips are there when this returns.
 */
async function openChooser(name: 'CartSku' | 'BuyNowSku', preferences: Record<string, string | boolean> = {}) {
  network = fakeNetwork().on('getBackgroundColor', { pending: true }).on('getGoodsSku', { body: CUP_SPECIFICATIONS }).on('getSkuData', skuReply);
  await freshPreferences(preferences);
  await renderApp(name, { goodsId: '14' });
  await settle();
}

/**
 * Settling lets the SKU reply arrive and redraw the chips. A reply set to pending stays out until
 * the test releases it.
 */
async function tapChip(specificationId: string, valueId: string): Promise<void> {
  fireEvent.press(screen.getByTestId(`sku-chip-${specificationId}-${valueId}`));
  await settle();
}

/**
 * Lists the chips in screen order, not in tap order. The reply puts specification 9 before 7, so
 * "9-30" comes ahead of "7-21" even when the colour was tapped first.
 */
function highlighted(): string[] {
  return screen
    .queryAllByTestId(/^sku-chip-/)
    .filter((chip) => chip.props.accessibilityState?.selected === true)
    .map((chip) => String(chip.props.testID).replace('sku-chip-', ''));
}

/**
 * Keeps the raw JSON text, so that member order and the difference between 30 and "30" count in
 * the comparison.
 */
const sentSkuIds = () => network.sent('getSkuData').map((request) => request.query.skuIdsJson);

/**
 * The add-to-cart sheet checks the login flag before anything else and sends the API key with its
 * request; the buy-now sheet reads neither.
 */
const SIGNED_IN = { kvn_isLogined: true, kvn_memberId: '1024', kvn_apiKey: 'key-1024' };

// The sheets share one chooser but store under different prefixes, so the same cases run for both.
describe.each<['CartSku' | 'BuyNowSku', string]>([
  ['CartSku', 'cart_skuKey'],
  ['BuyNowSku', 'buynow_skuKey'],
])('%s', (chooser, prefix) => {
  // The columns are the case name, the taps, the skuIdsJson texts sent, the stored values and the
  // highlighted chips. In the first case, changing 7 from 21 to 22 replaces the value in place, so
  // 7 stays ahead of 9 in the third request.
  test.each<[string, [string, string][], string[], Record<string, string>, string[]]>([
    [
      'two specifications, then the first changed',
      [['7', '21'], ['9', '30'], ['7', '22']],
      ['{"7":21}', '{"7":21,"9":30}', '{"7":22,"9":30}'],
      { 7: '22', 9: '30' },
      ['9-30', '7-22'],
    ],
    [
      'specifications chosen against their numeric order keep the order of choice',
      [['9', '30'], ['7', '21']],
      ['{"9":30}', '{"9":30,"7":21}'],
      { 7: '21', 9: '30' },
      ['9-30', '7-21'],
    ],
    ['a value id sent as a text stays a text', [['9', '31']], ['{"9":"31"}'], { 7: '', 9: '31' }, ['9-31']],
    ['the same chip twice', [['7', '21'], ['7', '21']], ['{"7":21}', '{"7":21}'], { 7: '21', 9: '' }, ['7-21']],
  ])('%s', async (_case, taps, sent, stored, chips) => {
    await openChooser(chooser);
    // One tap at a time, so each reply is in before the next choice is made.
    for (const [specification, value] of taps) await tapChip(specification, value);
    expect(sentSkuIds()).toEqual(sent);
    expect(network.sent('getSkuData').every((request) => request.query.goodsId === '14')).toBe(true);
    // An empty text stands for a specification not chosen, since opening the sheet writes "" for
    // it.
    for (const [specification, value] of Object.entries(stored)) expect(SpUtil.getString(`${prefix}${specification}`)).toBe(value);
    // Refused replies redraw too, which is why a single chip is highlighted although its partial
    // choice got status 400.
    expect(highlighted()).toEqual(chips);
  });

  // Specification 99 is not in the loaded reply, so the clearing loop does not reach its key. The
  // other sheet's key has another prefix and keeps its value as well.
  test('every opening clears the stored choices of the loaded specifications, and only those', async () => {
    const other = prefix === 'cart_skuKey' ? 'buynow_skuKey' : 'cart_skuKey';
    await openChooser(chooser, { [`${prefix}7`]: '21', [`${prefix}9`]: '31', [`${prefix}99`]: '5', [`${other}7`]: '21' });
    expect(highlighted()).toEqual([]);
    expect([SpUtil.getString(`${prefix}7`), SpUtil.getString(`${prefix}9`)]).toEqual(['', '']);
    expect(SpUtil.getString(`${prefix}99`)).toBe('5');
    expect(SpUtil.getString(`${other}7`)).toBe('21');
    expect(screen.getByText('保温杯')).toBeOnTheScreen();
    expect(screen.getByTestId('sku-price')).toHaveTextContent('￥59');
  });

  test('a tap redraws nothing until its reply; a whole choice then shows its SKU', async () => {
    await openChooser(chooser);
    await tapChip('7', '21');
    // Holds back just the next SKU reply; later requests go to skuReply again.
    network.once('getSkuData', { pending: true });
    await tapChip('9', '30');
    // The new size is already stored by now, but the highlight is read from storage while drawing,
    // and nothing redraws before the reply.
    expect(highlighted()).toEqual(['7-21']);
    // Index 1 is the request for both specifications; the reply is worked out from its own query.
    await act(async () => network.release('getSkuData', skuReply(network.sent('getSkuData')[1])));
    await settle();
    expect(highlighted()).toEqual(['9-30', '7-21']);
    expect(screen.getByTestId('sku-price')).toHaveTextContent('￥P21-30');
    expect(screen.getByTestId('sku-text')).toHaveTextContent('规格21-30');
  });

  // 22 with 30 is accepted and gives "sku22-30". 22 with "31" is then refused, which empties the
  // SKU id but leaves the price at P22-30. Signing in matters for the cart sheet, which would
  // otherwise go to the sign-in page before checking the choice.
  test('a refused combination keeps the earlier look but confirming asks for a specification', async () => {
    await openChooser(chooser, SIGNED_IN);
    await tapChip('7', '22');
    await tapChip('9', '30');
    await tapChip('9', '31');
    expect(highlighted()).toEqual(['9-31', '7-22']);
    expect(screen.getByTestId('sku-price')).toHaveTextContent('￥P22-30');
    fireEvent.press(screen.getByTestId('sku-confirm'));
    await settle();
    expect(Toast._toastView).toMatchObject({ message: '请选择商品规格', gravity: 1 });
    expect(network.sent('addCart')).toEqual([]);
    expect(routeNames()).toEqual(['IndexPage', chooser]);
  });

  // The three requests carry size 30, then 30 with 21, then 30 with 22. The second is answered
  // last; without the request counter its price P21-30 would replace P22-30.
  test('a late reply to an earlier choice is dropped', async () => {
    await openChooser(chooser, SIGNED_IN);
    await tapChip('9', '30');
    network.once('getSkuData', { pending: true });
    await tapChip('7', '21');
    await tapChip('7', '22');
    await act(async () => network.release('getSkuData', skuReply(network.sent('getSkuData')[1])));
    await settle();
    expect(screen.getByTestId('sku-price')).toHaveTextContent('￥P22-30');
    expect(highlighted()).toEqual(['9-30', '7-22']);
  });
});

// 9007199254740993 is 2 to the power 53 plus 1, which a JavaScript number rounds to
// 9007199254740992. The reply is given as raw text because an object literal would lose the last
// digit before it was sent.
test('big value ids go out with every digit and are stored as written', async () => {
  network = fakeNetwork()
    .on('getBackgroundColor', { pending: true })
    .on('getGoodsSku', {
      rawBody: '{"data":[{"id":12,"name":"规格","skuVal":[{"id":9007199254740993,"val":"大"}]}],"goods":{"thumb":"","goodsName":"茶","price":1.50}}',
    })
    .on('getSkuData', { body: { status: '200', skuGoodsId: 1, price: 2, pic: '', skuText: '' } });
  await freshPreferences();
  await renderApp('CartSku', { goodsId: '34' });
  await settle();
  // The price is shown by its value, so the 1.50 in the reply loses its final zero.
  expect(screen.getByTestId('sku-price')).toHaveTextContent('￥1.5');
  await tapChip('12', '9007199254740993');
  expect(sentSkuIds()).toEqual(['{"12":9007199254740993}']);
  expect(SpUtil.getString('cart_skuKey12')).toBe('9007199254740993');
  expect(highlighted()).toEqual(['12-9007199254740993']);
});

describe('confirming the add-to-cart chooser', () => {
  // No chip is chosen here either, so the missing toast shows that the login check comes before
  // the check of the choice.
  test('signed out, the sign-in page takes the sheet\'s place before anything else', async () => {
    await openChooser('CartSku');
    fireEvent.press(screen.getByTestId('sku-confirm'));
    await settle();
    expect(routeNames()).toEqual(['IndexPage', 'LoginPage']);
    expect(Toast._toastView).toBeUndefined();
    expect(network.sent('addCart')).toEqual([]);
  });

  // One chip of two specifications is refused with status 400, so the SKU id passed to the confirm
  // handler is still empty.
  test('signed in, before any accepted combination: "请选择商品规格" and nothing sent', async () => {
    await openChooser('CartSku', SIGNED_IN);
    await tapChip('7', '21');
    fireEvent.press(screen.getByTestId('sku-confirm'));
    await settle();
    expect(Toast._toastView).toMatchObject({ message: '请选择商品规格', gravity: 1 });
    expect(network.sent('addCart')).toEqual([]);
  });

  test.each<[string, string]>([
    ['accepted', '200'],
    ['refused', '500'],
  ])('a reply that the server %s toasts its message and closes the sheet', async (_case, status) => {
    await openChooser('CartSku', SIGNED_IN);
    network.on('addCart', { body: { status, message: `回复${status}` } });
    await tapChip('7', '21');
    await tapChip('9', '30');
    fireEvent.press(screen.getByTestId('sku-confirm'));
    await settle();
    const [request] = network.sent('addCart');
    expect(request.body).toEqual({ goodsId: '14', skuGoodsId: 'sku21-30', apiKey: 'key-1024', number: 1 });
    // toEqual ignores the order of members, so the order of the body is compared separately.
    expect(Object.keys(request.body as object)).toEqual(['goodsId', 'skuGoodsId', 'apiKey', 'number']);
    expect(Toast._toastView).toMatchObject({ message: `回复${status}`, gravity: 1 });
    // The route leaves only after the sheet's closing slide, so this waits for it.
    await waitFor(() => expect(routeNames()).toEqual(['IndexPage']));
  });

  // SettingPage lies under the sheet so that a second close would show: it would take that page
  // away as well.
  test('taps while the request is under way send nothing, and a reply after the sheet has gone closes nothing', async () => {
    network = fakeNetwork().on('getBackgroundColor', { pending: true }).on('getGoodsSku', { body: CUP_SPECIFICATIONS }).on('getSkuData', skuReply);
    network.on('addCart', { pending: true });
    await freshPreferences(SIGNED_IN);
    await renderApp('SettingPage');
    await act(async () => pushNewPage('CartSku', { goodsId: '14' }));
    await settle();
    await tapChip('7', '21');
    await tapChip('9', '30');
    for (let i = 0; i < 3; i += 1) fireEvent.press(screen.getByTestId('sku-confirm'));
    await settle();
    expect(network.sent('addCart')).toHaveLength(1);
    // Closes the sheet while the request is still unanswered; the reply released below then finds
    // its page gone.
    fireEvent.press(screen.getByTestId('bottom-sheet-barrier'));
    await waitFor(() => expect(routeNames()).toEqual(['IndexPage', 'SettingPage']));
    await act(async () => network.release('addCart', { body: { status: '200', message: '加入购物车成功' } }));
    await settle();
    expect(routeNames()).toEqual(['IndexPage', 'SettingPage']);
  });
});

describe('confirming the buy-now chooser', () => {
  // No preferences are passed, so the member is signed out. The two presses follow each other
  // without settling, to fall into one burst.
  test('opens one checkout per tap burst over the sheet, signed out too', async () => {
    await openChooser('BuyNowSku');
    await tapChip('7', '22');
    await tapChip('9', '30');
    const confirm = screen.getByTestId('sku-confirm');
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    await settle();
    expect(routeNames()).toEqual(['IndexPage', 'BuyNowSku', 'BuyNowPage']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ goodsId: '14', skuGoodsId: 'sku22-30' });
  });
});

// Confirming an incomplete choice must not use up the burst. The check runs on every tap, and only
// the action behind it is limited, so a later tap in the same burst can still act.
test.each<['CartSku' | 'BuyNowSku', RouteName[]]>([
  ['CartSku', ['IndexPage']],
  ['BuyNowSku', ['IndexPage', 'BuyNowSku', 'BuyNowPage']],
])('%s: every tap of one burst runs the check and shows its toast; once the choice is whole, the next tap acts', async (chooser, after) => {
  const toasts = recordToasts();
  await openChooser(chooser, SIGNED_IN);
  network.on('addCart', { body: { status: '200', message: '加入购物车成功' } });
  // With the clock stopped, the taps that follow count as one burst however long the test takes.
  freezeClock();
  await tapChip('7', '21');
  fireEvent.press(screen.getByTestId('sku-confirm'));
  fireEvent.press(screen.getByTestId('sku-confirm'));
  await settle();
  // Two presses give two toasts, because the check sits outside the burst guard.
  expect(toasts.all()).toEqual([
    { message: '请选择商品规格', gravity: 1 },
    { message: '请选择商品规格', gravity: 1 },
  ]);
  // Completes the choice with the clock still stopped. Had the refused taps counted, the next
  // press would do nothing.
  await tapChip('9', '30');
  fireEvent.press(screen.getByTestId('sku-confirm'));
  await settle();
  // The sheet's closing slide runs on the clock.
  restoreClock();
  await waitFor(() => expect(routeNames()).toEqual(after));
});

describe('the sheet', () => {
  async function openSheet(): Promise<void> {
    await openChooser('BuyNowSku');
    // The test renderer lays nothing out, so the height is reported by hand. At 400, half the
    // sheet is 200, the mark for the drags below.
    fireEvent(screen.getByTestId('bottom-sheet'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 400 } } });
  }

  // Plays a whole gesture: begin, move by translationY, then let go at velocityY. Positive values
  // point down.
  function drag(translationY: number, velocityY: number): void {
    fireGestureHandler(getByGestureTestId('bottom-sheet-drag'), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY },
      { state: State.END, translationY, velocityY },
    ]);
  }

  // The gestures are functions because the table is built before any sheet is on screen. A drag of
  // 250 passes the half of 200 and closes; 40 at speed 1200 closes as a fling; 100 at speed 100
  // does neither.
  test.each<[string, () => void, RouteName[]]>([
    ['a tap on the dimmed page closes it', () => fireEvent.press(screen.getByTestId('bottom-sheet-barrier')), ['IndexPage']],
    ['"取消" closes it', () => fireEvent.press(screen.getByTestId('sku-cancel')), ['IndexPage']],
    ['a drag down past half its height closes it', () => drag(250, 0), ['IndexPage']],
    ['a fling down closes it', () => drag(40, 1200), ['IndexPage']],
    ['a short slow drag lets it settle back', () => drag(100, 100), ['IndexPage', 'BuyNowSku']],
  ])('%s', async (_case, gesture, routes) => {
    await openSheet();
    await act(async () => gesture());
    await settle();
    expect(routeNames()).toEqual(routes);
  });
});
