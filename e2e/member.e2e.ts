/*
 * Runs the member tab and the account settings through a browser, using the page and the request
 * record that the shared harness supplies. The helpers build on one another: signing in leads to
 * tab 4, and tab 4 leads to the settings page, so a test starts from a page that is already drawn.
 * From there a test taps and types as a member would, then checks what the topmost page shows.
 * Where the screen can't prove enough, it also checks the browser's storage or the requests that
 * the fake API received. Steps wait for an element before counting or reading, because counts and
 * reads of values don't wait for a page to change.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { afterTapBurst, changePage, MEMBER, openApp, screenshot, signIn, toast, top, useBrowserHarness } from './harness';

/**
 * Typed as the code for the present number and for the new one, and expected again in the body of
 * the final request.
 */
const CODE = '123456';

/** Signs in from the cart tab and opens tab 4 of the new shell. */
async function openMyTabSignedIn(page: Page, member = MEMBER): Promise<void> {
  await signIn(page, { member, from: 'cart tab' });
  await top(page, 'index-page').getByTestId('tab-4').click();
  // Callers read the tab or tap in it at once, so the helper returns only when the name is drawn.
  await top(page, 'my-page').getByTestId('my-name').waitFor();
}

async function openSettings(page: Page): Promise<void> {
  await openMyTabSignedIn(page);
  await top(page, 'my-page').getByTestId('my-settings').click();
  await top(page, 'setting-page').getByTestId('setting-logout').waitFor();
}

/**
 * Gives the value cell of a row as a locator, which is looked up when used. The same call
 * therefore serves to wait for a value and to tap the row. The label is part of the test id and
 * has to match it in full.
 */
const settingRow = (page: Page, label: string) => top(page, 'setting-page').getByTestId(`setting-row-${label}`).getByTestId('list-redirect-value');

/**
 * The caption to tap on tab 4, paired with the test id of the page it has to open.
 */
const ENTRIES: [string, string][] = [
  ['我的订单', 'all-orders-page'],
  ['三人行', 'srx-page'],
  ['财务管理', 'finance-page'],
  ['我的拼团', 'my-group-page'],
  ['我的积分', 'score-page'],
  ['我的海报', 'poster-page'],
  ['我的推荐', 'invitation-page'],
  ['我的业绩', 'performance-page'],
  ['分红审核', 'bonus-page'],
  ['系统公告', 'message-page'],
];

describe('the member tab and the account settings', () => {
  const harness = useBrowserHarness();

  test('signed in, tab 4 shows the member and each of the ten entries reaches its page', async () => {
    const { page } = harness;
    await openMyTabSignedIn(page);
    const my = top(page, 'my-page');
    assert.equal(await my.getByTestId('my-name').textContent(), '林柯澜');
    assert.equal(await my.getByTestId('my-code').textContent(), '推荐码:KL1024');
    await screenshot(page, 'member_tab_signed_in');
    for (const [caption, pageId] of ENTRIES) {
      // Taps closer together than half a second count as one.
      await afterTapBurst(page);
      // The exact match keeps a caption from also finding a longer text that contains it.
      await changePage(page, 'index-page', pageId, () => top(page, 'my-page').getByText(caption, { exact: true }).click());
      await changePage(page, pageId, 'index-page', () => page.goBack());
      // The next caption is looked up on this tab, so the way back must have ended on tab 4 with
      // its content drawn.
      await top(page, 'my-page').getByTestId('my-name').waitFor();
    }
    assert.deepEqual(harness.pageErrors, []);
  });

  test('signed out, tab 4 offers the links and an entry leads to the sign-in page', async () => {
    const { page } = harness;
    await openApp(page);
    await page.getByTestId('tab-4').click();
    const my = top(page, 'my-page');
    await my.getByTestId('my-login').waitFor();
    // A count is taken at once, so it follows the wait for the sign-in link. On a tab not yet
    // drawn, zero would prove nothing.
    assert.equal(await my.getByTestId('my-settings').count(), 0);
    await screenshot(page, 'member_tab_signed_out');
    await my.getByText('财务管理', { exact: true }).click();
    await top(page, 'login-page').waitFor();
    // The sign-in page has taken the place of the shell: no index page is left beneath it.
    assert.equal(await page.getByTestId('index-page').count(), 0);
  });

  test('settings → sign-out: tab 0 signed out, and back returns to the settings page', async () => {
    const { page, api } = harness;
    await openSettings(page);
    await settingRow(page, '手机号码').getByText('138****8000').waitFor();
    await screenshot(page, 'settings_page');
    await top(page, 'setting-page').getByTestId('setting-logout').click();
    await page.getByText('确定要退出登录吗?').waitFor();
    await screenshot(page, 'settings_logout_dialog');
    await page.getByTestId('confirm-dialog-confirm').click();
    await top(page, 'index-page').getByTestId('home-page').waitFor();
    await top(page, 'index-page').getByTestId('tab-4').click();
    await top(page, 'my-page').getByTestId('my-register').waitFor();
    await top(page, 'index-page').getByTestId('tab-3').click();
    // Signed out, tab 3 shows the sign-in page inside the shell, whereas the entry in the test
    // before replaced the shell with it.
    await top(page, 'index-page').getByTestId('login-page').waitFor();
    // The two stores end differently: the session key is gone, which reads as null, while the
    // local flag stays and holds the text 'false', since web storage keeps strings only.
    const stored = await page.evaluate(() => ({ session: sessionStorage.getItem('kvn_apiKey'), local: localStorage.getItem('kvn_isLogined') }));
    assert.deepEqual(stored, { session: null, local: 'false' });

    // Sign-out opened the shell on top of the settings page, so going back uncovers that page,
    // still showing the member's name.
    await changePage(page, 'index-page', 'setting-page', () => page.goBack());
    await top(page, 'setting-page').getByText('林柯澜').waitFor();
    // The settings page was last tapped for the sign-out: the way there and back can take less than a burst.
    await afterTapBurst(page);
    // The settings visit before the sign-out may have left requests in the record. Clearing it
    // means the getUserInfo found below was sent after the sign-out.
    api.clearRequests();
    await settingRow(page, '姓名').click();
    await top(page, 'basic-info-page').getByPlaceholder('真实姓名').waitFor();
    const [request] = api.requests().filter((sent) => sent.endpoint === 'getUserInfo');
    assert.equal(request.query.apiKey, '');
    assert.deepEqual(harness.pageErrors, []);
  });

  test('the profile changes and the member tab shows the new name', async () => {
    const { page } = harness;
    await openSettings(page);
    await settingRow(page, '姓名').click();
    const form = top(page, 'basic-info-page');
    await form.getByPlaceholder('真实姓名').fill('林澜');
    await form.getByPlaceholder('用户昵称').fill('澜澜');
    await screenshot(page, 'profile_page');
    await form.getByTestId('basic-info-submit').click();
    await toast(page, '修改成功');
    // The tab shows the real name, not the nickname: '林澜' is found neither in the nickname '澜澜'
    // nor in the old name '林柯澜', so only the saved change can end this wait.
    await top(page, 'my-page').getByTestId('my-name').getByText('林澜').waitFor();
  });

  test('the number changes with a code to the present number and one to the new number', async () => {
    const { page, api } = harness;
    await openSettings(page);
    await settingRow(page, '手机号码').click();
    const present = top(page, 'mobile-page');
    await present.getByTestId('vcode-button').waitFor();
    assert.equal(await present.getByPlaceholder('手机号码').inputValue(), '138****8000');
    // The field holds the masked number, which is no usable number, so it must not be open to
    // editing.
    assert.equal(await present.getByPlaceholder('手机号码').isEditable(), false);
    await present.getByTestId('vcode-button').click();
    await toast(page, '验证码已发送至138****8000');
    await present.getByPlaceholder('手机验证码').fill(CODE);
    await screenshot(page, 'mobile_page');
    await present.getByTestId('mobile-verify').click();
    const bind = top(page, 'bind-new-phone-page');
    await bind.getByPlaceholder('新手机号码').fill('13700137000');
    await bind.getByTestId('vcode-button').click();
    await toast(page, '验证码已发送，请注意查收');
    await bind.getByPlaceholder('手机验证码').fill(CODE);
    await screenshot(page, 'bind_new_phone_page');
    await bind.getByTestId('bind-new-phone-submit').click();
    await toast(page, '手机号码绑定成功');
    await top(page, 'my-page').getByTestId('my-name').waitFor();
    const sent = api.requests().map((request) => request.endpoint);
    // Other requests are filtered out, but order and repeats still count: a code requested twice,
    // or a new number confirmed before the old one was verified, makes the lists differ.
    assert.deepEqual(
      sent.filter((name) => ['getOldMobileVcode', 'verifyOldPhone', 'getNewMobileVcode', 'confirmUpdateMobile'].includes(name)),
      ['getOldMobileVcode', 'verifyOldPhone', 'getNewMobileVcode', 'confirmUpdateMobile'],
    );
    const [bound] = api.requests().filter((request) => request.endpoint === 'confirmUpdateMobile');
    // The apiKey sent is overwritten with a fixed value, so the comparison pins the remaining
    // fields: the code, the new number, and nothing else.
    assert.deepEqual({ ...(bound.body as object), apiKey: '' }, { vcode: CODE, apiKey: '', mobile: '13700137000' });
    await top(page, 'my-page').getByTestId('my-settings').click();
    // The settings show the new number masked: 13700137000 keeps its first three and last four
    // digits and becomes 137****7000.
    await settingRow(page, '手机号码').getByText('137****7000').waitFor();
  });

  test('the password changes, the member tab follows a second later, and the new password signs in', async () => {
    const { page, context } = harness;
    await openSettings(page);
    await settingRow(page, '登录密码').click();
    const form = top(page, 'password-page');
    await form.getByPlaceholder('新密码8-20位置，支持数字、字母').fill('newpass123');
    // One character short of the new password, so the first submit has to stop at the mismatch
    // message. The form keeps its content, and only this field is filled again.
    await form.getByPlaceholder('确认密码').fill('newpass12');
    await form.getByTestId('password-submit').click();
    await toast(page, '密码不一致');
    await form.getByPlaceholder('确认密码').fill('newpass123');
    await screenshot(page, 'password_page');
    await form.getByTestId('password-submit').click();
    await toast(page, '密码修改成功');
    await top(page, 'my-page').getByTestId('my-name').waitFor();

    // A second tab of the browser, with nobody signed in, signs in with the new password.
    const second = await context.newPage();
    await openApp(second);
    // Pages of one context share localStorage, so the first tab's sign-in flag would be found here
    // too. The app has to be open before the clear, because the storage belongs to its origin and
    // a blank page has none.
    await second.evaluate(() => localStorage.clear());
    await openMyTabSignedIn(second, { ...MEMBER, password: 'newpass123' });
    await second.close();
  });
});
