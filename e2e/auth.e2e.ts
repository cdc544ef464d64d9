/*
 * Walks through the account flows in a browser: signing in, registering with a code, recovering a
 * password, and a sign-in whose request gets no reply. Each test reaches the form through the cart
 * tab while signed out. New pages are stacked on older ones, which stay mounted, so the tests act
 * on the topmost page and tell a newly opened one by counting. What the app sent is read back from
 * the harness's request log.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { afterTapBurst, openApp, screenshot, toast, top, useBrowserHarness } from './harness';

const MEMBER = { phone: '13800138000', password: 'abc12345' };
const CODE = '123456';

/**
 * A visitor who is not signed in gets the login form from the cart tab. The label may match more
 * than one element, hence the exact match and the first hit.
 */
async function openSignInFromCartTab(page: Page): Promise<void> {
  await openApp(page);
  await page.getByText('购物车', { exact: true }).first().click();
  await top(page, 'login-page').getByPlaceholder('手机号码').waitFor();
}

/**
 * Returns right after the submit tap without looking at the outcome, since callers expect
 * different ones: a success toast, a refusal or the error page.
 */
async function signIn(page: Page, phone: string, password: string): Promise<void> {
  const form = top(page, 'login-page');
  await form.getByPlaceholder('手机号码').fill(phone);
  await form.getByPlaceholder('登录密码').fill(password);
  await form.getByTestId('login-submit').click();
}

describe('sign-in, registration and password recovery', () => {
  const harness = useBrowserHarness();

  test('signing in from the cart tab opens a new shell at home, whose cart tab then holds the cart', async () => {
    const { page, api } = harness;
    await openSignInFromCartTab(page);
    await screenshot(page, 'auth_login');
    await signIn(page, MEMBER.phone, MEMBER.password);
    await toast(page, '登录成功');
    await top(page, 'index-page').getByTestId('home-page').waitFor();
    // The shell the test began in stays mounted beneath the new one, so both count, and the cart
    // tab is then looked up in the top one.
    assert.equal(await page.getByTestId('index-page').count(), 2);

    await top(page, 'index-page').getByText('购物车', { exact: true }).click();
    await top(page, 'index-page').getByTestId('cart-page').waitFor();
    const [request] = api.requests().filter((sent) => sent.endpoint === 'auth');
    assert.deepEqual(request.body, { phone: MEMBER.phone, password: MEMBER.password });
    assert.deepEqual(harness.pageErrors, []);
  });

  test('a newcomer registers with a code and a recommend code, lands on the sign-in page and signs in', async () => {
    const { page, api } = harness;
    await openSignInFromCartTab(page);
    await top(page, 'login-page').getByTestId('login-register').click();
    const form = top(page, 'register-page');
    await form.getByPlaceholder('请输入手机号码').fill('13912345678');
    await form.getByPlaceholder('请输入登录密码').fill('pass12345');
    await form.getByTestId('vcode-button').click();
    await toast(page, '验证码已发送，请注意查收');
    await form.getByText('（59 s）').waitFor();
    await form.getByPlaceholder('请输入手机验证码').fill(CODE);
    await form.getByPlaceholder('请输入推荐码').fill('KL1024');
    await screenshot(page, 'auth_register');
    await form.getByTestId('register-submit').click();
    await toast(page, '注册成功');
    // The sign-in page follows a second later, above the registration page.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="login-page"]').length === 2);

    await signIn(page, '13912345678', 'pass12345');
    await toast(page, '登录成功');
    await top(page, 'index-page').getByTestId('home-page').waitFor();
    const endpoints = api.requests().map((sent) => sent.endpoint).filter((name) => name !== 'getBackgroundColor');
    // Other requests are filtered out, so this fixes the order of the three calls and that each
    // was sent once; a second "register" in the log would fail it.
    assert.deepEqual(endpoints.filter((name) => ['getRegisterCode', 'register', 'auth'].includes(name)), ['getRegisterCode', 'register', 'auth']);
    assert.deepEqual(harness.pageErrors, []);
  });

  test('a member recovers the password by SMS code and signs in with the new one', async () => {
    const { page } = harness;
    await openSignInFromCartTab(page);
    await top(page, 'login-page').getByTestId('login-forgot').click();
    const recovery = top(page, 'retrieve-password-page');
    await recovery.getByPlaceholder('请输入手机号码').fill(MEMBER.phone);
    await recovery.getByTestId('vcode-button').click();
    await toast(page, '验证码已发送，请注意查收');
    await recovery.getByPlaceholder('请输入验证码').fill(CODE);
    await screenshot(page, 'auth_retrieve');
    await recovery.getByTestId('retrieve-submit').click();
    await toast(page, '验证成功，请设置新密码');

    const reset = top(page, 'reset-password-page');
    await reset.getByPlaceholder('新密码8-20位置，支持数字、字母').fill('newpass88');
    await reset.getByPlaceholder('确认密码').fill('newpass88');
    await screenshot(page, 'auth_reset');
    await reset.getByTestId('reset-submit').click();
    await toast(page, '密码重置成功，请重新登录');
    // The login page from the cart tab is still mounted below, so waiting for a login page to
    // exist would pass at once; only a count of two shows that the new one has arrived.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="login-page"]').length === 2);

    // The old password is tried first: its refusal shows that the reset replaced it.
    await signIn(page, MEMBER.phone, MEMBER.password);
    await toast(page, '手机号码或密码错误');
    // Taps closer together than half a second are one burst, and a burst sends one request.
    await afterTapBurst(page);
    await signIn(page, MEMBER.phone, 'newpass88');
    await toast(page, '登录成功');
    await top(page, 'index-page').getByTestId('home-page').waitFor();
    assert.deepEqual(harness.pageErrors, []);
  });

  test('a sign-in whose request fails shows the error page; 点击重试 returns to the form as typed', async () => {
    const { page, api } = harness;
    await openSignInFromCartTab(page);
    // Scripted only once the form is open; the single entry takes away the reply to the sign-in
    // that follows.
    api.script('auth', [{ drop: true }]);
    await signIn(page, MEMBER.phone, MEMBER.password);
    await page.getByText('网络请求异常，请稍后重试').waitFor();
    await screenshot(page, 'auth_login_failed');
    await page.getByTestId('retry').click();
    await page.getByTestId('dio-exception-page').waitFor({ state: 'detached' });
    assert.equal(await top(page, 'login-page').getByPlaceholder('手机号码').inputValue(), MEMBER.phone);
    // A loading dialog left behind by the failed request would lie over the form, so its absence
    // is checked as well.
    assert.equal(await page.getByTestId('loading-dialog').count(), 0);
    assert.deepEqual(harness.pageErrors, []);
  });
});
