// One cold load of a page in a fresh phone-sized context, until the first goods card shows: the
// scripts the browser fetched on the way and the page's times, from navigation start.
// Shared by the size report (scripts/size_report.ts) and the benchmark (scripts/bench.ts).
import type { Browser } from 'playwright-core';

import { PHONE } from '../e2e/harness';

export type HomeLoad = {
  /** Paths (below the site root) of the scripts fetched before the first goods card showed, in order. */
  scripts: string[];
  /**
   * Milliseconds from navigation start until the browser painted the text of the first goods card, as
   * its element timing records it.
   */
  firstNamePaintMs: number;
  /**
   * Milliseconds until the animation frame after the one in which a goods card was first in the
   * document: later than the paint by whatever the page runs between the two frames.
   */
  firstCardMs: number;
  /** Milliseconds until the browser's first paint of anything. */
  firstPaintMs: number;
  /** Milliseconds until the page started the home request (before its preflight, if any). */
  homeRequestMs: number;
};

export type HomeLoadOptions = {
  /** The page to open, e.g. "http://127.0.0.1:5000/". */
  url: string;
  /** Chromium's CPU slow-down factor; 1 runs at full speed. */
  cpuThrottling?: number;
  /** Milliseconds the browser adds to every request's round trip (the preflight's as well); 0 for none. */
  latencyMs?: number;
  /** What marks a goods card on that page. */
  cardSelector?: string;
};

const HOME_REQUEST = '/v1/home?';
/** The element timing name given to a goods card's elements. */
const CARD_TIMING = 'goods-card';

export async function loadHome(
  browser: Browser,
  { url, cpuThrottling = 1, latencyMs = 0, cardSelector = '[data-testid="goods-card"]' }: HomeLoadOptions,
): Promise<HomeLoad> {
  const context = await browser.newContext({ ...PHONE });
  try {
    const page = await context.newPage();
    if (cpuThrottling !== 1 || latencyMs !== 0) {
      const cdp = await context.newCDPSession(page);
      if (cpuThrottling !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottling });
      if (latencyMs !== 0) {
        await cdp.send('Network.enable');
        await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: latencyMs, downloadThroughput: -1, uploadThroughput: -1 });
      }
    }
    const scripts: string[] = [];
    let isCardShown = false;
    page.on('request', (request) => {
      if (!isCardShown && request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    // Watches from the first script on. The card's elements are marked for the browser's element
    // timing as they enter the document, before the frame that paints them; the first text painted
    // among them is the goods name's. Beside it, the frame after the one in which a card entered the
    // document, the measure of the earlier rounds.
    // A script text, not a function: the TypeScript loader would add helpers the page does not have.
    await page.addInitScript(`(() => {
      const selector = ${JSON.stringify(cardSelector)};
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          if (entry.identifier !== ${JSON.stringify(CARD_TIMING)} || entry.name !== 'text-paint' || !(entry.renderTime > 0)) continue;
          window.__firstNamePaintMs = Math.min(window.__firstNamePaintMs ?? Infinity, entry.renderTime);
        }
      }).observe({ type: 'element', buffered: true });
      new MutationObserver(() => {
        for (const element of document.querySelectorAll(selector + ', ' + selector + ' *')) {
          if (!element.hasAttribute('elementtiming')) element.setAttribute('elementtiming', ${JSON.stringify(CARD_TIMING)});
        }
      }).observe(document, { childList: true, subtree: true });
      const watch = () => {
        if (document.querySelector(selector)) {
          requestAnimationFrame(() => { window.__firstCardMs ??= performance.now(); });
          return;
        }
        requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    })();`);
    await page.goto(url, { waitUntil: 'commit' });
    await page.locator(cardSelector).first().waitFor({ state: 'visible', timeout: 60_000 });
    isCardShown = true;
    const firstCardMs = await page.waitForFunction('window.__firstCardMs', null, { timeout: 30_000 });
    // The paint's record comes once the frame is on screen.
    const firstNamePaintMs = await page.waitForFunction('window.__firstNamePaintMs', null, { timeout: 30_000 });
    // Read in the page from a script text, for the same reason as above.
    const times = await page.evaluate(`(() => {
      const paint = performance.getEntriesByType('paint').find((entry) => entry.name === 'first-paint');
      const request = performance.getEntriesByType('resource').find((entry) => entry.name.includes(${JSON.stringify(HOME_REQUEST)}));
      return [paint ? paint.startTime : NaN, request ? request.startTime : NaN];
    })()`);
    const [firstPaintMs, homeRequestMs] = times as [number, number];
    return {
      scripts,
      firstNamePaintMs: Number(await firstNamePaintMs.jsonValue()),
      firstCardMs: Number(await firstCardMs.jsonValue()),
      firstPaintMs,
      homeRequestMs,
    };
  } finally {
    await context.close();
  }
}
