// One cold load of a page in a fresh phone-sized context, until the first goods card shows: the
// scripts the browser fetched on the way and the time from navigation start to that card's paint.
// Shared by the size report (scripts/size_report.ts) and the benchmark (scripts/bench.ts).
import type { Browser } from 'playwright-core';

import { PHONE } from '../e2e/harness';

export type HomeLoad = {
  /** Paths (below the site root) of the scripts fetched before the first goods card showed, in order. */
  scripts: string[];
  /** Milliseconds from navigation start until the frame that first painted a goods card. */
  firstCardMs: number;
};

export type HomeLoadOptions = {
  /** The page to open, e.g. "http://127.0.0.1:5000/". */
  url: string;
  /** Chromium's CPU slow-down factor; 1 runs at full speed. */
  cpuThrottling?: number;
  /** What marks a goods card on that page. */
  cardSelector?: string;
};

export async function loadHome(browser: Browser, { url, cpuThrottling = 1, cardSelector = '[data-testid="goods-card"]' }: HomeLoadOptions): Promise<HomeLoad> {
  const context = await browser.newContext({ ...PHONE });
  try {
    const page = await context.newPage();
    if (cpuThrottling !== 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottling });
    }
    const scripts: string[] = [];
    let isCardShown = false;
    page.on('request', (request) => {
      if (!isCardShown && request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    // Watches from the first script on: the frame after the one in which a card entered the document
    // is the one that painted it.
    // A script text, not a function: the TypeScript loader would add helpers the page does not have.
    await page.addInitScript(`(() => {
      const selector = ${JSON.stringify(cardSelector)};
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
    return { scripts, firstCardMs: Number(await firstCardMs.jsonValue()) };
  } finally {
    await context.close();
  }
}
