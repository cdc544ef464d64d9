import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { openApp, screenshot, useBrowserHarness } from './harness';

describe('app shell', () => {
  const harness = useBrowserHarness();

  test('starts on the home tab with the bottom bar and no uncaught error', async () => {
    const { page } = harness;
    await openApp(page);
    await page.getByText('首页').first().waitFor();
    for (const label of ['分类', '拼团', '购物车', '我的']) {
      await page.getByText(label, { exact: true }).first().waitFor();
    }
    await screenshot(page, 'shell_home');
    assert.deepEqual(harness.pageErrors, []);
  });
});
