/*
 * Browses the shop in a browser without signing in: the home page and where its parts lead,
 * dragging the banners, the category tab and the search. Each test starts from a loaded home page,
 * follows taps to the pages they open and compares what is shown with the harness's request log.
 * The log also shows what must not happen, such as loading the goods again when only the layout
 * changes. The drag test depends on its order: the pager has to be at rest before the next tap
 * counts as a tap.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DRAG_SETTLE_MS } from '../src/uidesign/carousel_drag';
import { openApp, pageClockPast, screenshot, top, useBrowserHarness } from './harness';

async function openHome(page: Page): Promise<void> {
  await openApp(page);
  await page.getByText('热门推荐').waitFor();
}

/** Back to the page below, as the browser's back button does. */
async function back(page: Page, shownAfter: string): Promise<void> {
  // Waiting for the page below matters because the next tap would otherwise race with the page
  // that is still leaving.
  await page.goBack();
  await top(page, shownAfter).waitFor();
}

describe('catalogue', () => {
  const harness = useBrowserHarness();

  test('the home page shows banners, icons, blocks and cards; each leads where the server says', async () => {
    const { page, api } = harness;
    await openHome(page);
    await page.getByTestId('banners').waitFor();
    assert.equal(await page.getByTestId('navigators').getByTestId('image-text').count(), 10);
    for (const block of ['horizon-block', 'left-block', 'right-block']) await page.getByTestId(block).waitFor();
    assert.ok((await page.getByTestId('goods-card').count()) >= 4);
    await screenshot(page, 'catalogue_home');

    // The first banner leads to goods "34".
    await page.getByTestId('banners-page-0').click();
    await top(page, 'detail-page').waitFor();
    assert.match(page.url(), /goodsId=34$/);
    await back(page, 'home-page');

    await page.getByTestId('left-block').click();
    await top(page, 'block-goods-page').getByText('限时特惠').waitFor();
    await top(page, 'block-goods-page').getByTestId('goods-card').first().waitFor();
    await screenshot(page, 'catalogue_block');
    await back(page, 'home-page');

    // The name is read before the tap, so the detail page is compared with what this very card
    // showed.
    const firstName = await page.getByTestId('goods-card').first().getByTestId('goods-name').innerText();
    await page.getByTestId('goods-card').first().getByTestId('goods-name').click();
    await top(page, 'detail-page').getByText(firstName).first().waitFor();
    await back(page, 'home-page');

    // An "app_page" icon: route id 16, the followed goods.
    await page.getByTestId('navigators').getByText('我的关注').click();
    await top(page, 'goods-collect-page').getByText('我的关注').waitFor();
    await back(page, 'home-page');

    await page.getByTestId('navigators').getByText('新鲜水果').click();
    await top(page, 'category-goods-page').getByTestId('goods-card').first().waitFor();
    const byCategory = api.requests().filter((sent) => sent.endpoint === 'getGoodsByCategory');
    assert.deepEqual(byCategory.map((sent) => sent.query.categoryId), ['101']);
    // The home data was requested once although the test came back to the home page four times:
    // returning to it loads nothing anew.
    assert.equal(api.requests().filter((sent) => sent.endpoint === 'home').length, 1);
    assert.deepEqual(harness.pageErrors, []);
  });

  test('a mouse drag turns the banners', async () => {
    const { page } = harness;
    await openHome(page);
    const box = await page.getByTestId('banners').boundingBox();
    assert.ok(box);
    const y = box.y + box.height / 2;
    // The drag runs from 40 px inside the right edge towards the left in steps of 30 px, stopping
    // before it would pass 160 px from the left edge. On a banner 375 px wide the offsets are 335,
    // 305, 275, 245, 215 and 185; the next, 155, is past the limit. Many small moves give the
    // pager a drag to follow, where a single jump would be one event.
    await page.mouse.move(box.x + box.width - 40, y);
    await page.mouse.down();
    for (let x = box.x + box.width - 40; x >= box.x + 160; x -= 30) await page.mouse.move(x, y);
    await page.mouse.up();
    // The pager turns to the second banner and comes to rest; a tap right after that still ends the drag.
    await page.waitForFunction(
      () => {
        const frame = document.querySelector('[data-testid="banners"]')?.getBoundingClientRect();
        const second = document.querySelector('[data-testid="banners-page-1"]')?.getBoundingClientRect();
        // The second banner counts as arrived when its centre lies within 1 px of the frame's
        // centre, checked on every animation frame.
        return !!frame && !!second && Math.abs(second.left + second.width / 2 - (frame.left + frame.width / 2)) < 1;
      },
      undefined,
      { polling: 'raf' },
    );
    const second = await page.getByTestId('banners-page-1').elementHandle();
    // The centres can meet while the pager is still moving, so the element must also hold its
    // position between frames. Only then is the page's clock taken past the settle time, after
    // which a click is no longer taken for the end of the drag.
    await second.waitForElementState('stable');
    await second.dispose();
    await pageClockPast(page, DRAG_SETTLE_MS);
    // The second banner is goods 9007199254740993, beyond 2^53: it must arrive exactly.
    await page.mouse.click(box.x + box.width / 2, y);
    await top(page, 'detail-page').waitFor();
    // Read as a JavaScript number, this id would become 9007199254740992 and the pattern would not
    // match.
    assert.match(page.url(), /goodsId=9007199254740993$/);
  });

  test('categories: the highlight follows the answered tap; a sub-category lists its goods in both layouts', async () => {
    const { page, api } = harness;
    await openHome(page);
    await page.getByTestId('tab-1').click();
    const tile = page.getByTestId('main-category-2');
    // The colour is computed at each call, so the same function serves before and after the tap.
    const nameColour = () => tile.getByText('美妆个护').evaluate((node) => getComputedStyle(node).color);
    await tile.waitFor();
    assert.equal(await nameColour(), 'rgb(44, 44, 44)');
    await tile.click();
    await page.getByText('彩妆香水').waitFor();
    assert.equal(await nameColour(), 'rgb(255, 95, 118)');
    await screenshot(page, 'catalogue_category');
    // "0" is what the tab asks for when it opens and "2" is the tapped category, so the tap caused
    // exactly one further request.
    assert.deepEqual(
      api.requests().filter((sent) => sent.endpoint === 'getSubCategory').map((sent) => sent.query.categoryId),
      ['0', '2'],
    );

    await page.getByTestId('sub-category-202').click();
    const list = top(page, 'category-goods-page');
    await list.getByTestId('goods-card').first().waitFor();
    const cards = await list.getByTestId('goods-name').allInnerTexts();
    await list.getByTestId('layout-switch').click();
    await list.getByTestId('goods-rows').waitFor();
    assert.equal(await list.getByTestId('goods-card').count(), 0);
    await screenshot(page, 'catalogue_category_rows');
    await list.getByTestId('layout-switch').click();
    // Same names in the same order after switching to rows and back; the request count below shows
    // that the goods loaded first were reused.
    assert.deepEqual(await list.getByTestId('goods-name').allInnerTexts(), cards);
    assert.equal(api.requests().filter((sent) => sent.endpoint === 'getGoodsByCategory').length, 1);
  });

  test('search by a hot keyword and by typing; the results switch between cards and rows', async () => {
    const { page, api } = harness;
    await openHome(page);
    await page.getByTestId('tab-1').click();
    await page.getByTestId('search-bar').click();
    const search = top(page, 'search-page');
    await search.getByText('蓝牙耳机').click();
    const results = top(page, 'search-result-page');
    await results.getByTestId('goods-card').first().waitFor();
    await results.getByTestId('search-bar').getByText('蓝牙耳机').waitFor();
    await screenshot(page, 'catalogue_search_results');
    await results.getByTestId('layout-switch').click();
    await results.getByTestId('goods-rows').waitFor();
    await back(page, 'search-page');

    await search.getByTestId('search-input').fill(' 大米 ');
    await search.getByTestId('search-input').press('Enter');
    await top(page, 'search-result-page').getByTestId('goods-card').first().waitFor();
    const searches = api.requests().filter((sent) => sent.endpoint === 'searchByKeywords');
    // The log keeps the order of the two searches. The typed keyword goes out with its spaces,
    // untrimmed, and memberId is empty because nobody is signed in.
    assert.deepEqual(
      searches.map((sent) => sent.query),
      [
        { source: 'android', memberId: '', keywords: '蓝牙耳机' },
        { source: 'android', memberId: '', keywords: ' 大米 ' },
      ],
    );

    await top(page, 'search-result-page').getByTestId('cart-fab').click();
    // Signed out, the cart button ends at the login form, here inside the shell's tab and not as a
    // page of its own.
    await top(page, 'index-page').getByTestId('login-page').waitFor();
    assert.deepEqual(harness.pageErrors, []);
  });
});
