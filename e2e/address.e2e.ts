/*
 * Drives the address list and the new-address form in a browser. A shared helper signs in through
 * the login page, then opens /address by its path, and both tests start from there. One checks
 * that the list can scroll although its content fits the window; the other opens the leave prompt
 * three times and closes it with the browser's back, checking that the form, its texts and the
 * pages stay as they were.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { afterTapBurst, openApp, screenshot, toast, top, useBrowserHarness } from './harness';

const MEMBER = { phone: '13800138000', password: 'abc12345' };
const PROMPT = '数据尚未保存,后退将丢失?';

/** Waits until taps count as a new burst: a tap within the burst of one that changed pages is dropped. */

/** Signs in and opens the address list by its browser path. */
async function openAddressList(page: Page): Promise<void> {
  await openApp(page, '/login');
  const login = top(page, 'login-page');
  await login.getByPlaceholder('手机号码').fill(MEMBER.phone);
  await login.getByPlaceholder('登录密码').fill(MEMBER.password);
  await login.getByTestId('login-submit').click();
  await toast(page, '登录成功');
  await top(page, 'index-page').waitFor();
  // The index page has to be up first: loading /address straight after the submit tap would race
  // with the sign-in.
  await openApp(page, '/address');
  await top(page, 'address-list-page').getByTestId('address-default').waitFor();
}

describe('the address list and the new-address form', () => {
  const harness = useBrowserHarness();

  test('the list scrolls though its cards are shorter than the screen', async () => {
    const { page } = harness;
    await openAddressList(page);
    const body = top(page, 'address-list-scroll');
    // This is the precondition of the check that follows: with the content no taller than the
    // window, a list that scrolled only on overflow would stay at scrollTop 0.
    assert.ok(await body.evaluate((element) => element.scrollHeight <= window.innerHeight), 'the cards fit on the screen');
    await body.hover();
    await page.mouse.wheel(0, 300);
    // Wheel input takes effect some time after the call returns, so the offset is polled instead
    // of read once.
    await page.waitForFunction((element) => element !== null && element.scrollTop > 0, await body.elementHandle());
  });

  test("the browser's back on the prompt closes the prompt alone, however the prompt was opened", async () => {
    const { page } = harness;
    await openAddressList(page);
    await top(page, 'address-list-page').getByText('添加新地址').click();
    const form = () => top(page, 'address-add-page');
    await form().getByPlaceholder('收货人姓名').fill('王小明');
    await form().getByPlaceholder('手机号码').fill('13712345678');

    // Asked by the browser's back.
    await page.goBack();
    await page.getByText(PROMPT).waitFor();
    await page.goBack();
    await page.getByTestId('address-leave-prompt').waitFor({ state: 'detached' });
    await screenshot(page, 'address_prompt_closed_by_back');
    assert.equal(await form().getByPlaceholder('收货人姓名').inputValue(), '王小明');
    assert.equal(await form().getByPlaceholder('手机号码').inputValue(), '13712345678');

    // The browser's history still matches the stack: back asks again, and again closes the prompt alone.
    await page.goBack();
    await page.getByText(PROMPT).waitFor();
    await page.goBack();
    await page.getByTestId('address-leave-prompt').waitFor({ state: 'detached' });

    // Asked by the app bar's back.
    await afterTapBurst(page);
    await form().getByTestId('app-bar-back').click();
    await page.getByText(PROMPT).waitFor();
    await page.goBack();
    await page.getByTestId('address-leave-prompt').waitFor({ state: 'detached' });

    assert.equal(await form().getByPlaceholder('收货人姓名').inputValue(), '王小明');
    // One of each means that closing the prompt three times neither removed the form nor stacked a
    // second copy of a page.
    assert.equal(await page.getByTestId('address-add-page').count(), 1);
    assert.equal(await page.getByTestId('address-list-page').count(), 1);
    assert.deepEqual(harness.pageErrors, []);
  });
});
