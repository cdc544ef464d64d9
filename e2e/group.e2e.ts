/*
 * Walks both kinds of group buying, the team G2 and the lucky draw G1, from tab 2 down to the
 * checkout, against the fake API and a WeChat stub inside the page. The helpers form a path: open
 * the tab, open the groups of an activity's goods, pay, then check where the app landed. A
 * completed payment opens a new tab shell instead of going back, so the tests count shells as well
 * as look at the top one. The fake API remembers a payment within a test, so the group list can be
 * read again afterwards.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { afterTapBurst, changePage, framesDrawn, MEMBER, NEWCOMER, openApp, screenshot, signIn, toast, top, useBrowserHarness } from './harness';


/**
 * Leaves the G2 list on screen, as a fresh tab starts on that kind. openGroups relies on this and
 * taps a pill just for G1.
 */
async function openGroupTab(page: Page): Promise<void> {
  await top(page, 'index-page').getByTestId('tab-2').click();
  await top(page, 'group-activity-page').getByTestId('activity-list-G2').waitFor();
}

/** From tab 2 through an activity and its goods to the goods' group list. */
async function openGroups(page: Page, kind: 'G1' | 'G2', activityId: string, goods: string): Promise<void> {
  const tab = top(page, 'group-activity-page');
  if (kind === 'G1') {
    await tab.getByTestId('group-pill-G1').click();
    await tab.getByTestId('activity-list-G1').waitFor();
  }
  await tab.getByTestId(`activity-open-${activityId}`).click();
  await top(page, `group-goods-page-${kind}`).getByTestId(`group-goods-${goods}`).click();
  await top(page, `group-list-page-${kind}`).getByTestId('ongoing-groups').waitFor();
}

/** Signed in as the first member, at the ongoing groups of the team goods 101. */
async function openTeamGroupsSignedIn(page: Page): Promise<void> {
  // While signed out, tab 3 leads to the sign-in page, so signIn is told that it is already shown.
  // Signing in ends on the home tab, where openGroupTab can start.
  await openApp(page);
  await top(page, 'index-page').getByTestId('tab-3').click();
  await signIn(page, { from: 'shown' });
  await openGroupTab(page);
  await openGroups(page, 'G2', '12', '101-9');
}

/**
 * Returns right after the tap, since the same steps can end in success, a refusal, an error page
 * or a WeChat call; the caller waits for the outcome it expects.
 */
async function payWith(page: Page, kind: 'G1' | 'G2', identifier: string): Promise<void> {
  const checkout = top(page, `group-checkout-${kind}`);
  await checkout.getByTestId(`pay-way-check-${identifier}`).click();
  await checkout.getByTestId('group-pay').click();
}

/** The app bar's back arrow of page `from`, and the page below it shown in its place. */
async function back(page: Page, from: string, to: string): Promise<void> {
  // The tap is passed as a callback because changePage has to get hold of the leaving page before
  // the tap is made.
  await changePage(page, from, to, () => top(page, from).getByTestId('app-bar-back').click());
}

/**
 * The part of the page's global __wechatStub used here: the calls recorded so far, and a way to
 * answer with a result code.
 */
type WechatStub = { calls: { kind: string }[]; respond(code: number): void };

/**
 * The count covers every pay call recorded so far, so a second payment is awaited with 2. A stub
 * that is not there counts as 0, and the wait then runs into its timeout.
 */
async function payCallsMade(page: Page, count: number): Promise<void> {
  await page.waitForFunction(
    (atLeast) => ((globalThis as { __wechatStub?: WechatStub }).__wechatStub?.calls.filter((call) => call.kind === 'pay').length ?? 0) >= atLeast,
    count,
  );
}

/**
 * The tests answer with 0 for a paid order and -2 for a cancelled one.
 */
async function respond(page: Page, errCode: number): Promise<void> {
  await page.evaluate((code) => (globalThis as { __wechatStub?: WechatStub }).__wechatStub?.respond(code), errCode);
}

/**
 * After a payment the new shell must open at the group tab with G2 chosen, even when a G1 draw was
 * paid for.
 */
async function landedOnGroupTab(page: Page): Promise<void> {
  await top(page, 'index-page').getByTestId('group-activity-page').waitFor();
  await top(page, 'group-activity-page').getByTestId('activity-list-G2').waitFor();
  assert.equal(await top(page, 'group-pill-G2').getAttribute('aria-selected'), 'true');
}

describe('group buying', () => {
  const harness = useBrowserHarness();

  test('both kinds from tab 2 to a group list; signed out, joining meets the sign-in page', async () => {
    const { page } = harness;
    await openApp(page);
    await openGroupTab(page);
    await top(page, 'group-activity-page').getByText('年货节三人团 好物低价拼').waitFor();
    await screenshot(page, 'group_tab_g2');

    await top(page, 'group-activity-page').getByTestId('group-pill-G1').click();
    await top(page, 'group-activity-page').getByText('一元夺宝 第88期').waitFor();
    await screenshot(page, 'group_tab_g1');
    await top(page, 'group-activity-page').getByTestId('activity-open-22').click();
    // An activity without goods leaves the page blank under its bar.
    await top(page, 'group-goods-page-G1').getByText('夺宝商品').waitFor();
    // The count below would also be 0 while goods are still loading, so the loading mark has to go
    // first.
    await top(page, 'group-goods-page-G1').getByTestId('loading').waitFor({ state: 'detached' });
    // The digit in the pattern keeps out ids such as group-goods-page-G1.
    assert.equal(await top(page, 'group-goods-page-G1').getByTestId(/^group-goods-\d/).count(), 0);
    await back(page, 'group-goods-page-G1', 'group-activity-page');

    // The tab's rows share one tap burst.
    await afterTapBurst(page);
    await top(page, 'group-activity-page').getByTestId('activity-open-21').click();
    await top(page, 'group-goods-page-G1').getByText('成功退款1.00元').waitFor();
    await screenshot(page, 'group1_goods');
    await top(page, 'group-goods-page-G1').getByTestId('group-goods-201-5').click();
    const list = top(page, 'group-list-page-G1');
    // The number shown joins goods id and group id: group 51 of goods 201.
    await list.getByText('编号：201-51').waitFor();
    await list.getByText('35%').waitFor();
    await screenshot(page, 'group1_ongoing');
    await list.getByTestId('group-heading-complete').click();
    await list.getByText('中奖用户:138****6620').waitFor();
    await screenshot(page, 'group1_complete');
    await list.getByTestId('group-heading-complete').click();
    await list.getByTestId('group-join-52').waitFor();
    await list.getByTestId('group-join-52').click();
    await top(page, 'login-page').waitFor();
    // count() sees covered pages too, so 0 means the list is gone from the document and does not
    // lie below the sign-in page.
    assert.equal(await page.getByTestId('group-list-page-G1').count(), 0);
  });

  test('signed in: balance payment of a team lands on a new tab shell at "拼团", where the group shows "已参团"', async () => {
    const { page, api } = harness;
    await openTeamGroupsSignedIn(page);
    const list = top(page, 'group-list-page-G2');
    await list.getByTestId('group-joined-32').waitFor();
    await screenshot(page, 'group2_ongoing');
    await list.getByTestId('group-join-31').click();
    const checkout = top(page, 'group-checkout-G2');
    await checkout.getByText('余额支付').waitFor();
    await screenshot(page, 'group2_checkout');

    // No pay way is ticked yet. The later check for exactly one g2BalancePay request also proves
    // that this tap sent none.
    await checkout.getByTestId('group-pay').click();
    await toast(page, '请选择支付方式');
    await payWith(page, 'G2', 'balancepay');
    await toast(page, '参团成功');
    await landedOnGroupTab(page);
    await screenshot(page, 'group2_paid');
    const sent = api.requests().filter((request) => request.endpoint === 'g2BalancePay');
    assert.equal(sent.length, 1);
    assert.deepEqual(JSON.parse(sent[0].rawBody), { groupId: '31', goodsId: '101', apiKey: api.memberKeys(MEMBER.phone).at(-1) });

    await openGroups(page, 'G2', '12', '101-9');
    await top(page, 'group-list-page-G2').getByTestId('group-joined-31').waitFor();
  });

  test('a balance payment the server made but whose reply was lost: back from the error page, the group list shows "已参团"', async () => {
    const { page, api } = harness;
    await openTeamGroupsSignedIn(page);
    await top(page, 'group-list-page-G2').getByTestId('group-join-31').click();
    await top(page, 'group-checkout-G2').getByText('余额支付').waitFor();
    // Scripted before the tap so that it meets the first payment: the server carries it out, but
    // its reply is dropped.
    api.script('g2BalancePay', [{ processed: true, drop: true }]);
    await payWith(page, 'G2', 'balancepay');
    await top(page, 'dio-exception-page').getByTestId('retry').click();
    await top(page, 'group-list-page-G2').getByTestId('group-joined-31').waitFor();
    // Were the checkout still in the stack, the member could return to it and pay again for a
    // group already joined.
    assert.equal(await page.getByTestId('group-checkout-G2').count(), 0);
    await screenshot(page, 'group2_after_lost_reply');
    // One request shows that the tap on retry did not pay a second time.
    assert.equal(api.requests().filter((request) => request.endpoint === 'g2BalancePay').length, 1);
    assert.deepEqual(harness.pageErrors, []);
  });

  test('the second member: "余额不足" for a team, and the lucky draw paid through the WeChat stand-in', async () => {
    const { page, api } = harness;
    await openApp(page);
    await top(page, 'index-page').getByTestId('tab-3').click();
    await signIn(page, { member: NEWCOMER, from: 'shown' });
    await openGroupTab(page);
    await openGroups(page, 'G2', '12', '101-9');
    await top(page, 'group-list-page-G2').getByTestId('group-join-31').click();
    await payWith(page, 'G2', 'balancepay');
    await toast(page, '余额不足');
    await back(page, 'group-checkout-G2', 'group-list-page-G2');
    await back(page, 'group-list-page-G2', 'group-goods-page-G2');
    await back(page, 'group-goods-page-G2', 'group-activity-page');

    await afterTapBurst(page);
    await openGroups(page, 'G1', '21', '201-5');
    await top(page, 'group-list-page-G1').getByTestId('group-join-51').click();
    await payWith(page, 'G1', 'wechatpay');
    await payCallsMade(page, 1);
    const wake = api.requests().filter((request) => request.endpoint === 'g1WakeWechatApp');
    assert.equal(wake.length, 1);
    // "number" goes as the JSON integer 1.
    assert.match(wake[0].rawBody, /^\{"number":1,"groupId":"51","goodsId":"201","apiKey":"[0-9a-f]+"\}$/);
    const payInfo = await page.evaluate(() => (globalThis as { __wechatStub?: { calls: { kind: string; payInfo?: { partnerid: unknown } }[] } }).__wechatStub?.calls.find((call) => call.kind === 'pay')?.payInfo);
    assert.equal(payInfo?.partnerid, '1900000109');
    // A cancelled payment changes nothing; the paid one opens the group-buy tab.
    const shells = await page.getByTestId('index-page').count();
    await respond(page, -2);
    // The absence of a change cannot be waited for, so two frames are drawn before the shells are
    // counted again.
    await framesDrawn(page);
    assert.equal(await page.getByTestId('index-page').count(), shells);
    await top(page, 'group-checkout-G1').getByTestId('group-pay').waitFor();
    // The second "立即支付" is a tap of its own, after the first one's burst.
    await afterTapBurst(page);
    await payWith(page, 'G1', 'wechatpay');
    await payCallsMade(page, 2);
    await respond(page, 0);
    await landedOnGroupTab(page);
    // The new shell goes on top and the old ones stay in the document, so the count rises by
    // exactly one.
    assert.equal(await page.getByTestId('index-page').count(), shells + 1);
  });

  test('a slow reply of the kind switched away from changes nothing', async () => {
    const { page, api } = harness;
    await openApp(page);
    api.script('groupActivities', [
      { delayMs: 1500, body: { status: '200', data: [{ id: 99, img_path: '', group_name: '迟到的拼团活动', desc: '', created_at: '', sponsor: '' }] } },
    ]);
    // Registered before the tab is opened and matched on type=G2, so the quick G1 reply is not
    // taken for the slow one.
    const slowReply = page.waitForResponse((response) => /\/v1\/groupActivities\?.*type=G2/.test(response.url()));
    // openGroupTab would wait for the G2 list and so for the slow reply; here the switch to G1 has
    // to come while that reply is still held back for 1500 ms.
    await top(page, 'index-page').getByTestId('tab-2').click();
    await top(page, 'group-activity-page').getByTestId('group-pill-G1').click();
    await top(page, 'group-activity-page').getByText('一元夺宝 第88期').waitFor();
    // The late reply has come and the app has drawn what it made of it.
    await (await slowReply).finished();
    await framesDrawn(page);
    assert.equal(await page.getByText('迟到的拼团活动').count(), 0);
    assert.equal(await top(page, 'group-pill-G1').getAttribute('aria-selected'), 'true');
  });
});
