/*
 * Renders the whole app on the buy-now page over a fake network, then types, presses and compares
 * what the page shows with the raw requests it sent. Each test starts with openBuyNow, which
 * replaces the shared network; the small helpers below read that network and the page on screen.
 * The cases cover how the typed text and the quantity in use drift apart and meet again, and when
 * a second submit sends a new order.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { type FakeNetwork, fakeNetwork } from '../test_support/fake_network';
import { freshPreferences, renderApp, settle } from '../test_support/render_app';
import { passTapBurst, restoreClock } from '../test_support/tap_time';
import { navigationRef } from '../utils/navigation';
import { Toast } from '../utils/toast';

/**
 * The amount is a JSON number and the fee a text, so the default preview already uses both forms a
 * figure may take. The empty sku_text is what hides the specification line.
 */
const PREVIEW = {
  status: '200',
  consignee: '柯小澜',
  mobile: '13800138000',
  district: '广东省深圳市南山区',
  address: '高新南七道18号',
  goods_supplier: '山野优品生鲜馆',
  goods_thumb: 'http://127.0.0.1/apple.png',
  goods_name: '烟台红富士苹果',
  sku_text: '',
  goods_amount: 19.9,
  shipping_fee: '0',
};

/**
 * Assigned in openBuyNow, so a helper that reads it works only after that call.
 */
let network: FakeNetwork;

afterEach(restoreClock);

async function openBuyNow(preview: object = PREVIEW, skuGoodsId = '') {
  // Drops the toast left by an earlier test. The network and the stored login must be in place
  // before renderApp, because the page reads the API key and asks for its preview as it renders.
  Toast._toastView = undefined;
  network = fakeNetwork().on('getBackgroundColor', { pending: true }).on('home', { pending: true }).on('buyNowCheckout', { body: preview });
  await freshPreferences({ kvn_isLogined: true, kvn_memberId: '1024', kvn_apiKey: 'key-1024' });
  await renderApp('BuyNowPage', { goodsId: '1', skuGoodsId });
  await settle();
}

/**
 * Takes the last match, since more than one buy-now page may be mounted at once.
 */
const page = () => within(screen.getAllByTestId('buy-now-page').at(-1)!);
const quantityField = () => page().getByTestId('buy-now-quantity');
const total = () => String(page().getByTestId('checkout-amount').props.children);

async function press(testID: string) {
  fireEvent.press(page().getByTestId(testID));
  await settle();
}

/** "number" as it went out in the order's JSON body. */
async function sentNumber(): Promise<string> {
  await press('checkout-submit');
  // Searches the raw text instead of parsing it: JSON.parse would turn 9007199254740993 into
  // 9007199254740992 and hide a rounding error or mask a correct body. Quotes around the number
  // would also show up in the result.
  const raw = network.sent('makeBuyNowOrder').at(-1)!.rawBody!;
  return /"number":([^,}]*)/.exec(raw)![1];
}

test('the load sends the address id, the goods and an empty SKU id; no specification line for goods without one', async () => {
  await openBuyNow();
  // Compares the whole query string, so the order of the parameters and the empty ones count too.
  expect(network.sent('buyNowCheckout')[0].url.split('?')[1]).toBe('source=android&addressId=&goodsId=1&skuGoodsId=&apiKey=key-1024');
  expect(page().getByTestId('buy-now-price').props.children).toBe('￥19.9000');
  expect(page().queryByTestId('buy-now-sku-text')).toBeNull();
  expect(total()).toBe('合计: ￥19.9');
});

test.each<[string, string, string]>([
  ['5', '合计: ￥99.5', '5'],
  ['3', '合计: ￥59.7', '3'],
  [' 07 ', '合计: ￥139.3', '7'],
  ['0x10', '合计: ￥318.4', '16'],
  ['9007199254740993', '合计: ￥179243265169345760.7', '9007199254740993'],
  // Texts that do not read keep the last quantity, 1: no order goes out with 0 or less.
  ['0', '合计: ￥19.9', '1'],
  ['-3', '合计: ￥19.9', '1'],
  ['5abc', '合计: ￥19.9', '1'],
  ['1.5', '合计: ￥19.9', '1'],
  ['', '合计: ￥19.9', '1'],
  ['  ', '合计: ￥19.9', '1'],
])('typing "%s": the bar shows %s; on "提交订单" the field shows the %s the order sends', async (typed, bar, number) => {
  await openBuyNow();
  fireEvent.changeText(quantityField(), typed);
  await settle();
  // The field keeps the typed text as it is, even one that does not read; only the bar's total
  // follows the quantity in use.
  expect(quantityField().props.value).toBe(typed);
  expect(total()).toBe(bar);
  expect(await sentNumber()).toBe(number);
  // Submitting has rewritten the field by now, so " 07 " has become "7" and "5abc" has become "1".
  expect(quantityField().props.value).toBe(number);
});

test('leaving the quantity field shows the quantity in use', async () => {
  await openBuyNow();
  fireEvent.changeText(quantityField(), '4');
  // "4" sets both text and quantity; "-2" changes the text alone. Leaving the field brings back 4,
  // and the total is 19.9 × 4 = 79.6.
  fireEvent.changeText(quantityField(), '-2');
  await settle();
  expect(quantityField().props.value).toBe('-2');
  fireEvent(quantityField(), 'blur');
  await settle();
  expect(quantityField().props.value).toBe('4');
  expect(total()).toBe('合计: ￥79.6');
});

test('a changed quantity places a new order; an unchanged checkout opens the one placed', async () => {
  await openBuyNow();
  // The order id ends in the number of order requests so far, 71 then 72, which tells a new order
  // from one opened again.
  network.on('makeBuyNowOrder', () => ({ body: { status: '200', message: '下单成功', orderId: `7${network.sent('makeBuyNowOrder').length}` } }));
  const submitAndComeBack = async () => {
    // Ends the previous tap burst; within one burst a second submit would be ignored.
    passTapBurst();
    await press('checkout-submit');
    const { orderId } = navigationRef.getCurrentRoute()?.params as { orderId: string };
    await act(async () => navigationRef.goBack());
    return orderId;
  };
  expect(await submitAndComeBack()).toBe('71');
  await press('buy-now-plus');
  expect(await submitAndComeBack()).toBe('72');
  // Nothing changed since order 72, so the body is the same text and the payment page opens
  // without a request. That is why the list below holds two quantities for three submits.
  expect(await submitAndComeBack()).toBe('72');
  expect(network.sent('makeBuyNowOrder').map((request) => /"number":(\d+)/.exec(request.rawBody!)![1])).toEqual(['1', '2']);
});

test('the stepper: "−" stops at 1, "+" has no limit and follows a typed quantity', async () => {
  await openBuyNow();
  await press('buy-now-minus');
  expect(quantityField().props.value).toBe('1');
  fireEvent.changeText(quantityField(), '5');
  // The step starts from the quantity read from the typed text: 5 + 1 = 6.
  await press('buy-now-plus');
  expect(quantityField().props.value).toBe('6');
  await press('buy-now-minus');
  expect(quantityField().props.value).toBe('5');
  expect(total()).toBe('合计: ￥99.5');
});

test.each<[string, object, string, string]>([
  ['12.5 with a free delivery', { goods_amount: 12.5, shipping_fee: 0 }, '￥12.5000', '合计: ￥25.0'],
  ['99 with a fee as text', { goods_amount: 99, shipping_fee: '8.00' }, '￥99.0000', '合计: ￥206.0'],
  ['an amount as text', { goods_amount: '29.80', shipping_fee: 0 }, '￥29.8000', '合计: ￥59.6'],
  ['a refusal without the fields', { status: '401', message: '请先登录' }, '￥--', '合计: ￥--'],
])('%s: price and total for a quantity of 2', async (_case, reply, price, bar) => {
  // A case with its own status stands alone as the reply; the others override single fields of
  // PREVIEW. With 99 and a fee of 8.00 the total is 99 × 2 + 8 = 206.0.
  await openBuyNow({ ...(Object.keys(reply).includes('status') ? {} : PREVIEW), ...reply });
  await press('buy-now-plus');
  expect(page().getByTestId('buy-now-price').props.children).toBe(price);
  expect(total()).toBe(bar);
});

test('the order: its parameters in order, the quantity a JSON integer and everything else text', async () => {
  await openBuyNow({ ...PREVIEW, sku_text: '颜色:星空黑' }, '1401');
  expect(page().getByText('颜色:星空黑')).toBeOnTheScreen();
  fireEvent.changeText(page().getByTestId('checkout-remark'), '请放门卫室');
  fireEvent.changeText(page().getByTestId('checkout-srx'), '8866');
  await press('buy-now-plus');
  await press('checkout-submit');
  // Compared as text, because parsing would lose both the order of the keys and the difference
  // between an exact integer and a rounded one.
  expect(network.sent('makeBuyNowOrder')[0].rawBody).toBe(
    '{"remark":"请放门卫室","goodsId":"1","addressId":"","number":2,"srxUid":"8866","skuGoodsId":"1401","apiKey":"key-1024"}',
  );
});
