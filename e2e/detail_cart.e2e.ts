/*
 * Drives the goods detail page and the cart in a real browser, checking both what the screen shows
 * and what the app sent to the fake API. The first test moves from signed out to signed in, since
 * the same add-to-cart tap ends differently in each state; the second signs in once and works
 * through one cart. Each step leans on the state left by the one before it, so the order within a
 * test matters.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { afterTapBurst, changePage, openApp, screenshot, swipeLeft, toast, top, useBrowserHarness } from './harness';

const MEMBER = { phone: '13800138000', password: 'abc12345' };
const APPLE = '烟台红富士苹果';
const CUP = '304不锈钢保温杯';

/**
 * Needs the home tab on top, so callers go back or sign in first. The name is matched as a
 * substring, and the wait for the bottom bar means its buttons can be tapped on return.
 */
async function openGoods(page: Page, name: string): Promise<void> {
  await top(page, 'index-page').getByText(name, { exact: false }).first().click();
  await top(page, 'detail-page').getByTestId('dtl-bottom').waitFor();
}

/**
 * Expects the sign-in page to be on screen already. It ends on the home tab and not where the
 * member left off, so callers open the goods or the cart again.
 */
async function signIn(page: Page): Promise<void> {
  const form = top(page, 'login-page');
  await form.getByPlaceholder('手机号码').fill(MEMBER.phone);
  await form.getByPlaceholder('登录密码').fill(MEMBER.password);
  await form.getByTestId('login-submit').click();
  await toast(page, '登录成功');
  await top(page, 'index-page').getByTestId('home-page').waitFor();
}

/**
 * A chip's id holds the specification and then the value, so 7-21 and 9-30 become {"7":21,"9":30}
 * in the request. The tap order is fixed because the first test compares the lookups in the order
 * they were sent.
 */
async function chooseCup(page: Page): Promise<void> {
  const sheet = top(page, 'sku-chooser');
  await sheet.getByTestId('sku-chip-7-21').click();
  await sheet.getByTestId('sku-chip-7-21').and(page.locator('[aria-selected="true"]')).waitFor();
  await sheet.getByTestId('sku-chip-9-30').click();
  await sheet.getByTestId('sku-text').getByText('颜色:星空黑 容量:350ml').waitFor();
}

describe('goods detail and cart', () => {
  const harness = useBrowserHarness();

  test('a goods: its gallery, its description, and buying it with and without specifications, signed out and in', async () => {
    const { page, api } = harness;
    await openApp(page);
    await openGoods(page, APPLE);
    await screenshot(page, 'detail_top');

    await top(page, 'detail-page').getByTestId('dtl-banner-carousel-page-0').click();
    const title = top(page, 'gallery-title');
    await title.getByText('1/3').waitFor();
    await swipeLeft(page, 'gallery-body');
    await title.getByText('2/3').waitFor();
    await screenshot(page, 'detail_gallery');
    await top(page, 'gallery-body').click();
    await page.getByTestId('gallery-page').waitFor({ state: 'detached' });

    // The description's link is only logged; the script in it never runs.
    const linkLogged = page.waitForEvent('console', { predicate: (message) => message.text() === '点击文本中的超链' });
    // The console wait is set up before this tap, as a message logged during the click could
    // otherwise be missed.
    await top(page, 'detail-page').getByText('查看果园故事').click();
    await linkLogged;
    assert.equal(await page.evaluate(() => window.location.pathname), '/goods/detail');

    // Without specifications the goods goes straight to the server, signed out too.
    await top(page, 'detail-page').getByTestId('dtl-add-cart').click();
    await toast(page, '请先登录');
    const [direct] = api.requests().filter((sent) => sent.endpoint === 'addCart');
    // The strict comparison also rules out a skuGoodsId key and a number sent as the string "1".
    assert.deepEqual(direct.body, { goodsId: '1', apiKey: '', number: 1 });
    await top(page, 'detail-page').getByTestId('dtl-buy-now').dblclick();
    // Signed out, the preview is the server's refusal; the page still opens once, for goods 1 without a SKU.
    await top(page, 'buy-now-page').getByTestId('checkout-submit').waitFor();
    // count() includes covered pages, so a second page opened by the double tap would give 2 here.
    assert.equal(await page.getByTestId('buy-now-page').count(), 1);
    const [preview] = api.requests().filter((sent) => sent.endpoint === 'buyNowCheckout');
    assert.deepEqual(preview.query, { source: 'android', addressId: '', goodsId: '1', skuGoodsId: '', apiKey: '' });
    await page.goBack();

    await top(page, 'detail-page').getByTestId('detail-back').click();
    await openGoods(page, CUP);
    await top(page, 'detail-page').getByTestId('dtl-add-cart').click();
    await chooseCup(page);
    await screenshot(page, 'detail_cart_sku');
    await top(page, 'sku-chooser').getByTestId('sku-confirm').click();
    // Confirming while signed out leads to the sign-in page. Signing in ends at home, so the goods
    // is opened and its chips are tapped again below.
    await signIn(page);

    await openGoods(page, CUP);
    await top(page, 'detail-page').getByTestId('dtl-add-cart').click();
    await chooseCup(page);
    await top(page, 'sku-chooser').getByTestId('sku-confirm').click();
    await toast(page, '加入购物车成功');
    await page.getByTestId('cart-sku').waitFor({ state: 'detached' });
    const added = api.requests().filter((sent) => sent.endpoint === 'addCart').at(-1);
    assert.ok(added);
    const body = added.body as Record<string, unknown>;
    assert.deepEqual(Object.keys(body), ['goodsId', 'skuGoodsId', 'apiKey', 'number']);
    assert.equal(body.goodsId, '14');
    assert.notEqual(body.skuGoodsId, '');
    assert.notEqual(body.apiKey, '');
    const skuRequests = api.requests().filter((sent) => sent.endpoint === 'getSkuData');
    // Each chip tap looks up the choices made so far: one entry after the first, two after the
    // second. Earlier lookups, from the signed-out round, are cut off by slice(-2).
    assert.deepEqual(skuRequests.slice(-2).map((sent) => sent.query.skuIdsJson), ['{"7":21}', '{"7":21,"9":30}']);
    assert.deepEqual(harness.pageErrors, []);
  });

  test('the cart: a quantity, a refused and an accepted checkout, deleting ticked lines and a supplier', async () => {
    const { page, api } = harness;
    await openApp(page);
    await page.getByText('购物车', { exact: true }).first().click();
    await signIn(page);
    await top(page, 'index-page').getByText('购物车', { exact: true }).click();
    const cart = () => top(page, 'cart-page');
    await cart().getByTestId('cart-line-101').waitFor();
    await screenshot(page, 'cart');

    await cart().getByTestId('cart-plus-101').click();
    // inputValue() reads once and does not wait for a new value, so the loading dialog has to go
    // first.
    await page.getByTestId('loading-dialog').waitFor({ state: 'detached' });
    assert.equal(await cart().getByTestId('cart-qty-101').inputValue(), '3');
    await cart().getByTestId('cart-qty-104').fill('abc');
    await toast(page, '请输入正确的商品数量');
    const counts = api.requests().filter((sent) => sent.endpoint === 'updateCartCnt');
    const sentCounts = counts.map((sent) => sent.body as Record<string, unknown>);
    // Both updates carry the quantity as a string, and it is the new total, 3, not the step of 1.
    // The invalid text reaches the server as typed.
    assert.deepEqual(
      sentCounts.map(({ cartId, number }) => ({ cartId, number })),
      [
        { cartId: '101', number: '3' },
        { cartId: '104', number: 'abc' },
      ],
    );
    assert.ok(sentCounts.every((sent) => typeof sent.apiKey === 'string' && sent.apiKey !== ''));

    // Line "102" comes ticked; with 101 of another supplier the server refuses.
    await cart().getByTestId('cart-check-101').click();
    await cart().getByTestId('cart-checkout').click();
    await toast(page, '请选择同一店铺的商品进行结算');
    await cart().getByTestId('cart-check-101').click();
    await cart().getByTestId('cart-check-102').click();
    // This id is 2^53 + 3, past the range in which a JavaScript number holds every integer
    // exactly; as a number it would turn into 9007199254740996. The checks on cartIdJson and
    // cartIdsJson therefore compare text and do not parse it.
    await cart().getByTestId('cart-check-9007199254740995').click();
    // Taps of one burst count once: this one comes after the refused one's burst has ended.
    await afterTapBurst(page);
    await cart().getByTestId('cart-checkout').dblclick();
    await top(page, 'checkout-page').getByText('安溪铁观音', { exact: false }).first().waitFor();
    assert.equal(await page.getByTestId('checkout-page').count(), 1);
    const [preview] = api.requests().filter((sent) => sent.endpoint === 'checkout');
    assert.equal(preview.query.cartIdJson, '[9007199254740995]');
    await screenshot(page, 'cart_checkout');
    await changePage(page, 'checkout-page', 'cart-page', () => page.goBack());
    // The page's buttons share one tap burst: let the checkout's burst end first.
    await afterTapBurst(page);

    await cart().getByTestId('cart-edit').click();
    await cart().getByTestId('cart-delete').click();
    await page.getByText('确定要删除所选商品吗?').waitFor();
    await page.getByTestId('confirm-dialog-confirm').dblclick();
    await toast(page, '删除成功');
    // count() reads once without waiting, so a line that must stay is awaited first.
    await top(page, 'cart-page').getByTestId('cart-line-101').waitFor();
    assert.equal(await top(page, 'cart-page').getByTestId('cart-line-9007199254740995').count(), 0);
    const deletions = api.requests().filter((sent) => sent.endpoint === 'deleteCartItems');
    // The double tap on confirm must make one deletion, not two.
    assert.equal(deletions.length, 1);
    assert.equal((deletions[0].body as { cartIdsJson: string }).cartIdsJson, '[9007199254740995]');

    // Deleting by supplier needs no ticks: 101 was unticked before the checkout, yet it goes,
    // while 102 of another supplier stays.
    await top(page, 'cart-page').getByTestId('cart-supplier-delete-0').click();
    await page.getByText('确定删除吗?').last().waitFor();
    await page.getByTestId('confirm-dialog-confirm').last().click();
    await toast(page, '删除成功');
    await top(page, 'cart-page').getByTestId('cart-line-102').waitFor();
    assert.equal(await top(page, 'cart-page').getByTestId('cart-line-101').count(), 0);
    await screenshot(page, 'cart_after_deletions');
    assert.deepEqual(harness.pageErrors, []);
  });
});
