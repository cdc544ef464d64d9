/*
 * Drives the app in a browser through paying for orders, cancelling, receiving and deleting them,
 * then checks both what the pages show and which requests the fake API received. A test signs in,
 * opens the order list and acts on a card; each later helper relies on the page the one before it
 * left on top. Opened pages stack up while those below stay in the document, so the tests count
 * pages by test id to prove that a step opened one list, or none. WeChat payments end in a stub on
 * the page's global object, which records the calls and delivers the responses a test chooses.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { afterTapBurst, changePage, framesDrawn, fullyShown, openApp, screenshot, toast, top, useBrowserHarness } from './harness';

/**
 * The account used unless a test passes another; its phone also looks up the member's API keys
 * when a request body is compared.
 */
const MEMBER = { phone: '13800138000', password: 'abc12345' };
/**
 * Kept as a string because the value is 2^53 + 5, past the integers a JavaScript number holds
 * exactly: Number('9007199254740997') gives 9007199254740996, so a numeric round trip anywhere
 * would name a different order.
 */
const BIG_ORDER_ID = '9007199254740997';

/**
 * Reaches the sign-in form by way of the cart tab, which shows it to a signed-out visitor, so it
 * needs a page that is not signed in yet. Returning only after the success toast lets the caller
 * go straight to member pages.
 */
async function signIn(page: Page, member = MEMBER): Promise<void> {
  await openApp(page);
  await page.getByText('购物车', { exact: true }).first().click();
  const form = top(page, 'login-page');
  await form.getByPlaceholder('手机号码').fill(member.phone);
  await form.getByPlaceholder('登录密码').fill(member.password);
  await form.getByTestId('login-submit').click();
  await toast(page, '登录成功');
}

/**
 * Leaves exactly one order list open above the home page. The page counts in the tests start from
 * that single list.
 */
async function signInAndOpenOrders(page: Page, member = MEMBER): Promise<void> {
  await signIn(page, member);
  await top(page, 'index-page').getByText('全部订单', { exact: true }).click();
  await top(page, 'all-orders-page').getByTestId('order-list-header').waitFor();
}

/**
 * Searches only the order list that top() yields, because older lists stay in the document and may
 * hold a card for the same order. The result is a locator, so it finds the card when it is used
 * and can also be asked for a count of zero.
 */
const card = (page: Page, orderId: string) => top(page, 'all-orders-page').getByTestId(`order-card-${orderId}`);

/**
 * The part of the page's global stub that the tests use. A call need not carry payInfo, which is
 * why reads of it go through an optional chain.
 */
type WechatStub = { calls: { kind: string; payInfo?: Record<string, unknown> }[]; respond(code: number): void };

/**
 * Filters inside the browser and returns serialised copies, a snapshot of the pay calls so far. It
 * does not wait, so a test expecting a call runs payCallsMade first.
 */
async function stubCalls(page: Page): Promise<{ kind: string; payInfo?: Record<string, unknown> }[]> {
  return page.evaluate(() => (globalThis as unknown as { __wechatStub: WechatStub }).__wechatStub.calls.filter((call) => call.kind === 'pay'));
}

/**
 * Polls until the stub has recorded at least this many pay calls. The record accumulates, so the
 * count is a running total: a second payment in the same test waits for 2, since 1 is already met
 * by the first.
 */
async function payCallsMade(page: Page, count: number): Promise<void> {
  await page.waitForFunction(
    (atLeast) => (globalThis as unknown as { __wechatStub: WechatStub }).__wechatStub.calls.filter((call) => call.kind === 'pay').length >= atLeast,
    count,
  );
}

/** WeChat's answers to the pay calls, in order, as the stand-in delivers them. */
async function respond(page: Page, ...errCodes: number[]): Promise<void> {
  // The callback runs in the browser and cannot see errCodes from the test's scope, so the codes
  // travel as an argument.
  await page.evaluate((codes) => {
    const stub = (globalThis as unknown as { __wechatStub: WechatStub }).__wechatStub;
    // All codes are delivered within one synchronous loop, so with 0, 0 the second response
    // arrives before any later task of the page can run.
    for (const code of codes) stub.respond(code);
  }, errCodes);
}

/**
 * Needs an order list on top with an unpaid card for this order. Waiting for the amount means the
 * payment page has its content before a test taps a pay way.
 */
async function openPayment(page: Page, orderId: string): Promise<void> {
  await card(page, orderId).getByText('立即支付', { exact: true }).click();
  await top(page, 'payment-page').getByTestId('payment-amount').waitFor();
}

describe('payment and orders', () => {
  const harness = useBrowserHarness();

  test('the back prompt and browser back; paying by balance lands on the order list', async () => {
    const { page, api } = harness;
    await signInAndOpenOrders(page);
    // The number in the tab label shows that the member's eight orders have arrived, so the
    // screenshot does not catch a half-filled list.
    await top(page, 'all-orders-page').getByText('全部(8)', { exact: true }).waitFor();
    await screenshot(page, 'orders_all');

    await openPayment(page, '60018');
    await top(page, 'payment-page').getByText('￥109.60', { exact: true }).waitFor();
    await screenshot(page, 'payment_page');
    await top(page, 'payment-page').getByTestId('app-bar-back').click();
    await fullyShown(page.getByText('确定要放弃此次支付吗?'));
    await screenshot(page, 'payment_back_prompt');
    // Cancelling the prompt keeps the member on the payment page. The dialog must be gone from the
    // document before the next back tap, or the later confirm could land on the old one.
    await page.getByTestId('confirm-dialog-cancel').click();
    await page.getByTestId('confirm-dialog').waitFor({ state: 'detached' });
    // Without this pause the second tap on the back button could count as part of the first tap's
    // burst and open no prompt.
    await afterTapBurst(page);
    await top(page, 'payment-page').getByTestId('app-bar-back').click();
    await page.getByTestId('confirm-dialog-confirm').click();
    // Confirming the prompt leads to the list of unpaid orders rather than back to the list the
    // payment was opened from; 60018 was not paid, so it still belongs there.
    await top(page, 'no-paid-orders-page').getByText('待付款(2)', { exact: true }).waitFor();
    await screenshot(page, 'orders_no_paid');
    // Browser back: to the payment page below, and from there straight out, with no prompt.
    await page.goBack();
    await top(page, 'payment-page').getByTestId('payment-amount').waitFor();
    await page.goBack();
    await page.getByTestId('payment-page').waitFor({ state: 'detached' });
    // count() does not wait, so it is read only once the payment page has left; a prompt raised by
    // the browser back would be there by then.
    assert.equal(await page.getByTestId('confirm-dialog').count(), 0);

    await openPayment(page, '60018');
    // Tapping pay with no pay way chosen must stop at a toast. The single balancePay request
    // asserted further down also shows that this tap sent nothing.
    await top(page, 'payment-page').getByTestId('payment-pay').click();
    await toast(page, '请选择支付方式');
    await top(page, 'payment-page').getByTestId('pay-way-check-balancepay').click();
    // Two quick taps must charge once: the double click would show up as two balancePay entries if
    // the second tap went through.
    await top(page, 'payment-page').getByTestId('payment-pay').dblclick();
    await toast(page, '支付成功');
    const paid = api.requests().filter((sent) => sent.endpoint === 'balancePay');
    assert.equal(paid.length, 1);
    // The whole body is compared, so an extra or missing field fails. The key must be the last one
    // listed for this member, the one in use since sign-in.
    assert.deepEqual(paid[0].body, { orderId: '60018', payName: '余额支付', apiKey: api.memberKeys(MEMBER.phone).at(-1) });
    await card(page, '60018').getByText('待发货', { exact: true }).waitFor();
    // The list now on top shows the order as paid, so its card has moved to the next state and no
    // longer offers payment.
    assert.equal(await card(page, '60018').getByText('立即支付', { exact: true }).count(), 0);
    assert.deepEqual(harness.pageErrors, []);
  });

  test('WeChat Pay through the stand-in: an unusable payInfo tells the member; a paid response opens the order list once', async () => {
    const { page } = harness;
    await signInAndOpenOrders(page);

    await openPayment(page, '60016');
    await top(page, 'payment-page').getByTestId('pay-way-check-wechatpay').click();
    await top(page, 'payment-page').getByTestId('payment-pay').click();
    await toast(page, '支付信息有误，请稍后再试');
    // The toast alone would not prove that nothing was launched. An empty record does: the payInfo
    // for 60016 was refused before it reached the stub.
    assert.equal((await stubCalls(page)).length, 0);
    await changePage(page, 'payment-page', 'all-orders-page', () => page.goBack());
    // The list's cards share one tap burst.
    await afterTapBurst(page);

    await openPayment(page, '60018');
    await top(page, 'payment-page').getByTestId('pay-way-check-wechatpay').click();
    await top(page, 'payment-page').getByTestId('payment-pay').click();
    await payCallsMade(page, 1);
    const [call] = await stubCalls(page);
    assert.equal(call.payInfo?.partnerid, '1900000109');
    // The type is checked as well as the presence, since a timestamp passed on as a string of
    // digits would look the same when printed.
    assert.equal(typeof call.payInfo?.timestamp, 'number');
    // The response is sent only after the loading dialog has closed, so the page is idle again
    // when it arrives.
    await page.getByTestId('loading-dialog').waitFor({ state: 'detached' });

    await respond(page, -2);
    // Nothing is expected to change, so there is no element to wait for. Letting frames be drawn
    // gives a wrongly opened list time to appear before the count.
    await framesDrawn(page);
    assert.equal(await page.getByTestId('all-orders-page').count(), 1);
    // Paying again is a tap of its own, after the first one's burst.
    await afterTapBurst(page);
    await top(page, 'payment-page').getByTestId('payment-pay').click();
    // The total is 2 because the unsuccessful first launch is still in the record.
    await payCallsMade(page, 2);
    // A second paid response for the same launch opens nothing more.
    await changePage(page, 'payment-page', 'all-orders-page', () => respond(page, 0, 0));
    // One list was open beneath the payment page and the paid response added one, making 2. Acting
    // on both responses would have made 3.
    assert.equal(await page.getByTestId('all-orders-page').count(), 2);
    assert.deepEqual(harness.pageErrors, []);
  });

  test('two WeChat launches: the response answers the recharge, the latest one; the order payment left unanswered stays still', async () => {
    const { page } = harness;
    await signInAndOpenOrders(page);
    await openPayment(page, '60018');
    await top(page, 'payment-page').getByTestId('pay-way-check-wechatpay').click();
    await top(page, 'payment-page').getByTestId('payment-pay').click();
    // The first launch has to be on record before the test leaves the payment page; otherwise the
    // recharge might not be the later of the two.
    await page.waitForFunction(() => (globalThis as unknown as { __wechatStub: { calls: { kind: string }[] } }).__wechatStub.calls.some((call) => call.kind === 'pay'));
    await page.getByTestId('loading-dialog').waitFor({ state: 'detached' });

    // The payment stays open below: the order centre, then the home tab over it, then the wallet.
    await top(page, 'payment-page').getByTestId('payment-order-center').click();
    // nth counts from zero, so this waits for a second list: one from signing in and one from the
    // order centre, with the payment page between them.
    await page.getByTestId('all-orders-page').nth(1).waitFor();
    await top(page, 'all-orders-page').getByTestId('app-bar-home').click();
    await top(page, 'index-page').getByText('我的钱包', { exact: true }).click();
    await top(page, 'finance-page').getByTestId('finance-charge').click();
    await top(page, 'charge-page').getByTestId('charge-buy-0').click();
    const checkout = top(page, 'charge-checkout-page');
    await checkout.getByTestId('pay-way-check-wechatpay').click();
    await checkout.getByTestId('charge-pay').click();
    // Exactly two pay calls are now recorded, the order's and then the recharge's, and neither has
    // been answered.
    await page.waitForFunction(() => (globalThis as unknown as { __wechatStub: { calls: { kind: string }[] } }).__wechatStub.calls.filter((call) => call.kind === 'pay').length === 2);
    await page.getByTestId('loading-dialog').waitFor({ state: 'detached' });
    // The lists already open are counted just before the response, so the comparison afterwards
    // measures only what the response caused.
    const ordersPagesBefore = await page.getByTestId('all-orders-page').count();

    await page.evaluate(() => (globalThis as unknown as { __wechatStub: { respond(code: number): void } }).__wechatStub.respond(0));
    await top(page, 'charge-success').getByText('充值成功').waitFor();
    // Both pages react within the same response, so by now an order list would have been pushed too.
    assert.equal(await page.getByTestId('all-orders-page').count(), ordersPagesBefore);
    // The order's payment page must still be in the stack, neither closed nor replaced by an
    // answer meant for the recharge.
    assert.equal(await page.getByTestId('payment-page').count(), 1);
    assert.deepEqual(harness.pageErrors, []);
  });

  test('each order action from a card: cancel with a cause, receipt, deletion, and copying the order number', async () => {
    const { page, api, context } = harness;
    // The test reads the clipboard back to see what was really copied, and the browser refuses
    // that without these permissions.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signInAndOpenOrders(page);

    await card(page, '60018').getByTestId('order-sn').click();
    await toast(page, '复制成功');
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), '202612211930280018');
    // Tapping the number must only copy it. Elsewhere on a card, such as on its status text, a tap
    // opens the detail.
    assert.equal(await page.getByTestId('order-detail-page').count(), 0);

    await card(page, '60018').getByText('取消订单', { exact: true }).click();
    const sheet = top(page, 'cancel-cause');
    await fullyShown(sheet.getByText('温馨提示:退款到账户余额'));
    await screenshot(page, 'orders_cancel_sheet');
    // Tapping the cause's text, not its radio, must select it too. Choosing radio 6 next then has
    // to replace that selection, as causeType 6 in the request confirms.
    await sheet.getByText('其他', { exact: true }).click();
    assert.equal(await sheet.getByTestId('cancel-cause-radio-1').getAttribute('aria-checked'), 'true');
    await sheet.getByTestId('cancel-cause-radio-6').click();
    await sheet.getByTestId('cancel-cause-submit').click();
    await toast(page, '订单已取消');
    const [cancelled] = api.requests().filter((sent) => sent.endpoint === 'cancelOrder');
    // The raw text is matched so that the JSON types show: this request sends the order id as a
    // quoted string and the cause as a bare number.
    assert.match(cancelled.rawBody, /^\{"orderId":"60018","causeType":6,"apiKey":"[0-9a-f]+"\}$/);
    // Waits for the second list, because until it exists the card lookup would search the old one.
    await page.getByTestId('all-orders-page').nth(1).waitFor();
    await card(page, '60018').getByText('已取消', { exact: true }).waitFor();
    // The sheet stays open under the new list.
    await page.goBack();
    // and() demands one element that meets both conditions, so this passes only if radio 6 itself
    // is still the checked one.
    await top(page, 'cancel-cause').getByTestId('cancel-cause-radio-6').and(page.locator('[aria-checked="true"]')).waitFor();
    await top(page, 'cancel-cause').getByTestId('cancel-cause-close').click();
    await page.getByTestId('cancel-cause-sheet').waitFor({ state: 'detached' });

    await card(page, BIG_ORDER_ID).getByText('确认收货', { exact: true }).click();
    await fullyShown(page.getByText('确认已经收到订单商品?'));
    await screenshot(page, 'orders_receipt_dialog');
    // A double click on the confirm button must still send a single confirmTakeGoods request.
    await page.getByTestId('confirm-dialog-confirm').dblclick();
    await toast(page, '确认收货成功');
    const received = api.requests().filter((sent) => sent.endpoint === 'confirmTakeGoods');
    assert.equal(received.length, 1);
    // Here the id is a bare number in the JSON, and all sixteen digits must survive. Parsing the
    // body first would round it to 9007199254740996, so the raw text is matched. The backslashes
    // are doubled because the pattern is built from a string.
    assert.match(received[0].rawBody, new RegExp(`^\\{"orderId":${BIG_ORDER_ID},"apiKey"`));
    await page.getByTestId('all-orders-page').nth(1).waitFor();
    await card(page, BIG_ORDER_ID).getByText('已完成', { exact: true }).waitFor();
    // The receipt dialog too stays under the new list.
    await page.goBack();
    await page.getByTestId('confirm-dialog').waitFor();
    await page.getByTestId('confirm-dialog-cancel').click();

    await card(page, '60008').getByText('删除订单', { exact: true }).click();
    await page.getByText('确定删除该订单吗?').waitFor();
    await page.getByTestId('confirm-dialog-confirm').click();
    await toast(page, '删除成功');
    await page.getByTestId('all-orders-page').nth(1).waitFor();
    // This dialog, unlike the receipt's, closes: it fades out and leaves the document.
    await page.getByTestId('confirm-dialog').waitFor({ state: 'detached' });
    // Card 60010 shows that the new list has loaded. Without that wait, the zero count for 60008
    // would also pass on a list that is still empty.
    await card(page, '60010').waitFor();
    assert.equal(await card(page, '60008').count(), 0);
    assert.deepEqual(harness.pageErrors, []);
  });

  test('the detail: its actions, copying, "申请售后" doing nothing, and a shipment trace', async () => {
    const { page, context } = harness;
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signInAndOpenOrders(page);

    // On a card this button opens the order's detail, while the button of the same name on the
    // detail itself must leave everything as it is.
    await card(page, '60010').getByText('申请售后', { exact: true }).click();
    const detail = () => top(page, 'order-detail-page');
    await detail().getByText('订单信息', { exact: true }).waitFor();
    await detail().getByText('申请售后', { exact: true }).click();
    await framesDrawn(page);
    assert.equal(await page.getByTestId('order-detail-page').count(), 1);
    await detail().getByText('支付方式', { exact: true }).waitFor();
    await screenshot(page, 'order_detail');
    await detail().getByTestId('order-sn').click();
    await toast(page, '复制成功');
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), '202612090808150010');
    await changePage(page, 'order-detail-page', 'all-orders-page', () => detail().getByTestId('app-bar-back').click());
    // The list's cards share one tap burst.
    await afterTapBurst(page);

    await card(page, '60012').getByText('待收货', { exact: true }).click();
    await detail().getByText('查看物流', { exact: true }).click();
    const shipping = () => top(page, 'shipping-page');
    await shipping().getByText('中通快递', { exact: true }).waitFor();
    const headings = await shipping().getByTestId('shipping-trace-card').evaluateAll((cards) => cards.map((shown) => shown.textContent ?? ''));
    assert.equal(headings.length, 3);
    // The cards must come in this order. The first and third share a heading, so comparing by
    // position is what tells the sequence apart.
    assert.ok(headings[0].startsWith('运输中') && headings[1].startsWith('已揽收') && headings[2].startsWith('运输中'));
    assert.equal(await shipping().getByText('收件地址不详', { exact: false }).count(), 0);
    await screenshot(page, 'shipping_page');
    await shipping().getByTestId('shipping-no').click();
    await toast(page, '复制成功');
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), '75318642097531');

    await changePage(page, 'shipping-page', 'order-detail-page', () => page.goBack());
    await afterTapBurst(page);
    await detail().getByText('确认收货', { exact: true }).click();
    await page.getByTestId('confirm-dialog-confirm').last().click();
    await toast(page, '确认收货成功');
    // From here every completed action puts another list on top and none is removed, so the index
    // waited for rises: 1 after the receipt, 2 after the cancellation, 3 after the deletion.
    await page.getByTestId('all-orders-page').nth(1).waitFor();
    await card(page, '60012').getByText('已完成', { exact: true }).waitFor();

    // Cancelling, paying and deleting from the detail, each on the newest list.
    await card(page, '60014').getByText('待发货', { exact: true }).click();
    await detail().getByText('余额支付', { exact: true }).waitFor();
    await detail().getByText('取消订单', { exact: true }).click();
    await top(page, 'cancel-cause').getByTestId('cancel-cause-radio-2').click();
    await top(page, 'cancel-cause').getByTestId('cancel-cause-submit').click();
    // Order 60014 was already paid from the balance, so the toast also mentions the refund;
    // cancelling the unpaid 60018 shows the shorter text.
    await toast(page, '订单已取消，退款已退回账户余额');
    await page.getByTestId('all-orders-page').nth(2).waitFor();
    await card(page, '60014').getByText('已取消', { exact: true }).waitFor();

    await card(page, '60016').getByText('待付款', { exact: true }).click();
    await detail().getByText('立即支付', { exact: true }).click();
    // A whole amount appears without decimals, ￥89, whereas 109.60 keeps both of its digits.
    await top(page, 'payment-page').getByText('￥89', { exact: true }).waitFor();
    // Browser back leaves the payment page without a prompt and adds no list, so the index for the
    // deletion below is not shifted.
    await changePage(page, 'payment-page', 'order-detail-page', () => page.goBack());
    await changePage(page, 'order-detail-page', 'all-orders-page', () => page.goBack());

    // Taps on one list closer together than half a second count as one.
    await afterTapBurst(page);
    await card(page, '60008').getByText('已取消', { exact: true }).click();
    await detail().getByText('删除订单', { exact: true }).click();
    // The dialog that confirmed the receipt of 60012 may still be in the document beneath later
    // pages, so last() picks the one just opened.
    await page.getByTestId('confirm-dialog-confirm').last().click();
    await toast(page, '删除成功');
    await page.getByTestId('all-orders-page').nth(3).waitFor();
    await card(page, '60010').waitFor();
    assert.equal(await card(page, '60008').count(), 0);
    assert.deepEqual(harness.pageErrors, []);
  });

  test('a balance too small: the server\'s refusal, and the empty list of orders awaiting receipt', async () => {
    const { page } = harness;
    await signInAndOpenOrders(page, { phone: '13900139000', password: 'qwe12345' });
    await openPayment(page, '60020');
    await top(page, 'payment-page').getByTestId('pay-way-check-balancepay').click();
    await top(page, 'payment-page').getByTestId('payment-pay').click();
    await toast(page, '账户余额不足，请先充值');
    // A refused payment must not open an order list: only the one beneath the payment page is
    // there.
    assert.equal(await page.getByTestId('all-orders-page').count(), 1);
    await page.goBack();
    await top(page, 'all-orders-page').getByTestId('order-list-tab-shipping').click();
    await top(page, 'shipping-orders-page').getByText('您还没有相关的订单', { exact: true }).waitFor();
    await screenshot(page, 'orders_shipping_empty');
    assert.deepEqual(harness.pageErrors, []);
  });

  test('from a cart checkout: pay by balance, then through the WeChat stand-in, and land on the order list', async () => {
    const { page, api } = harness;
    // New orders get their ids from the server, so the test learns them from the payment data
    // requests, oldest first.
    const placedIds = () => api.requests().filter((sent) => sent.endpoint === 'getOrderPayData').map((sent) => sent.query.orderId);
    // Goes from the home page to the payment page of a fresh order. With no argument it checks out
    // what is already ticked in the cart; with a cart line it taps that line's box first.
    const checkoutTicked = async (cartLine?: string) => {
      await top(page, 'index-page').getByTestId('home-page').waitFor();
      await afterTapBurst(page);
      await top(page, 'index-page').getByTestId('tab-3').click();
      const cart = () => top(page, 'cart-page');
      await cart().getByTestId('cart-checkout').waitFor();
      if (cartLine) await cart().getByTestId(`cart-check-${cartLine}`).click();
      await changePage(page, 'index-page', 'checkout-page', () => cart().getByTestId('cart-checkout').click());
      await top(page, 'checkout-page').getByTestId('checkout-submit').click();
      await toast(page, '下单成功，请尽快支付');
      await top(page, 'payment-page').getByTestId('payment-amount').waitFor();
    };

    // The apple, ticked in the member's cart, from the balance.
    await signIn(page);
    await checkoutTicked();
    await top(page, 'payment-page').getByText('￥39.90', { exact: true }).waitFor();
    await top(page, 'payment-page').getByTestId('pay-way-check-balancepay').click();
    await top(page, 'payment-page').getByTestId('payment-pay').click();
    await toast(page, '支付成功');
    const [paidId] = placedIds();
    await card(page, paidId).getByText('待发货', { exact: true }).waitFor();

    // The mango through WeChat: the list opens on the paid response, and shows what the server knows.
    await top(page, 'all-orders-page').getByTestId('app-bar-home').click();
    await checkoutTicked('105');
    // The second order's request is the latest, hence at(-1). Comparing it with paidId guards
    // against reading the first order again.
    const wechatId = placedIds().at(-1) ?? '';
    assert.notEqual(wechatId, paidId);
    await top(page, 'payment-page').getByTestId('pay-way-check-wechatpay').click();
    await top(page, 'payment-page').getByTestId('payment-pay').click();
    await payCallsMade(page, 1);
    const listsBefore = await page.getByTestId('all-orders-page').count();
    await changePage(page, 'payment-page', 'all-orders-page', () => respond(page, 0));
    assert.equal(await page.getByTestId('all-orders-page').count(), listsBefore + 1);
    // Only the stub said that this order was paid; the server recorded no payment, so the card
    // still awaits one, while the balance order beside it has moved on.
    await card(page, wechatId).getByText('待付款', { exact: true }).waitFor();
    await card(page, paidId).getByText('待发货', { exact: true }).waitFor();
    assert.deepEqual(harness.pageErrors, []);
  });
});
