/*
 * Walks a member through the money and points pages in a browser and checks each figure before and
 * after an action against the fake API's accounts. Every test signs in afresh, reaches its page by
 * tapping through the app, acts, and compares both the new figures and the requests the API
 * recorded. A finished action opens a new copy of the wallet or points page above the old one, so
 * the tests wait for a second element before reading the topmost. The taps depend on pauses
 * between them, as quick repeats count as one. One test loses the replies to actions the server
 * carried out, to show that the form reloads its figures before it can be sent again.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { afterTapBurst, changePage, fullyShown, MEMBER, NEWCOMER, screenshot, signIn, toast, top, useBrowserHarness } from './harness';


/** The wallet through the home page's icon of route id "8". */
async function openWallet(page: Page): Promise<void> {
  // Needs the tab shell on top with its home tab showing, as it is after signing in.
  await top(page, 'index-page').getByText('我的钱包', { exact: true }).click();
  await top(page, 'finance-page').getByText('账户明细').waitFor();
}

/** The points page through the member tab's entry "我的积分". */
async function openPoints(page: Page): Promise<void> {
  await top(page, 'index-page').getByTestId('tab-4').click();
  // The member tab is awaited before its entry is tapped. The tab shell must be the topmost page,
  // so a caller deeper in the app has to go back first.
  await top(page, 'index-page').getByTestId('my-page').waitFor();
  await top(page, 'index-page').getByTestId('my-entry-ScorePage').getByText('我的积分').click();
  await top(page, 'score-page').getByText('积分明细').waitFor();
}

/**
 * Waits for the element to exist but not for a particular value; where a figure is still to
 * change, the tests wait for its text instead.
 */
const textOf = async (page: Page, scope: string, testId: string) => (await top(page, scope).getByTestId(testId).innerText()).trim();

/** Holds the app's requests to `url` until released, then lets them all pass. */
async function holdRequests(page: Page, url: RegExp): Promise<{ release(): void }> {
  // The "!" tells TypeScript the variable will be set: a Promise runs its executor at once, so
  // `opened` has its value before it is returned below.
  let opened!: () => void;
  const gate = new Promise<void>((resolve) => (opened = resolve));
  // Awaited, so the hold is in force before the caller triggers the request. The route stays after
  // the release, but its gate is open by then and later requests pass straight on.
  await page.route(url, async (route) => {
    await gate;
    await route.continue();
  });
  return { release: opened };
}

type WechatStub = { calls: { kind: string }[]; respond(code: number): void };

describe('wallet, recharge, withdrawal, points and transfer', () => {
  const harness = useBrowserHarness();

  test('wallet → recharge through WeChat Pay → result → a fresh wallet with the new balance', async () => {
    const { page, api } = harness;
    await signIn(page, { from: 'cart tab' });
    await openWallet(page);
    // The starting figures for the sums below: a recharge of 100 with a bonus of 5 should give
    // 12886.50 + 105 = 12991.50.
    assert.equal(await textOf(page, 'finance-page', 'finance-user-money'), '12886.50');
    assert.equal(await textOf(page, 'finance-page', 'finance-charge-amount'), '1200');
    assert.equal(await textOf(page, 'finance-page', 'finance-withdraw-amount'), '500.00');
    await top(page, 'finance-page').getByText('-59.7').waitFor();
    await screenshot(page, 'wallet');

    await top(page, 'finance-page').getByTestId('finance-charge').click();
    await top(page, 'charge-page').getByTestId('charge-goods-0').waitFor();
    await screenshot(page, 'charge_goods');
    await top(page, 'charge-page').getByTestId('charge-buy-0').click();
    const checkout = top(page, 'charge-checkout-page');
    await checkout.getByText('支付方式').waitFor();
    // Tried first with no payment way chosen: the page must ask for one.
    await checkout.getByTestId('charge-pay').click();
    await toast(page, '请选择支付方式');
    await checkout.getByTestId('pay-way-check-wechatpay').click();
    await screenshot(page, 'charge_checkout');
    await checkout.getByTestId('charge-pay').click();
    // The pay call must have reached the stub before respond() is used, or there would be no
    // payment waiting for the answer.
    await page.waitForFunction(() => {
      const stub = (globalThis as { __wechatStub?: WechatStub }).__wechatStub;
      return stub?.calls.some((call) => call.kind === 'pay') === true;
    });
    const [wake] = api.requests().filter((sent) => sent.endpoint === 'wakeChargeWechatApp');
    // Comparing the list of keys also fixes their order, and shows that the app sends no amount:
    // the product is named by its id alone.
    assert.deepEqual(Object.keys(wake.body as object), ['goodsId', 'apiKey']);
    assert.equal((wake.body as { goodsId: string }).goodsId, '1');

    await page.evaluate(() => (globalThis as { __wechatStub?: WechatStub }).__wechatStub?.respond(0));
    const result = top(page, 'charge-success');
    await result.getByText('充值成功').waitFor();
    assert.equal(await textOf(page, 'charge-success', 'charge-success-amount'), '￥100');
    await screenshot(page, 'charge_success');

    await result.getByTestId('charge-success-done').click();
    // nth counts from zero, so this waits for a second wallet in the document; without it, the old
    // wallet could be the one read.
    await page.getByTestId('finance-page').nth(1).waitFor();
    await top(page, 'finance-page').getByText('12991.50').waitFor();
    await top(page, 'finance-page').getByText('微信充值（充值100元 赠送5元）').waitFor();
    // The recharged total grows by the 100 paid, from 1200 to 1300; the bonus of 5 counts only in
    // the balance.
    assert.equal(await textOf(page, 'finance-page', 'finance-charge-amount'), '1300');
    assert.deepEqual(harness.pageErrors, []);
  });

  test('a withdrawal: the server\'s refusal, then an accepted request and a fresh wallet', async () => {
    const { page, api } = harness;
    await signIn(page, { from: 'cart tab' });
    await openWallet(page);
    await top(page, 'finance-page').getByTestId('finance-withdraw').click();
    const form = top(page, 'withdraw-page');
    await form.getByText('每天提现总额不能超过1万元,').waitFor();
    assert.equal(await textOf(page, 'withdraw-page', 'withdraw-balance'), '12886.5');
    // No way has been tapped yet, and the refusal names the 支付宝 account: that is the way the form
    // starts with.
    await form.getByTestId('withdraw-confirm').click();
    await toast(page, '支付宝账号不能为空');
    await form.getByTestId('withdraw-way-wechatpay').click();
    await form.getByPlaceholder('微信账号').fill('kelan_wx');
    await form.getByPlaceholder('微信名称').fill('柯小澜');
    await form.getByTestId('withdraw-all').click();
    assert.equal(await form.getByPlaceholder('提现金额').inputValue(), '12886.5');
    await screenshot(page, 'withdraw');
    // The whole balance of 12886.5 is above the daily limit of 10000, so this request is refused
    // and the form stays open for a smaller amount.
    await form.getByTestId('withdraw-confirm').click();
    await toast(page, '每天提现总额不能超过1万元');
    await form.getByPlaceholder('提现金额').fill('200');
    // A tap within half a second of the last one counts as the same tap.
    await afterTapBurst(page);
    await form.getByTestId('withdraw-confirm').click();
    await toast(page, '提现申请已提交，请等待审核');
    await page.getByTestId('finance-page').nth(1).waitFor();
    // 12886.50 - 200 = 12686.50: the refused attempt took nothing.
    await top(page, 'finance-page').getByText('12686.50').waitFor();
    await top(page, 'finance-page').getByText('提现到微信').waitFor();
    const sent = api.requests().filter((request) => request.endpoint === 'withdraw').map((request) => request.body);
    // The refused request is on record too, so the last one is compared. The key must be the
    // newest the API issued to this member, and the amount goes out as the text that was typed.
    assert.deepEqual(sent.at(-1), { apiKey: api.memberKeys(MEMBER.phone).at(-1), drawType: 'wechatpay', account: 'kelan_wx', name: '柯小澜', amount: '200' });
    assert.deepEqual(harness.pageErrors, []);
  });

  test('the daily check-in reloads the points; a transfer through its confirmation opens a fresh points page', async () => {
    const { page, api } = harness;
    await signIn(page, { from: 'cart tab' });
    await openPoints(page);
    const points = top(page, 'score-page');
    await points.getByText('我的积分: 3560').waitFor();
    await screenshot(page, 'score');
    await points.getByText('签到赚积分').click();
    await toast(page, '签到成功，获得10积分');
    // The 10 points of the check-in raise 3560 to 3570 on the same page, without it being opened
    // anew.
    await points.getByText('我的积分: 3570').waitFor();
    // The check-in's loading dialog opened and closed over the pill: "今日已签到" there is a tap of its own.
    await afterTapBurst(page);
    await points.getByText('今日已签到').click();
    await toast(page, '今日已签到');
    // The second tap was answered by a message alone; only the first reached the API.
    assert.equal(api.requests().filter((sent) => sent.endpoint === 'checkInGetScore').length, 1);

    await points.getByTestId('score-transfer').click();
    const transfer = top(page, 'transfer-page');
    await transfer.getByText('当前积分数量: 3570').waitFor();
    await transfer.getByTestId('transfer-submit').click();
    await toast(page, '请输入接收人手机号码');
    await transfer.getByPlaceholder('请输入接收人手机号码').fill('13900139000');
    await transfer.getByTestId('transfer-all').click();
    assert.equal(await transfer.getByPlaceholder('请输入转移数量').inputValue(), '3570');
    // fill() replaces the field's content, so 100 takes the place of the 3570 entered by the
    // button before.
    await transfer.getByPlaceholder('请输入转移数量').fill('100');
    const password = transfer.getByPlaceholder('请输入登录密码');
    await password.fill(MEMBER.password);
    assert.equal(await password.getAttribute('type'), 'password');
    // Copy and cut are refused; what was typed stays.
    const refused = await password.evaluate((input) =>
      ['copy', 'cut'].map((kind) => {
        // The event has to be cancelable, or defaultPrevented would stay false even if the field
        // refused it; bubbling lets handlers on an ancestor see it.
        const event = new ClipboardEvent(kind, { bubbles: true, cancelable: true });
        input.dispatchEvent(event);
        return event.defaultPrevented;
      }),
    );
    assert.deepEqual(refused, [true, true]);
    // The same with real keys: were cutting allowed, Control+x on the selected text would leave
    // the field empty.
    await password.press('Control+a');
    await password.press('Control+x');
    assert.equal(await password.inputValue(), MEMBER.password);
    await screenshot(page, 'transfer');

    // The refused first tap on "确定" began a tap burst; a member's next tap comes well after it.
    await afterTapBurst(page);
    await transfer.getByTestId('transfer-submit').click();
    const dialog = top(page, 'confirm-dialog');
    await fullyShown(dialog.getByText('是否确定向账号：13900139000 转移积分?'));
    await screenshot(page, 'transfer_confirm');
    await dialog.getByTestId('confirm-dialog-confirm').click();
    await toast(page, '积分转移成功');
    // The new points page opens above the old one, which stays in the document; 3570 - 100 leaves
    // the 3470 awaited next.
    await page.getByTestId('score-page').nth(1).waitFor();
    await top(page, 'score-page').getByText('我的积分: 3470').waitFor();
    await top(page, 'score-page').getByText('积分转移给139****9000').first().waitFor();
    // The dialog must leave the document altogether, not just be covered by the new page.
    await page.getByTestId('confirm-dialog').waitFor({ state: 'detached' });
    const [sent] = api.requests().filter((request) => request.endpoint === 'confirmTransferScore');
    assert.deepEqual(Object.keys(sent.body as object), ['apiKey', 'amount', 'password', 'receiver']);
    assert.deepEqual(harness.pageErrors, []);
  });

  test('a withdrawal and a transfer the server made but whose replies were lost: back from the error page, the new figures show before either can go again', async () => {
    const { page, api } = harness;
    await signIn(page, { from: 'cart tab' });
    await openWallet(page);
    await top(page, 'finance-page').getByTestId('finance-withdraw').click();
    const form = top(page, 'withdraw-page');
    await form.getByTestId('withdraw-balance').getByText('12886.5').waitFor();
    await form.getByPlaceholder('支付宝账号').fill('kelan@example.com');
    await form.getByPlaceholder('支付宝名称').fill('柯小澜');
    await form.getByPlaceholder('提现金额').fill('100');
    // The server carries out the withdrawal but its reply never arrives, so the app sees a failure
    // although 100 has left the balance.
    api.script('withdraw', [{ processed: true, drop: true }]);
    await form.getByTestId('withdraw-confirm').click();
    await top(page, 'dio-exception-page').getByText('点击重试').waitFor();

    // The balance's reload is held, to see what the form offers while it runs.
    const balanceUrl = /\/v1\/getUserMoney\?/;
    const balanceHeld = await holdRequests(page, balanceUrl);
    // Listening starts before the tap, as a request sent earlier would be missed. It is awaited
    // only after the tap, since nothing asks for the balance until then.
    const reload = page.waitForRequest(balanceUrl);
    await top(page, 'dio-exception-page').getByTestId('retry').click();
    await reload;
    await form.getByTestId('loading').waitFor();
    // While the balance is unknown there is no confirm button at all, so the withdrawal can't be
    // sent again on the old figure. count() doesn't wait, hence the wait for the loading sign
    // first.
    assert.equal(await form.getByTestId('withdraw-confirm').count(), 0);
    balanceHeld.release();
    // 12886.5 - 100 = 12786.5 shows the member that the withdrawal went through, while the amount
    // typed before is kept.
    await form.getByTestId('withdraw-balance').getByText('12786.5').waitFor();
    assert.equal(await form.getByPlaceholder('提现金额').inputValue(), '100');
    await screenshot(page, 'withdraw_after_lost_reply');
    assert.equal(api.requests().filter((sent) => sent.endpoint === 'withdraw').length, 1);

    await changePage(page, 'withdraw-page', 'finance-page', () => top(page, 'withdraw-page').getByTestId('app-bar-back').click());
    // Back to the tab shell, which openPoints needs on top.
    await top(page, 'finance-page').getByTestId('app-bar-back').click();
    await openPoints(page);
    await top(page, 'score-page').getByTestId('score-transfer').click();
    const transfer = top(page, 'transfer-page');
    await transfer.getByText('当前积分数量: 3560').waitFor();
    await transfer.getByPlaceholder('请输入接收人手机号码').fill('13900139000');
    await transfer.getByPlaceholder('请输入转移数量').fill('100');
    await transfer.getByPlaceholder('请输入登录密码').fill(MEMBER.password);
    await transfer.getByTestId('transfer-submit').click();
    // Here a reply does arrive, but as a 500 after the points have moved. It is scripted before
    // the dialog's confirm button, which sends the transfer.
    api.script('confirmTransferScore', [{ processed: true, status: 500, body: { status: '500', message: '服务器内部错误' } }]);
    await top(page, 'confirm-dialog').getByTestId('confirm-dialog-confirm').click();
    await top(page, 'dio-exception-page').getByTestId('retry').click();
    // The form, not the confirmation, with the points the server now has.
    await transfer.getByText('当前积分数量: 3460').waitFor();
    // Were the dialog still open, a single tap could transfer the points twice; now the member
    // starts again from a form showing 3560 - 100 = 3460.
    assert.equal(await page.getByTestId('confirm-dialog').count(), 0);
    await screenshot(page, 'transfer_after_lost_reply');
    assert.equal(api.requests().filter((sent) => sent.endpoint === 'confirmTransferScore').length, 1);
    assert.deepEqual(harness.pageErrors, []);
  });

  test('the second member: empty logs and a missing total', async () => {
    const { page } = harness;
    await signIn(page, { member: NEWCOMER, from: 'cart tab' });
    await openWallet(page);
    assert.equal(await textOf(page, 'finance-page', 'finance-withdraw-amount'), 'null');
    // The pattern matches a log row of any number. openWallet has already waited for the list's
    // heading, so the count isn't taken on a page not yet drawn.
    assert.equal(await top(page, 'finance-page').getByTestId(/^finance-log-/).count(), 0);
    await screenshot(page, 'wallet_empty');
    // The wallet's back arrow opens a new member tab above it.
    await top(page, 'finance-page').getByTestId('app-bar-back').click();
    await top(page, 'index-page').getByTestId('my-page').waitFor();
    // Shells opened earlier stay in the document: two were there already, and the arrow added the
    // third, which openPoints then uses.
    assert.equal(await page.getByTestId('index-page').count(), 3);
    await openPoints(page);
    await top(page, 'score-page').getByText('我的积分: 15').waitFor();
    assert.equal(await top(page, 'score-page').getByTestId(/^score-log-/).count(), 0);
  });
});
