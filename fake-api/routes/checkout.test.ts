/** @jest-environment node */
import { bigNumber } from '../json';
import { ordersOf } from '../order_store';
import type { ApiContext, Params } from '../routing';
import { MallState } from '../state';
import { addressRoutes } from './address';
import { authRoutes } from './auth';
import { checkoutRoutes } from './checkout';

/**
 * Replaced before each test, and read by call and member, so the calls inside one test build on
 * the same state.
 */
let context: ApiContext;

/**
 * Runs a handler directly, without a server. The tables are searched in the order checkout,
 * address, auth, and the params go in untouched, so a test decides whether a value arrives as a
 * number, a text or null.
 */
function call(endpoint: string, params: Params): Record<string, unknown> {
  const route = checkoutRoutes[endpoint] ?? addressRoutes[endpoint] ?? authRoutes[endpoint];
  const request = { method: route.method, endpoint, params, headers: {}, rawBody: Buffer.alloc(0) };
  return route.handle(request, context) as Record<string, unknown>;
}

const signIn = (phone = '13800138000', password = 'abc12345') => String(call('auth', { phone, password }).api_key);
/**
 * Reads the member from the current state, so it shows what earlier calls of the test changed.
 */
const member = (id: number) => context.state.members.find((candidate) => candidate.id === id)!;

beforeEach(() => {
  // A new state per test. The image function answers with a fixed local form of URL, so no image
  // server is needed.
  context = { state: new MallState(), image: (kind, key) => `http://127.0.0.1/${kind}/${key}.png` };
});

test('the preview goes to the address asked for, or the default when none is given', () => {
  const apiKey = signIn();
  const params = { goodsId: '1', skuGoodsId: '', apiKey };
  // The unit price is expected as a number and the freight as a text; both forms are part of the
  // reply's contract.
  expect(call('buyNowCheckout', { addressId: '', ...params })).toMatchObject({ consignee: '柯小澜', goods_amount: 39.9, shipping_fee: '8.00' });
  // The id lies beyond 2^53. Read as a plain number it would round to 9007199254740996 and miss
  // the address, so it has to stay a text all the way.
  expect(call('buyNowCheckout', { addressId: '9007199254740997', ...params })).toMatchObject({ consignee: '林晓雨', district: '北京市朝阳区' });
  // Goods 14 come in specifications, and an empty skuGoodsId is refused before the address is
  // looked up.
  expect(call('buyNowCheckout', { addressId: '1', goodsId: '14', skuGoodsId: '', apiKey })).toEqual({ status: '400', message: '请选择商品规格' });
});

test('a buy-now order lands in the order store with its lines, amount in fen, address, remark and free-order id', () => {
  const apiKey = signIn();
  const reply = call('makeBuyNowOrder', { remark: '放门卫', goodsId: '1', addressId: '3102', number: 3, srxUid: '8866', skuGoodsId: '', apiKey });
  expect(reply).toMatchObject({ status: '200' });
  const [order] = ordersOf(context.state, member(1024));
  // Three pieces at 39.90 yuan plus 8.00 freight: 11970 + 800 = 12770 fen. The freight is counted
  // once, not per piece.
  expect(order).toMatchObject({
    orderId: reply.orderId,
    amountFen: 3 * 3990 + 800,
    freightFen: 800,
    address: { name: '柯大山', region: '浙江省杭州市西湖区' },
    remark: '放门卫',
    freeOrderId: '8866',
    lines: [{ goodsId: 1, number: 3, price: '39.90' }],
  });
});

test.each<[string, Params, string]>([
  ['a quantity of 0', { number: 0 }, '请输入正确的商品数量'],
  ['a quantity as text', { number: '2' }, '请输入正确的商品数量'],
  ['an unknown free-order id', { number: 1, srxUid: 'abc' }, '免单ID不存在'],
])('a buy-now order with %s is refused', (_case, extra, message) => {
  const apiKey = signIn();
  // The case's own fields are spread last and so replace the defaults. The free-order case carries
  // a valid number, because the quantity is checked before srxUid.
  expect(call('makeBuyNowOrder', { remark: '', goodsId: '1', addressId: '', srxUid: '', skuGoodsId: '', apiKey, ...extra })).toMatchObject({ message });
});

test('a member without an address sees an empty receiver and cannot order; his first address becomes the default', () => {
  const apiKey = signIn('13900139000', 'qwe12345');
  expect(call('getAddress', { apiKey })).toMatchObject({ data: [] });
  // The preview still succeeds without an address; the refusal comes when the order is placed.
  expect(call('buyNowCheckout', { addressId: '', goodsId: '1', skuGoodsId: '', apiKey })).toMatchObject({ consignee: '' });
  expect(call('makeBuyNowOrder', { remark: '', goodsId: '1', addressId: null, number: 1, srxUid: '', skuGoodsId: '', apiKey })).toMatchObject({
    message: '请先添加收货地址',
  });
  // This refused attempt must store nothing, since the list checked at the end holds exactly one
  // address.
  expect(call('createAddress', { consignee: '王小明', mobile: '137', district: '广东省', address: '科技南十二路2号', apiKey })).toMatchObject({
    message: '手机号码格式不正确',
  });
  expect(call('createAddress', { consignee: '王小明', mobile: '13712345678', district: '广东省深圳市南山区', address: '科技南十二路2号', apiKey })).toMatchObject({
    status: '200',
  });
  expect(call('getAddress', { apiKey })).toMatchObject({ data: [{ addressid: 3201, isdefault: true }] });
});

test('a cart order takes its lines out of the cart; the cart preview lists them', () => {
  const apiKey = signIn();
  // One id is a number and the other a text. Both are found in the cart, otherwise the refusal
  // would speak of expired goods and not of two shops.
  const cartIdJson = '[101,"105"]';
  expect(call('checkout', { addressId: '', cartIdJson, apiKey })).toEqual({ status: '400', message: '请选择同一店铺的商品进行结算' });
  const preview = call('checkout', { addressId: '', cartIdJson: '["102"]', apiKey });
  expect(preview).toMatchObject({ supplier: '山野优品生鲜馆', species: 1, goods_amount: '39.90', detail: [{ goods_number: 1, is_last: true }] });
  expect(call('placeCartOrder', { addressId: null, cartIdJson: '["102"]', srxUid: '', remark: '', apiKey })).toMatchObject({ status: '200' });
  // Placing the order is what empties the line from the cart; the preview before it left the line
  // there, or the order would have been refused.
  expect(member(1024).cart.map((line) => String(line.cartId))).not.toContain('102');
  // The amount equals the previewed 39.90 because cart orders add no freight. A null addressId
  // falls back to the default address.
  expect(ordersOf(context.state, member(1024))[0]).toMatchObject({ amountFen: 3990, freightFen: 0, address: { name: '柯小澜' } });
});

test('the default address cannot be deleted; another is, by an id beyond 2^53', () => {
  const apiKey = signIn();
  expect(call('deleteAddress', { addressId: 3101, apiKey })).toEqual({ status: '400', message: '默认地址不能删除' });
  expect(call('deleteAddress', { addressId: bigNumber('9007199254740997'), apiKey })).toMatchObject({ status: '200' });
  // Deleting the same id again finds nothing, which proves that the first call removed exactly
  // this address.
  expect(call('deleteAddress', { addressId: bigNumber('9007199254740997'), apiKey })).toMatchObject({ message: '收货地址不存在' });
  expect(call('getAddressDtl', { addressId: '3102', apiKey })).toMatchObject({ data: { consignee: '柯大山' } });
});
