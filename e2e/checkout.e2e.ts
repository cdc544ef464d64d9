/*
 * Takes a member through buying in a browser: the buy-now and cart checkouts, the address chooser
 * and forms, and the payment page. Screens are checked together with the request log, because the
 * main rules concern what is sent: one burst of taps places one order, an unchanged checkout
 * reuses its order, and ids keep all their digits. Taps that follow a page change first wait until
 * the previous burst is over, where they would otherwise be dropped as part of it.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { afterTapBurst, changePage, framesDrawn, fullyShown, NEWCOMER, screenshot, signIn, toast, top, useBrowserHarness } from './harness';

const APPLE = '烟台红富士苹果';

async function openApple(page: Page): Promise<void> {
  // Matched as a substring, so a longer goods name that contains this text is found too; the first
  // hit is taken.
  await top(page, 'index-page').getByText(APPLE, { exact: false }).first().click();
  await top(page, 'detail-page').getByTestId('dtl-bottom').waitFor();
}

/** Signed in, from the apple's detail to its buy-now page. */
async function openBuyNow(page: Page): Promise<void> {
  await signIn(page, { from: 'cart tab' });
  await openApple(page);
  await top(page, 'detail-page').getByTestId('dtl-buy-now').click();
}

/** The amount a text shows after its "￥", as a number. */
const amountIn = (text: string) => Number(text.slice(text.indexOf('￥') + 1));

describe('checkout and addresses', () => {
  const harness = useBrowserHarness();

  test('buy now: change the address through the chooser, submit, pay, come back and submit again', async () => {
    const { page, api } = harness;
    await openBuyNow(page);
    // A function, so that the topmost checkout is looked up at each use while other pages come and
    // go above it.
    const buyNow = () => top(page, 'buy-now-page');
    await buyNow().getByText('柯小澜', { exact: true }).waitFor();
    await buyNow().getByTestId('buy-now-price').getByText('￥39.9000').waitFor();
    await buyNow().getByTestId('buy-now-plus').click();
    await buyNow().getByTestId('buy-now-plus').click();
    // The amount is 39.9 for each piece plus a constant 8: two taps on plus make three pieces, and
    // 3 × 39.9 + 8 = 127.7. The next test sees 47.9 for one piece and 87.8 for two by the same
    // sum.
    await buyNow().getByTestId('checkout-amount').getByText('合计: ￥127.7').waitFor();
    await buyNow().getByTestId('checkout-remark').fill('请放门卫室');
    await screenshot(page, 'buy_now');

    await buyNow().getByTestId('checkout-address').click();
    const chooser = top(page, 'order-address');
    await chooser.getByTestId('order-address-3102').waitFor();
    await screenshot(page, 'order_address');
    // The label "编辑" takes its tap and chooses nothing.
    await chooser.getByTestId('order-address-edit-3102').click();
    // A chooser that closed by mistake would need a moment to go, so some frames are drawn before
    // it is counted; counting at once could pass too early.
    await framesDrawn(page);
    assert.equal(await page.getByTestId('order-address').count(), 1);
    // This id is above 2^53 and odd, so as a JavaScript number it would turn into
    // 9007199254740996. The raw query and raw body below are compared as text to show that the
    // last digit survives.
    await chooser.getByTestId('order-address-9007199254740997').click();
    await page.getByTestId('order-address').waitFor({ state: 'detached' });
    await buyNow().getByText('林晓雨', { exact: true }).waitFor();
    // The reload keeps what the member set.
    assert.equal(await buyNow().getByTestId('buy-now-quantity').inputValue(), '3');
    assert.equal(await buyNow().getByTestId('checkout-remark').inputValue(), '请放门卫室');
    const loads = api.requests().filter((sent) => sent.endpoint === 'buyNowCheckout');
    // Only the key is masked; names, order and empty values of the parameters must match exactly.
    // The first load names no address, and the second, made after the choice, carries the chosen
    // id.
    assert.deepEqual(
      loads.map((sent) => sent.rawQuery.replace(/apiKey=\w+/, 'apiKey=K')),
      ['source=android&addressId=&goodsId=1&skuGoodsId=&apiKey=K', 'source=android&addressId=9007199254740997&goodsId=1&skuGoodsId=&apiKey=K'],
    );

    // Both clicks fall into one burst, so the log must hold a single order.
    await buyNow().getByTestId('checkout-submit').dblclick();
    await toast(page, '下单成功，请尽快支付');
    const payment = top(page, 'payment-page');
    await payment.waitFor();
    const orders = api.requests().filter((sent) => sent.endpoint === 'makeBuyNowOrder');
    assert.equal(orders.length, 1);
    // The ids travel as strings while the quantity is a bare number, a difference that the text of
    // the body shows directly.
    assert.match(orders[0].rawBody, /^\{"remark":"请放门卫室","goodsId":"1","addressId":"9007199254740997","number":3,"srxUid":"","skuGoodsId":"","apiKey":"\w+"\}$/);
    // The payment page loads the order it was opened with.
    const payDataRequests = () => api.requests().filter((sent) => sent.endpoint === 'getOrderPayData');
    await payment.getByTestId('payment-amount').waitFor();
    // Kept for comparison: the second visit to the payment page has to ask for this same order.
    const orderIdText = payDataRequests()[0]?.query.orderId;
    assert.ok(orderIdText);
    await changePage(page, 'payment-page', 'buy-now-page', () => page.goBack());
    await afterTapBurst(page);
    await buyNow().getByTestId('checkout-submit').click();
    await top(page, 'payment-page').getByTestId('payment-amount').waitFor();
    // Nothing on the checkout changed in between, so submitting again opens the payment page for
    // the order already placed: two loads with one id, and still one order request.
    assert.deepEqual(payDataRequests().map((sent) => sent.query.orderId), [orderIdText, orderIdText]);
    assert.equal(api.requests().filter((sent) => sent.endpoint === 'makeBuyNowOrder').length, 1);
    assert.deepEqual(harness.pageErrors, []);
  });

  test('buy now: the quantity field shows the quantity in use; one burst opens one payment page; a changed quantity places a new order', async () => {
    const { page, api } = harness;
    await openBuyNow(page);
    const buyNow = () => top(page, 'buy-now-page');
    const quantity = () => buyNow().getByTestId('buy-now-quantity');
    const amount = () => buyNow().getByTestId('checkout-amount');
    await buyNow().getByText('柯小澜', { exact: true }).waitFor();
    await amount().getByText('合计: ￥47.9').waitFor();

    // While typed, the text stays; once the field is left, it gives way to the quantity in use.
    for (const typed of ['0', '-2', 'abc']) {
      await quantity().fill(typed);
      assert.equal(await quantity().inputValue(), typed);
      // Tapping the remark takes the focus away from the quantity field, which is when the typed
      // text is replaced.
      await buyNow().getByTestId('checkout-remark').click();
      assert.equal(await quantity().inputValue(), '1');
      await amount().getByText('合计: ￥47.9').waitFor();
    }
    await quantity().fill('2');
    await amount().getByText('合计: ￥87.8').waitFor();
    // Typed after a valid 2 and not left yet: the field reads "-2" while the quantity in use is
    // still 2. Submitting now shows which of the two is ordered.
    await quantity().fill('-2');
    // "提交订单" sits where "立即购买" was: its tap is one of its own, after the burst that opened the checkout.
    await afterTapBurst(page);

    // "提交订单" straight from the field: the field shows 2, the order sends 2. The clock stands still
    // meanwhile, so the second tap belongs to the first one's burst however long the reply takes.
    await page.clock.setFixedTime(Date.now());
    await buyNow().getByTestId('checkout-submit').click();
    await toast(page, '下单成功，请尽快支付');
    // The checkout may already be covered (and hidden) by the payment page: read and tap it as it stands.
    const coveredBuyNow = page.getByTestId('buy-now-page').last();
    assert.equal(await coveredBuyNow.getByTestId('buy-now-quantity').inputValue(), '2');
    // The second tap lands on the checkout as the payment page comes in over it.
    await coveredBuyNow.getByTestId('checkout-submit').dispatchEvent('click');
    await page.clock.setSystemTime(Date.now());
    await top(page, 'payment-page').getByTestId('payment-amount').waitFor();
    const payDataRequests = () => api.requests().filter((sent) => sent.endpoint === 'getOrderPayData');
    const orders = () => api.requests().filter((sent) => sent.endpoint === 'makeBuyNowOrder');
    assert.equal(await page.getByTestId('payment-page').count(), 1);
    assert.equal(payDataRequests().length, 1);
    assert.equal(orders().length, 1);
    // The trailing comma closes the number, so 20 or 2.5 would not match.
    assert.match(orders()[0].rawBody, /"number":2,/);
    // The payment page writes two decimals, as "￥127.70" further down shows, so the text is
    // compared as a number: "￥87.80" gives 87.8.
    assert.equal(amountIn(await top(page, 'payment-page').getByTestId('payment-amount').innerText()), 87.8);

    // Back on the checkout with one more: a new order, and the payment page shows its amount.
    await page.goBack();
    await afterTapBurst(page);
    await buyNow().getByTestId('buy-now-plus').click();
    await amount().getByText('合计: ￥127.7').waitFor();
    await afterTapBurst(page);
    await buyNow().getByTestId('checkout-submit').click();
    await toast(page, '下单成功，请尽快支付');
    await top(page, 'payment-page').getByText('￥127.70', { exact: true }).waitFor();
    assert.equal(orders().length, 2);
    assert.match(orders()[1].rawBody, /"number":3,/);
    // Each visit to the payment page loaded one order. The quantity went from 2 to 3 in between,
    // so the second visit must name a different order from the first.
    const [first, second] = payDataRequests().map((sent) => sent.query.orderId);
    assert.notEqual(first, second);
    assert.deepEqual(harness.pageErrors, []);
  });

  test('buy now: an order that got no reply is looked for among the unpaid orders before another is placed', async () => {
    const { page, api } = harness;
    await openBuyNow(page);
    const buyNow = () => top(page, 'buy-now-page');
    await buyNow().getByText('柯小澜', { exact: true }).waitFor();
    // Scripted before the submit, so the order request goes out but its reply is lost, and the app
    // cannot know whether an order exists.
    await api.script('makeBuyNowOrder', [{ drop: true }]);
    // "提交订单" sits where "立即购买" was: its tap is one of its own, after the burst that opened the checkout.
    await afterTapBurst(page);
    await buyNow().getByTestId('checkout-submit').click();
    await top(page, 'dio-exception-page').getByTestId('retry').click();
    await page.getByTestId('dio-exception-page').waitFor({ state: 'detached' });
    await afterTapBurst(page);

    await buyNow().getByTestId('checkout-submit').click();
    await fullyShown(page.getByText('上次提交没有收到结果，订单可能已经生成，请先查看待付款订单'));
    await screenshot(page, 'buy_now_outcome_unknown');
    const orders = () => api.requests().filter((sent) => sent.endpoint === 'makeBuyNowOrder');
    // The second submit only opened the warning: the log still holds nothing but the request that
    // got no reply.
    assert.equal(orders().length, 1);
    // Confirming leads to the unpaid orders, where an order from the lost request would be listed.
    await page.getByTestId('confirm-dialog-confirm').click();
    await top(page, 'no-paid-orders-page').getByTestId('order-list-header').waitFor();

    // Seen: back on the checkout, "提交订单" places the order.
    await page.goBack();
    await afterTapBurst(page);
    await buyNow().getByTestId('checkout-submit').click();
    await top(page, 'payment-page').getByTestId('payment-amount').waitFor();
    // The request without a reply counts too, so two means that exactly one more was sent after
    // the list had been seen.
    assert.equal(orders().length, 2);
    assert.deepEqual(harness.pageErrors, []);
  });

  test('cart checkout without an address: creating one with the region picker, the leave prompt', async () => {
    const { page, api } = harness;
    // This member starts without an address, which the checkout below answers with its prompt to
    // create one.
    await signIn(page, { member: NEWCOMER, from: 'cart tab' });
    await openApple(page);
    await top(page, 'detail-page').getByTestId('dtl-add-cart').click();
    await toast(page, '加入购物车成功');
    await top(page, 'detail-page').getByTestId('dtl-cart').click();
    const cart = () => top(page, 'cart-page');
    await cart().getByTestId('cart-checkout').click();
    const checkout = () => top(page, 'checkout-page');
    await checkout().getByText('暂无收货地址,点击创建').waitFor();
    await checkout().getByTestId('checkout-brief').getByText('￥39.90').waitFor();
    await screenshot(page, 'checkout_no_address');

    // A tap beside the text runs the address flow, which opens the new-address page and waits.
    const card = await checkout().getByTestId('checkout-address').boundingBox();
    assert.ok(card);
    // The point lies 20 px inside the right edge at half height. For a card at x = 16 that is 343
    // px wide, the click lands at x = 339, clear of the text on the left.
    await page.mouse.click(card.x + card.width - 20, card.y + card.height / 2);
    const form = () => top(page, 'address-add-page');
    await form().getByPlaceholder('收货人姓名').fill('王小明');
    // Saving with gaps names one missing field at a time: the phone number first, then, once that
    // is filled, the region.
    await form().getByTestId('address-save').click();
    await toast(page, '手机号码不能为空');
    await form().getByPlaceholder('手机号码').fill('13712345678');
    await form().getByTestId('address-save').click();
    await toast(page, '省市区不能为空');

    // The index counts from zero, so this is the third suffix on the form, the one that opens the
    // region picker.
    await form().getByTestId('text-field-suffix').nth(2).click();
    const picker = () => top(page, 'region-picker');
    // The test ids carry the level and the name: province 0, city 1, district 2. Each level is
    // tapped in turn, and the three names are joined without a separator into the text that the
    // field receives.
    await picker().getByTestId('region-0-广东省').click();
    await picker().getByTestId('region-1-深圳市').click();
    await picker().getByTestId('region-2-南山区').click();
    await picker().getByTestId('region-chosen').getByText('广东省深圳市南山区').waitFor();
    await screenshot(page, 'region_picker');
    await picker().getByTestId('region-confirm').click();
    await page.getByTestId('region-picker').waitFor({ state: 'detached' });
    assert.equal(await form().getByPlaceholder('省、市、区').inputValue(), '广东省深圳市南山区');
    // Closed without a choice, the picker leaves the field as it is.
    await form().getByTestId('text-field-suffix').nth(2).click();
    // A different province is tapped before cancelling, so a picker that wrote its choice too
    // early would change the field.
    await picker().getByTestId('region-0-北京市').click();
    await picker().getByTestId('region-cancel').click();
    await page.getByTestId('region-picker').waitFor({ state: 'detached' });
    assert.equal(await form().getByPlaceholder('省、市、区').inputValue(), '广东省深圳市南山区');

    // The browser's back asks first; "取消" keeps the form with its texts.
    await page.goBack();
    await page.getByText('数据尚未保存,后退将丢失?').waitFor();
    await screenshot(page, 'address_leave_prompt');
    await page.getByTestId('address-leave-cancel').click();
    await page.getByTestId('address-leave-prompt').waitFor({ state: 'detached' });
    assert.equal(await form().getByPlaceholder('收货人姓名').inputValue(), '王小明');

    await form().getByPlaceholder('详细地址').fill('粤海街道科技南十二路2号');
    await screenshot(page, 'address_add');
    // The earlier taps must be over as a burst; then the double click is a burst of its own, and
    // the form may be saved only once.
    await afterTapBurst(page);
    await form().getByTestId('address-save').dblclick();
    await toast(page, '添加成功');
    const list = () => top(page, 'address-list-page');
    await list().getByText('王小明  13712345678').waitFor();
    await list().getByTestId('address-default').waitFor();
    assert.equal(api.requests().filter((sent) => sent.endpoint === 'createAddress').length, 1);
    const [created] = api.requests().filter((sent) => sent.endpoint === 'createAddress');
    // Object.keys follows the order of the parsed JSON, so this fixes the order of the fields as
    // well as their names.
    assert.deepEqual(Object.keys(created.body as object), ['consignee', 'mobile', 'address', 'district', 'apiKey']);

    // Back on the form, the app bar's back asks too; "确认" opens the "my" tab above it.
    await page.goBack();
    await form().getByTestId('app-bar-back').click();
    await page.getByTestId('address-leave-confirm').click();
    await top(page, 'index-page').getByTestId('tab-4').waitFor();
    // The shell was opened above the form, which is therefore still mounted.
    assert.equal(await page.getByTestId('address-add-page').count(), 1);
    assert.deepEqual(harness.pageErrors, []);
  });

  test('the address list: the default address is kept, another is deleted by its id as sent', async () => {
    const { page, api } = harness;
    await openBuyNow(page);
    await top(page, 'buy-now-page').getByTestId('checkout-address').click();
    await top(page, 'order-address').getByTestId('order-address-add').click();
    const form = () => top(page, 'address-add-page');
    await form().getByPlaceholder('收货人姓名').fill('周末');
    await form().getByPlaceholder('手机号码').fill('18600002222');
    // The region can also be typed straight into its field; the picker is not required.
    await form().getByPlaceholder('省、市、区').fill('上海市浦东新区');
    await form().getByPlaceholder('详细地址').fill('世纪大道100号');
    await form().getByTestId('address-save').click();
    const list = () => top(page, 'address-list-page');
    await list().getByTestId('address-card-3201').waitFor();
    await screenshot(page, 'address_list');

    await list().getByTestId('address-delete-3101').click();
    await toast(page, '默认地址不能删除');
    // For the default address the refusal comes before any question, so no dialog opens. The
    // single deletion counted below confirms that nothing was sent for it.
    assert.equal(await page.getByTestId('confirm-dialog').count(), 0);

    await list().getByTestId('address-delete-9007199254740997').click();
    await page.getByText('确认要删除该收货地址吗?').waitFor();
    // A double click on the confirmation must delete once, which the log is asked about below.
    await page.getByTestId('confirm-dialog-confirm').dblclick();
    await toast(page, '删除成功');
    // A card that remains is awaited first. A list still loading would also show no deleted card,
    // and the count of zero would prove nothing.
    await top(page, 'address-list-page').getByTestId('address-card-3201').waitFor();
    assert.equal(await top(page, 'address-list-page').getByTestId('address-card-9007199254740997').count(), 0);
    const deletions = api.requests().filter((sent) => sent.endpoint === 'deleteAddress');
    assert.equal(deletions.length, 1);
    // Here the id is a bare number, unlike in the order's body. Parsing the body would round it to
    // 9007199254740996, so only the raw text can show that the exact digits were sent.
    assert.match(deletions[0].rawBody, /^\{"addressId":9007199254740997,"apiKey":"\w+"\}$/);

    // The edit page fills from the server and updates.
    await top(page, 'address-list-page').getByTestId('address-edit-3102').click();
    const edit = () => top(page, 'address-edit-page');
    // Waits until the field holds the name from the server. Typing before that would race with the
    // load that fills the form.
    await edit().getByPlaceholder('请输入收货人').and(page.locator('[value="柯大山"]')).waitFor();
    await edit().getByPlaceholder('请输入详细地址').fill('文三路259号昌地火炬大厦2号楼');
    await screenshot(page, 'address_edit');
    await edit().getByTestId('address-update').click();
    await toast(page, '修改成功');
    // Only the street part was edited; the province, city and district in front of it are kept
    // from the loaded address.
    await top(page, 'address-list-page').getByText('浙江省杭州市西湖区文三路259号昌地火炬大厦2号楼').waitFor();

    // The back arrow leads to the "my" tab.
    await top(page, 'address-list-page').getByTestId('app-bar-back').click();
    await top(page, 'index-page').getByTestId('tab-4').waitFor();
    assert.deepEqual(harness.pageErrors, []);
  });
});
