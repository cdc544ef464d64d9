/*
 * Checks the app's frame in a browser: the first paint, the tab bar, the network-error page,
 * toasts and the loading dialog, and how uncaught errors are logged. Tests script replies of the
 * fake API before the tap or load that requests them, so that a slow or failing answer is ready in
 * time. Tab selection is judged by the computed colours of the labels, and the first paint by
 * comparing screenshots pixel by pixel.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { fullyShown, MEMBER, openApp, PHONE, screenshot, submitSignIn, useBrowserHarness } from './harness';

/**
 * Written the way getComputedStyle reports a colour, since the strings are compared as they are; a
 * hex form of the same colour would not match.
 */
const SELECTED = 'rgb(255, 152, 0)';
const UNSELECTED = 'rgb(157, 166, 179)';

/**
 * Returns the label colours from left to right, so one comparison shows both that the right tab is
 * selected and that no other is. Each colour is read once, with no waiting for a change still
 * under way.
 */
async function labelColors(page: Page): Promise<string[]> {
  const colors: string[] = [];
  for (let index = 0; index < 5; index += 1) {
    // A tab can hold more than one text element, and the last is taken as its label.
    const label = page.getByTestId(`tab-${index}`).locator('div[dir="auto"]').last();
    colors.push(await label.evaluate((element) => getComputedStyle(element).color));
  }
  return colors;
}

/** Device pixels at which two screenshots differ, outside the box given in CSS pixels. */
function differingPixels(first: Buffer, second: Buffer, outside: { x: number; y: number; width: number; height: number }, scale: number): number {
  const [a, b] = [PNG.sync.read(first), PNG.sync.read(second)];
  // Both images are indexed with the first one's width, so different sizes would compare unrelated
  // pixels.
  assert.deepEqual([a.width, a.height], [b.width, b.height]);
  let count = 0;
  for (let y = 0; y < a.height; y += 1) {
    for (let x = 0; x < a.width; x += 1) {
      // The box is scaled to device pixels, with its far edges excluded. At scale 2, a box with x
      // 5 and width 10 covers columns 10 to 29.
      const isInside = x >= outside.x * scale && x < (outside.x + outside.width) * scale && y >= outside.y * scale && y < (outside.y + outside.height) * scale;
      // Each pixel takes four bytes, row after row: in an image 100 wide, x 3 on row 2 starts at
      // (2 * 100 + 3) * 4 = 812. Only red, green and blue are compared, not the alpha byte.
      const at = (y * a.width + x) * 4;
      if (!isInside && (a.data[at] !== b.data[at] || a.data[at + 1] !== b.data[at + 1] || a.data[at + 2] !== b.data[at + 2])) count += 1;
    }
  }
  return count;
}

/**
 * Runs inside the page, so it may use only browser globals. Both conditions matter: the status
 * also reads 'loaded' before any face has been requested, and check() asks about the icon face
 * itself.
 */
const iconFontIsIn = () => document.fonts.status === 'loaded' && document.fonts.check('20px FontAwesome5Free-Solid');

describe('app shell', () => {
  const harness = useBrowserHarness();

  test('index.html paints the shell\'s frame before any script runs; the shell draws the same pixels and takes it away', async () => {
    const { page, context, api } = harness;
    const bare = await context.newPage();
    // With every script aborted, whatever this page shows comes from the HTML alone. The route
    // must be in place before goto, or the scripts would already be on their way.
    await bare.route('**/*.js', (route) => route.abort());
    await bare.goto('/');
    await bare.waitForFunction(iconFontIsIn);
    const frame = await bare.screenshot();
    await screenshot(bare, 'boot_frame');
    await bare.close();

    // The home reply stays away while the picture is taken: the shell shows the home tab's loading view.
    api.script('home', [{ delayMs: 60_000, body: { status: '200' } }]);
    await openApp(page);
    await page.getByTestId('loading').waitFor();
    // The picture for comparison must show the shell's own drawing, so the test first waits until
    // the boot frame is out of the document.
    await page.waitForFunction(() => document.getElementById('boot-frame') === null);
    await page.waitForFunction(iconFontIsIn);
    // The three balls pulse: only their box may differ.
    const balls = await page.getByTestId('loading').locator('> div').boundingBox();
    assert.ok(balls);
    // Widens the ignored box by 2 CSS pixels on each side, leaving room for balls drawn slightly
    // beyond the measured bounds.
    const margin = 2;
    const box = { x: balls.x - margin, y: balls.y - margin, width: balls.width + 2 * margin, height: balls.height + 2 * margin };
    // No tolerance: one differing device pixel outside the box fails the test.
    assert.equal(differingPixels(frame, await page.screenshot(), box, PHONE.deviceScaleFactor), 0);
    assert.deepEqual(harness.pageErrors, []);
  });

  test('the app draws the home page in its first pass, with the icon faces index.html names, and takes the boot frame away before that pass is painted', async () => {
    const { page, webUrl } = harness;
    // What the document held when the app first put anything into #root: whatever one task changes
    // reaches the observer before the browser paints.
    await page.addInitScript(() => {
      // Mutation callbacks run as microtasks, after the script that changed the document and
      // before the next paint, so the record shows what the first painted frame will hold.
      const seen = new MutationObserver(() => {
        const root = document.getElementById('root');
        // Earlier mutations, made while the document is still being parsed, are skipped until
        // #root has a child.
        if (!root || root.childElementCount === 0) return;
        const fonts = document.getElementById('expo-generated-fonts') as HTMLStyleElement | null;
        (window as { __firstDrawing?: object }).__firstDrawing = {
          hasHomePage: root.querySelector('[data-testid="home-page"]') !== null,
          hasBootFrame: document.getElementById('boot-frame') !== null,
          fontFaces: Array.from(fonts?.sheet?.cssRules ?? []).map((rule) => (rule as CSSFontFaceRule).style.getPropertyValue('font-family')),
        };
        // Only the first drawing counts; a later mutation would overwrite the record.
        seen.disconnect();
      });
      // The observer watches the whole document because #root does not exist yet when an init
      // script runs.
      seen.observe(document, { childList: true, subtree: true });
    });
    // A face added while the first screen is built makes the browser lay the page out again before it paints.
    const html = await (await fetch(webUrl)).text();
    // Reads the face names from the served HTML, before any script can add to them, and keeps
    // their order for the comparison below.
    const named = [...html.matchAll(/@font-face\{font-family:"([^"]+)"/g)].map((match) => match[1]);
    // Guards the comparison: if the pattern matched nothing, an empty list could equal an equally
    // empty list in the app.
    assert.ok(named.includes('FontAwesome5Free-Regular'));
    await openApp(page);
    await page.getByTestId('goods-card').first().waitFor();
    assert.deepEqual(await page.evaluate(() => (window as { __firstDrawing?: object }).__firstDrawing), {
      hasHomePage: true,
      hasBootFrame: false,
      fontFaces: named,
    });
  });

  test('starts on the home tab, "首页" selected, with the bottom bar and no uncaught error', async () => {
    const { page } = harness;
    await openApp(page);
    await page.getByText('首页').first().waitFor();
    for (const label of ['分类', '拼团', '购物车', '我的']) {
      await page.getByText(label, { exact: true }).first().waitFor();
    }
    assert.deepEqual(await labelColors(page), [SELECTED, UNSELECTED, UNSELECTED, UNSELECTED, UNSELECTED]);
    await screenshot(page, 'shell_home');
    assert.deepEqual(harness.pageErrors, []);
  });

  test("the browser's icon request gets the app's icon", async () => {
    const { page, webUrl } = harness;
    await openApp(page);
    const named = await page.evaluate(() => document.querySelector('link[rel="icon"]')?.getAttribute('href'));
    assert.equal(named, '/favicon.ico');
    // Fetched by the test process rather than the page, so the status and headers are the server's
    // own reply.
    const icon = await fetch(new URL('favicon.ico', webUrl));
    assert.equal(icon.status, 200);
    assert.equal(icon.headers.get('content-type'), 'image/x-icon');
    // An ICO file starts with a reserved zero and the type 1.
    assert.deepEqual([...new Uint8Array(await icon.arrayBuffer()).subarray(0, 4)], [0, 0, 1, 0]);
  });

  test('a tap on a tab shows its page; the signed-out cart tab holds the sign-in page', async () => {
    const { page } = harness;
    await openApp(page);
    await page.getByTestId('tab-1').click();
    // labelColors does not wait, so the new page's app bar serves as the sign that the switch has
    // happened.
    await page.getByTestId('app-bar-gradient').first().waitFor();
    assert.deepEqual(await labelColors(page), [UNSELECTED, SELECTED, UNSELECTED, UNSELECTED, UNSELECTED]);
    await page.getByTestId('tab-3').click();
    await page.getByText('登录').first().waitFor();
    await screenshot(page, 'shell_cart_signed_out');
    await page.getByTestId('tab-4').click();
    assert.deepEqual(await labelColors(page), [UNSELECTED, UNSELECTED, UNSELECTED, UNSELECTED, SELECTED]);
  });

  test('a failed load shows the network-error page; "点击重试" brings back a shell', async () => {
    const { page, api } = harness;
    await openApp(page);
    await page.getByTestId('tab-0').waitFor();
    // A dropped connection would do as well, but Chromium silently retries a request whose kept-alive
    // connection closes unanswered, so the test fails the request with a status instead.
    api.script('getBackgroundColor', [{ status: 502, rawBody: 'Bad Gateway' }]);
    await page.getByTestId('tab-1').click();
    await page.getByText('网络请求异常，请稍后重试').waitFor();
    await page.getByText('系统页面').waitFor();
    await screenshot(page, 'network_error_page');
    await page.getByText('点击重试').click();
    await page.getByTestId('tab-0').waitFor();
    // Retrying opens a shell on the home tab, not on the tab whose load failed.
    assert.deepEqual(await labelColors(page), [SELECTED, UNSELECTED, UNSELECTED, UNSELECTED, UNSELECTED]);
  });

  test('"返回首页" on the error page opens a shell above it, and the browser back returns to it', async () => {
    const { page, api } = harness;
    await openApp(page);
    await page.getByTestId('tab-0').waitFor();
    api.script('getBackgroundColor', [{ status: 500, body: { status: '500' } }]);
    await page.getByTestId('tab-1').click();
    await page.getByText('返回首页').click();
    // Two shells are now in the document, with the error page between them, and last() picks the
    // newer one above it.
    await page.getByTestId('tab-0').last().waitFor();
    await page.goBack();
    await page.getByText('网络请求异常，请稍后重试').waitFor();
  });

  test('a form check shows its toast near the bottom; a slow action shows the loading dialog', async () => {
    const { page, api } = harness;
    await openApp(page);
    await page.getByTestId('tab-3').click();
    const form = page.getByTestId('login-page').last();
    // Submitting the untouched form fails its check at once, which gives a toast without any
    // scripted reply.
    await form.getByTestId('login-submit').click();
    const toast = page.getByTestId('toast');
    await toast.waitFor();
    const box = await toast.boundingBox();
    assert.ok(box);
    // Gravity 0: the box's band ends 50 above the bottom edge; the box sits centred in it.
    assert.ok(box.y + box.height < 667 - 50, `toast bottom at ${box.y + box.height}`);
    // The window is 667 high, so the toast has to start below 333.5 and, by the check before this
    // one, end above 617.
    assert.ok(box.y > 667 / 2, `toast top at ${box.y}`);
    // The toast's wide track never widens the page: a phone browser would zoom the whole app out.
    assert.deepEqual(await page.evaluate(() => [window.innerWidth, window.innerHeight]), [375, 667]);
    await screenshot(page, 'toast_bottom');

    // The delay of 1500 ms keeps the sign-in pending long enough to see and photograph the loading
    // dialog before the refusal arrives.
    api.script('auth', [{ delayMs: 1500, body: { status: '400', message: '密码错误' } }]);
    await submitSignIn(page, { ...MEMBER, password: 'wrong-pass' });
    await fullyShown(page.getByTestId('loading-dialog'));
    await screenshot(page, 'loading_dialog');
    await page.getByTestId('toast').getByText('密码错误').waitFor();
    // The reply closes the dialog: it fades out and leaves the document.
    await page.getByTestId('loading-dialog').waitFor({ state: 'detached' });
  });

  test('an uncaught error is written to the log as two lines and the app goes on', async () => {
    const { page } = harness;
    const lines: string[] = [];
    // Listening starts before the app is opened, so the array holds the page's console messages in
    // order, and neighbouring entries can be compared.
    page.on('console', (message) => lines.push(message.text()));
    await openApp(page);
    await page.getByTestId('tab-0').waitFor();
    // The second line, the error with its stack, is the last one written.
    const stackLogged = page.waitForEvent('console', { predicate: (message) => /^TypeError: boom in a timer\n\s+at /.test(message.text()) });
    // Thrown from a timer, the error escapes into the page as uncaught. Thrown directly in the
    // callback, it would reject evaluate and fail the test instead.
    await page.evaluate(() => {
      setTimeout(() => {
        throw new TypeError('boom in a timer');
      }, 0);
    });
    await stackLogged;
    // Looks for an entry that is exactly the message without a stack; the very next entry must be
    // the same message followed by its stack.
    const at = lines.indexOf('TypeError: boom in a timer');
    assert.ok(at >= 0, lines.join('\n'));
    assert.match(lines[at + 1] ?? '', /^TypeError: boom in a timer\n\s+at /);
    // Switching tabs afterwards shows that the app still responds after the error.
    await page.getByTestId('tab-4').click();
    await page.getByText('我的', { exact: true }).first().waitFor();
  });
});
