/*
 * Drives the app in a browser against a scriptable fake API and checks what it does with input it
 * can't rely on: addresses that carry their own texts and amounts, replies without a JSON object,
 * extreme markup and numbers, and a sign-in flag left in storage. Tests that need a member sign in
 * through the real form, then open an address or script an endpoint's next reply, and last read
 * the page and the API's record of requests. A scripted reply has to be in place before the step
 * that triggers its request. Checks that read once, such as a count or the body's text, come after
 * a wait for the page they concern.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import type { ScriptedReply } from '../fake-api/server';
import { afterTapBurst, openApp, screenshot, toast, top, useBrowserHarness } from './harness';

const MEMBER = { phone: '13800138000', password: 'abc12345' };
const APPLE = '烟台红富士苹果';

/**
 * Reaches the login form by tapping the cart tab while signed out. It returns only once the home
 * tab shows again, so a caller may open another address without cutting the sign-in short.
 */
async function signIn(page: Page): Promise<void> {
  await openApp(page);
  await page.getByText('购物车', { exact: true }).first().click();
  const form = top(page, 'login-page');
  await form.getByPlaceholder('手机号码').fill(MEMBER.phone);
  await form.getByPlaceholder('登录密码').fill(MEMBER.password);
  await form.getByTestId('login-submit').click();
  await toast(page, '登录成功');
  await top(page, 'index-page').getByTestId('home-page').waitFor();
}

/** The app opened at its home tab, with nothing above it. */
async function onHomeShell(page: Page): Promise<void> {
  await top(page, 'index-page').getByTestId('home-page').waitFor();
  // Only the pathname is compared, so the address must have changed as well as the page; a shell
  // drawn under the forged address would fail here.
  assert.equal(new URL(page.url()).pathname, '/index/0');
}

/**
 * Reads the text once, as rendered, without waiting for anything; callers first wait for the page
 * they expect.
 */
const bodyText = (page: Page) => page.locator('body').innerText();

/** Replies of status 200 whose body holds no JSON object, as a broken gateway or proxy sends them. */
const UNREADABLE: ScriptedReply[] = [
  { malformed: true },
  { rawBody: '' },
  { rawBody: '<html><body><h1>502 Bad Gateway</h1></body></html>', contentType: 'text/html' },
  { rawBody: 'null' },
];

/** Waits for the network-error page, then leaves it by "点击重试". */
async function retryFromErrorPage(page: Page): Promise<void> {
  // The message is awaited before the tap, so an error page that opens without its text fails here
  // and not in a later step.
  const error = top(page, 'dio-exception-page');
  await error.getByText('网络请求异常，请稍后重试').waitFor();
  await error.getByTestId('retry').click();
}

describe('forged addresses, unreadable replies, hostile rich text, stored state', () => {
  const harness = useBrowserHarness();

  test('an address that hands a page figures or texts opens the tab shell; a page filled by its ids opens', async () => {
    const { page, api } = harness;
    // Each address brings its own text or amount in the query, percent-encoded where it is
    // Chinese. The loop below looks for the readable forms on the page.
    const forged = [
      '/charge/checkout?goodsId=1&goodsName=%E5%85%85%E5%80%BC&price=0.01&amount=99999',
      '/charge/success?amount=99999&payWay=wechatpay',
      '/message/detail?title=%E9%80%9A%E7%9F%A5&content=%E8%B4%A6%E6%88%B7%E5%BC%82%E5%B8%B8%EF%BC%8C%E8%AF%B7%E5%8A%A0%E5%AE%A2%E6%9C%8D%E5%BE%AE%E4%BF%A1&createdAt=2026-01-01',
      '/error?message=%E8%B4%A6%E5%8F%B7%E5%B7%B2%E5%86%BB%E7%BB%93',
      '/confirm/abc?message=%E7%A1%AE%E5%AE%9A%E6%B3%A8%E9%94%80%E8%B4%A6%E5%8F%B7',
    ];
    for (const address of forged) {
      await openApp(page, address);
      // The shell is awaited first: text read too early could lack the forged words merely because
      // nothing was drawn yet.
      await onHomeShell(page);
      const shown = await bodyText(page);
      for (const text of ['99999', '充值成功', '账户异常', '账号已冻结', '确定注销账号']) assert.ok(!shown.includes(text), `${address} shows "${text}"`);
    }

    // The counterpart: this address holds only an id, so the page opens, and the product name on
    // it can't have come from the address.
    await openApp(page, '/goods/detail?goodsId=1');
    await top(page, 'detail-page').getByText(APPLE, { exact: false }).first().waitFor();

    // With a member signed in, being signed out can't be the reason the group checkout stays
    // closed. Clearing the record then leaves only requests sent after the sign-in.
    await signIn(page);
    api.clearRequests();
    await openApp(page, '/group2/checkout?goodsId=12&groupId=51&goodsName=%E5%AE%98%E6%96%B9%E8%A1%A5%E8%B4%B4%20%E4%B8%80%E5%88%86%E9%92%B1%E6%8B%BC%E5%9B%A2&thumb=&groupPrice=0.01&remainedCnt=1');
    await onHomeShell(page);
    assert.ok(!(await bodyText(page)).includes('拼团价'));
    // Stronger than the page staying closed: the checkout was not even requested from the API.
    assert.deepEqual(api.requests().filter((request) => request.endpoint === 'g2Checkout'), []);
    await screenshot(page, 'forged_group_checkout_address');
  });

  test('back and forward within the running app keep a page that never opens from its address', async () => {
    const { page } = harness;
    await signIn(page);
    await top(page, 'index-page').getByTestId('tab-4').click();
    await top(page, 'index-page').getByTestId('my-entry-MessagePage').click();
    await top(page, 'message-page').getByTestId('message-open-1').click();
    // The tags are part of the text looked for, so the announcement has to show them as plain
    // characters and not as bold type.
    await top(page, 'message-detail-page').getByText('<b>已中奖</b>', { exact: false }).waitFor();
    await page.goBack();
    await top(page, 'message-page').getByTestId('message-0').waitFor();
    // Going forward returns to a history entry of the running app, so the detail page may show
    // again although its address alone would not open it.
    await page.goForward();
    await top(page, 'message-detail-page').getByText('<b>已中奖</b>', { exact: false }).waitFor();
    // A reload reads the address afresh: the announcement's text is not in it to be trusted.
    await page.reload();
    await onHomeShell(page);
  });

  test('a status-200 reply holding no JSON object shows the network-error page, whose retry leads on', async () => {
    const { page, api } = harness;
    await signIn(page);
    // Pairs each address with the endpoint whose reply is spoiled while that page loads.
    const loads: [string, string][] = [
      ['/order/payment?orderId=60018', 'getOrderPayData'],
      ['/orders', 'getAllOrders'],
      ['/finance', 'accountLogs'],
      ['/withdraw', 'getUserMoney'],
      ['/charge', 'chargeGoods'],
      ['/score', 'getScoreLogs'],
      ['/order/buy-now?goodsId=1&skuGoodsId=', 'buyNowCheckout'],
      ['/index/4', 'getUserInfo'],
      ['/index/2', 'groupActivities'],
      ['/goods/detail?goodsId=1', 'getGoodsDtl'],
    ];
    for (const [index, [address, endpoint]] of loads.entries()) {
      // The four unreadable replies take turns: "/score" has index 5, and 5 % 4 = 1 gives it the
      // empty body. The script precedes openApp because the load starts as the page opens.
      api.script(endpoint, [UNREADABLE[index % UNREADABLE.length]]);
      await openApp(page, address);
      await retryFromErrorPage(page);
      await top(page, 'index-page').waitFor();
      // count() doesn't wait, hence the wait for the index page before it. It looks at the whole
      // document, so an error page left beneath another would be found too.
      assert.equal(await page.getByTestId('dio-exception-page').count(), 0, `${address}: the error page stays`);
    }

    // The recharge checkout, reached from the recharge goods.
    await openApp(page, '/charge');
    // Only the payment ways are spoiled, so the list of recharge goods still loads, and the
    // failure comes with the tap on a product.
    api.script('getChargeWays', [{ rawBody: '' }]);
    await top(page, 'charge-page').getByTestId('charge-buy-0').click();
    await retryFromErrorPage(page);
    await top(page, 'charge-page').getByTestId('charge-goods-0').waitFor();
    assert.deepEqual(harness.pageErrors, []);
  });

  test('a balance payment or a withdrawal answered unreadably shows the network-error page, not a silent page', async () => {
    const { page, api } = harness;
    await signIn(page);
    await openApp(page, '/order/payment?orderId=60018');
    const payment = top(page, 'payment-page');
    await payment.getByTestId('pay-way-check-balancepay').click();
    // Scripted after the payment page has loaded and a way is chosen, so the failure falls on the
    // payment itself.
    api.script('balancePay', [{ rawBody: '<html><body>504 Gateway Time-out</body></html>', contentType: 'text/html' }]);
    await payment.getByTestId('payment-pay').click();
    await top(page, 'dio-exception-page').waitFor();
    await screenshot(page, 'balance_pay_unreadable_reply');
    await retryFromErrorPage(page);
    // The retry leads back to the payment page with its pay button, not to a result page that
    // would claim an outcome.
    await top(page, 'payment-page').getByTestId('payment-pay').waitFor();

    await openApp(page, '/withdraw');
    const form = top(page, 'withdraw-page');
    await form.getByTestId('withdraw-way-wechatpay').click();
    await form.getByPlaceholder('微信账号').fill('kelan_wx');
    await form.getByPlaceholder('微信名称').fill('柯小澜');
    await form.getByPlaceholder('提现金额').fill('100');
    api.script('withdraw', [{ malformed: true }]);
    await form.getByTestId('withdraw-confirm').click();
    await top(page, 'dio-exception-page').getByText('网络请求异常，请稍后重试').waitFor();
    // An unreadable answer doesn't tell whether the money moved, so the app must not repeat the
    // withdrawal by itself: exactly one request is allowed.
    assert.equal(api.requests().filter((request) => request.endpoint === 'withdraw').length, 1);
  });

  test('back on a page paid by balance, "立即支付" sends nothing more', async () => {
    const { page, api } = harness;
    await signIn(page);
    await openApp(page, '/order/payment?orderId=60018');
    await top(page, 'payment-page').getByTestId('pay-way-check-balancepay').click();
    await top(page, 'payment-page').getByTestId('payment-pay').click();
    // The order list opens once the payment went through; going back before that would leave an
    // unpaid page and test nothing.
    await top(page, 'all-orders-page').waitFor();
    await page.goBack();
    const payment = top(page, 'payment-page');
    await payment.getByTestId('payment-pay').waitFor();
    // Past the first tap's burst: a tap now would be sent, were the page not paid.
    await afterTapBurst(page);
    // Balance is tapped again before paying, so that a missing choice isn't why nothing is sent.
    await payment.getByTestId('pay-way-check-balancepay').click();
    await payment.getByTestId('payment-pay').click();
    // The tap is seen (the choice box answers), yet no request follows it.
    await payment.getByTestId('pay-way-check-wechatpay').click();
    assert.equal(await payment.getByTestId('pay-way-check-wechatpay').getAttribute('aria-checked'), 'true');
    // The count covers the whole test: the first payment accounts for the one request, so the
    // second tap added none.
    assert.equal(api.requests().filter((request) => request.endpoint === 'balancePay').length, 1);
  });

  test('hostile rich text draws; the goods detail stays usable', async () => {
    const { page, api } = harness;
    // Fetched by the test itself, not by the page, to get a complete, valid reply in which only
    // the description is then replaced.
    const real = await fetch(`${api.url}v1/getGoodsDtl?source=android&goodsId=1`, { headers: { version: '2.0.9', authorization: '_devkey' } });
    const detail = (await real.json()) as { data: Record<string, unknown> };
    // Two ways to nest deeply: 3000 bold tags properly closed around one text, and 2500 font tags
    // never closed, so that each can end up inside the one before. Code that recurses once per
    // level could exhaust the stack on either.
    const descriptions = [
      `${'<b>'.repeat(3000)}最深处的说明${'</b>'.repeat(3000)}`,
      Array.from({ length: 2500 }, (_, i) => `<font color="red">第${i}段`).join(''),
    ];
    for (const goodsDesc of descriptions) {
      // goodsDesc comes after the spread, so it overrides the real description while the other
      // fields stay valid.
      api.script('getGoodsDtl', [{ body: { ...detail, data: { ...detail.data, goodsDesc } } }]);
      await openApp(page, '/goods/detail?goodsId=1');
      const shown = top(page, 'detail-page');
      await shown.getByTestId('html-view').waitFor();
      await shown.getByTestId('dtl-buy-now').waitFor();
    }
    // The second description was opened last, so its first segment must be readable on the page
    // now on top.
    await top(page, 'detail-page').getByText('第0段', { exact: false }).first().waitFor();
    await screenshot(page, 'hostile_rich_text');
    assert.deepEqual(harness.pageErrors, []);
  });

  test('a new tab keeps the signed-in flag but not the key: it reads as signed out, and stores so', async () => {
    const { page, context } = harness;
    await signIn(page);
    // A page of the same context shares localStorage with the first tab but has a sessionStorage
    // of its own.
    const second = await context.newPage();
    await openApp(second, '/index/4');
    await top(second, 'my-page').getByTestId('my-login').waitFor();
    // localStorage holds strings, hence 'false' in quotes. The store is shared, so this is also
    // the value the first tab would now read.
    assert.equal(await second.evaluate(() => localStorage.getItem('kvn_isLogined')), 'false');
    await top(second, 'index-page').getByTestId('tab-3').click();
    await top(second, 'login-page').waitFor();
  });

  test('a goods amount written with an exponent beyond reason shows "--" at once', async () => {
    const { page, api } = harness;
    await signIn(page);
    // The amount is a dozen characters long, but written out as a plain decimal it would need
    // almost a billion zeros. Code that expands it would freeze the page or run out of memory.
    api.script('buyNowCheckout', [
      {
        body: {
          status: '200',
          consignee: '柯小澜',
          mobile: '13800138000',
          district: '广东省深圳市南山区',
          address: '科技园南路 8 号',
          goods_supplier: '山野优品生鲜馆',
          goods_thumb: '',
          goods_name: APPLE,
          sku_text: '',
          goods_amount: '1e-999999999',
          shipping_fee: '0',
        },
      },
    ]);
    await openApp(page, '/order/buy-now?goodsId=1&skuGoodsId=');
    const buyNow = top(page, 'buy-now-page');
    // The short timeout is part of the check: a page busy with the number for longer than five
    // seconds fails, even if "--" came in the end.
    await buyNow.getByTestId('buy-now-price').getByText('￥--').waitFor({ timeout: 5000 });
    assert.match(await buyNow.getByTestId('checkout-amount').innerText(), /--/);
    // The page must still respond after the odd amount: one tap on plus brings the quantity to 2.
    await buyNow.getByTestId('buy-now-plus').click();
    assert.equal(await buyNow.getByTestId('buy-now-quantity').inputValue(), '2');
  });
});
