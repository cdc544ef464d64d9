/*
 * Walks through the member-centre pages, which are opened by path after a sign-in, and compares
 * what they show with what the fake API received. Several tests tap twice on purpose and then
 * count requests, since a double tap must act once. Others count the copies of a page in the
 * document, which tells whether an action opened a new page on top or returned to an old one. The
 * geometry helpers serve the two cases where position matters: which poster is centred, and which
 * bonus card lies under a tapped spot. The request record is cleared just before an action when
 * earlier traffic would blur the count.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { bonusPeriods } from '../fake-api/fixtures/bonus';
import { TAP_BURST_MS } from '../src/utils/tap_burst';
import { changePage, fullyShown, MEMBER, NEWCOMER, openApp, screenshot, signIn, swipeLeft, swipeRight, toast, top, useBrowserHarness } from './harness';

/** Signs in from the sign-in page, then opens a member-centre page by its browser path. */
async function openSignedIn(page: Page, path: string, member = MEMBER): Promise<void> {
  await signIn(page, { member, from: 'address' });
  await openApp(page, path);
}

/** Waits until the poster with this file name has settled in the middle of the screen (the shown page sits centred). */
async function posterShown(page: Page, name: string): Promise<void> {
  // The copies at the ends of the carousel draw the first and the last poster twice.
  await page.waitForFunction(
    (file) =>
      Array.from(document.querySelectorAll(`img[src$="/${file}"]`)).some((picture) => {
        const { left, right } = picture.getBoundingClientRect();
        // Compares the picture's middle with the window's, with less than one pixel of tolerance.
        // A picture from 40 to 340 in a window 380 wide has its middle at 190, as has the window,
        // so it counts as settled; in mid-swipe the two differ.
        return Math.abs((left + right) / 2 - window.innerWidth / 2) < 1;
      }),
    name,
  );
}

const middleOf = (box: { x: number; y: number; width: number; height: number } | null) => {
  // An element that isn't visible has no box. Stopping here is better than tapping a made-up spot.
  if (!box) throw new Error('not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

/** The place on the bonus list of the period whose card covers the spot, or -1. */
async function periodAt(list: Locator, spot: { x: number; y: number }): Promise<number> {
  // The index in the fixture is also the number in the card's test id. Boxes and mouse positions
  // are both measured from the viewport's corner, so they compare directly, edges included.
  for (const i of bonusPeriods.keys()) {
    const box = await list.getByTestId(`bonus-${i}`).boundingBox();
    if (box && spot.x >= box.x && spot.x <= box.x + box.width && spot.y >= box.y && spot.y <= box.y + box.height) return i;
  }
  return -1;
}

describe('member centre: posters, announcements, queue refunds, referrals and bonus review', () => {
  const harness = useBrowserHarness();

  test('posters: every swipe turns one, round in both directions; the one on screen downloaded as a file; "分享" shares nothing', async () => {
    const { page, api } = harness;
    await openSignedIn(page, '/poster');
    const poster = top(page, 'poster-page');
    await poster.getByTestId('poster-carousel').waitFor();
    await posterShown(page, 'poster_a.png');
    await screenshot(page, 'poster_first');
    // A page is wider than the carousel: the drag runs nearly across it.
    for (const next of ['poster_b.png', 'poster_c.png', 'poster_a.png', 'poster_b.png']) {
      await swipeLeft(page, 'poster-carousel', 0.8);
      await posterShown(page, next);
    }
    for (const next of ['poster_a.png', 'poster_c.png', 'poster_b.png']) {
      await swipeRight(page, 'poster-carousel', 0.8);
      await posterShown(page, next);
    }
    await screenshot(page, 'poster_second');

    // The wait is set up before the tap and awaited after it, since a download that began before
    // anyone listened would be missed.
    const download = page.waitForEvent('download');
    await poster.getByTestId('poster-save').click();
    const file = await download;
    assert.match(file.suggestedFilename(), /^kolvane_poster_\d+\.png$/);
    const saved = readFileSync(await file.path());
    // The reference is fetched straight from the fake API and compared byte for byte, so a poster
    // that was re-encoded on saving would fail.
    const second = Buffer.from(await (await fetch(`${api.url}images/poster_b.png`)).arrayBuffer());
    assert.ok(saved.equals(second), 'the poster on screen is the one saved');
    await toast(page, '已经保存到相册');

    api.clearRequests();
    await poster.getByTestId('poster-share').click();
    await toast(page, '正在调试中..');
    // Only paths under /v1/ count here, so a picture loaded meanwhile doesn't matter.
    assert.deepEqual(api.requests().filter((r) => r.path.startsWith('/v1/')), []);
  });

  test('announcements: the list, and one read on its detail page', async () => {
    const { page } = harness;
    await openSignedIn(page, '/message');
    const list = top(page, 'message-page');
    await list.getByTestId('message-0').waitFor();
    await screenshot(page, 'message_list');
    await list.getByText('关于“三人行”排队返现活动规则调整的公告').click();
    assert.equal(await page.getByTestId('message-detail-page').count(), 0, 'the title takes no tap');
    await list.getByTestId('message-open-1').click();
    const detail = top(page, 'message-detail-page');
    // The tags are part of the text looked for: the page shows the announcement's markup as plain
    // characters and doesn't render it.
    await detail.getByText('<b>已中奖</b>', { exact: false }).waitFor();
    await screenshot(page, 'message_detail');
    await detail.getByTestId('app-bar-back').click();
    await top(page, 'message-page').getByTestId('message-0').waitFor();
  });

  test('queue refunds: the three tabs, a refund, and a speed-up from its sheet and back to the sheet', async () => {
    const { page, api } = harness;
    await openSignedIn(page, '/srx');
    const srx = top(page, 'srx-page');
    await srx.getByTestId('srx-queued-0').waitFor();
    await screenshot(page, 'srx_queue');

    await srx.getByTestId('srx-tab-complete').click();
    await srx.getByTestId('srx-won-0').waitFor();
    // Each state has to appear somewhere on the tab. A text may match several elements, and
    // waiting on more than one is an error in Playwright, hence the first match.
    for (const text of ['申请退款', '已申请', '已经退款到账户余额', '已拒绝退款']) await srx.getByText(text, { exact: false }).first().waitFor();
    await screenshot(page, 'srx_complete');
    api.clearRequests();
    // Two quick clicks must send one refund request. The count below is taken once the row shows
    // its new state, when the request has been answered.
    await srx.getByTestId('srx-refund-apply').dblclick();
    await toast(page, '退款申请已提交，请等待审核');
    await srx.getByTestId('srx-refund-0').getByText('已申请').waitFor();
    assert.equal(api.requests().filter((r) => r.endpoint === 'refundApply').length, 1);

    await srx.getByTestId('srx-tab-expired').click();
    await srx.getByTestId('srx-expired-0').waitFor();
    await screenshot(page, 'srx_expired');

    await srx.getByTestId('srx-tab-queue').click();
    await srx.getByTestId('srx-speed-1').click();
    const sheet = top(page, 'speed-refund');
    await sheet.getByTestId('speed-refund-points').getByText('3560').waitFor();
    await sheet.getByTestId('speed-refund-amount').fill('40');
    await fullyShown(sheet);
    await screenshot(page, 'srx_speed_refund');
    await sheet.getByTestId('speed-refund-confirm').click();
    await toast(page, '加速成功，当前排第46位');
    await top(page, 'srx-page').getByText('第46位').waitFor();
    // A successful speed-up opens a second queue page above the sheet, and the first one stays
    // beneath it.
    assert.equal(await page.getByTestId('srx-page').count(), 2);

    await page.goBack();
    await top(page, 'speed-refund').getByTestId('speed-refund-amount').waitFor();
    // Going back removes only the new queue page: the sheet is still the same one, with the 40
    // typed before.
    assert.equal(await top(page, 'speed-refund').getByTestId('speed-refund-amount').inputValue(), '40');
    assert.equal(await page.getByTestId('srx-page').count(), 1);
  });

  test('invitations and performance', async () => {
    const { page } = harness;
    await openSignedIn(page, '/invitation');
    const invitations = top(page, 'invitation-page');
    await invitations.getByText('王晓梅').waitFor();
    await screenshot(page, 'invitation');
    // No second sign-in is needed, as the one made for the invitations still holds when the next
    // path is opened.
    await openApp(page, '/performance');
    const performance = top(page, 'performance-page');
    await performance.getByText('128650.00').waitFor();
    await performance.getByText('￥3200.5').waitFor();
    await screenshot(page, 'performance');
  });

  test('bonus review: a period approved by a reviewer; a double tap on "同意" approves once and opens no period', async () => {
    const { page, api } = harness;
    await openSignedIn(page, '/bonus');
    const list = top(page, 'bonus-page');
    await list.getByTestId('bonus-0').waitFor();
    await screenshot(page, 'bonus_list');
    await changePage(page, 'bonus-page', 'bonus-check-page', () => list.getByTestId('bonus-0').click());
    const check = top(page, 'bonus-check-page');
    await check.getByTestId('bonus-table-heading').waitFor();
    await screenshot(page, 'bonus_check');

    // The page's clock stands still from the first tap of the double tap on, so the second tap belongs
    // to its burst however long the machine takes, and the "200" arrives between the two. Until the
    // clock moves again, page changes are awaited by what shows.
    const tappedAt = await page.evaluate(() => Date.now());
    // A fixed time stops only what the page reads as the current date. Its timers keep running, so
    // messages and page changes still come and go.
    await page.clock.setFixedTime(tappedAt);
    // The spot is measured before the first tap, because afterwards another page covers the
    // button. Both taps then go to bare coordinates and hit whatever lies there.
    const spot = middleOf(await check.getByTestId('bonus-approve').boundingBox());
    await page.mouse.click(spot.x, spot.y);
    await toast(page, '审核通过');
    const approved = top(page, 'bonus-page');
    await fullyShown(approved.getByText('已审核').first());
    // Approval opens a fresh list on top of the check page, so the earlier list is still in the
    // document.
    assert.equal(await page.getByTestId('bonus-page').count(), 2);
    const under = await periodAt(approved, spot);
    // Without a card under the spot, the second tap would hit nothing and the rest of the test
    // would prove nothing.
    assert.ok(under >= 0, 'the second tap lands on a period of the new list');
    await page.mouse.click(spot.x, spot.y);

    // Once the burst is over, that period's card is still there to be tapped, and opens it once: had
    // the second tap gone through, its page would cover the card or open a second time.
    await page.clock.setFixedTime(tappedAt + TAP_BURST_MS);
    await approved.getByTestId(`bonus-${under}`).click();
    await top(page, 'bonus-check-page').getByTestId('bonus-table-heading').waitFor();
    // One is the check page that was approved and still lies below, the other is the one just
    // opened. A tap that slipped through would have made three.
    assert.equal(await page.getByTestId('bonus-check-page').count(), 2);
    assert.equal(api.requests().filter((r) => r.endpoint === 'confirmBonusCheck').length, 1);
    // Query values are strings, so the fixture's id is turned into one. The first entry, 501,
    // comes from opening the period at the start of the test.
    const opened = api.requests().filter((r) => r.endpoint === 'getBonusDtl').map((r) => r.query.bonusId);
    assert.deepEqual(opened, ['501', String(bonusPeriods[under].id)], 'only the tap of a new burst opened a period');
  });

  test('bonus review: refused for lack of permission, leading to the application', async () => {
    const { page, api } = harness;
    await openSignedIn(page, '/bonus', NEWCOMER);
    await top(page, 'bonus-page').getByTestId('bonus-0').click();
    const check = top(page, 'bonus-check-page');
    await check.getByTestId('bonus-refuse').dblclick();
    const dialog = top(page, 'confirm-dialog');
    await fullyShown(dialog.getByText('您暂无分红审核权限', { exact: false }));
    await screenshot(page, 'bonus_permission');
    assert.equal(api.requests().filter((r) => r.endpoint === 'hasBonusCheckPerm').length, 1);
    await dialog.getByTestId('confirm-dialog-confirm').dblclick();
    await toast(page, '申请已提交，请等待平台审核');
    // The counts wait until the dialog has left the document, so that both clicks have been dealt
    // with by then.
    await page.getByTestId('confirm-dialog').waitFor({ state: 'detached' });
    assert.equal(api.requests().filter((r) => r.endpoint === 'applyBonusCheckPerm').length, 1);
    // Refusing without the permission leads to the application only; no decision on the bonus may
    // be sent.
    assert.equal(api.requests().filter((r) => r.endpoint === 'confirmBonusCheck').length, 0);
  });
});
