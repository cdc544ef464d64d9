// `npm run size` (and a step of `npm test`): the JS the browser fetches before the home page's
// goods cards show, per chunk (raw and gzip) and per package, against the budget.
//
// It opens the web export of the browser tests (built here unless E2E_SKIP_BUILD=1 finds it made)
// in Chromium with the fake API, records every script requested until the first goods card is
// visible, and weighs those files from the export by their source maps. Bytes are deterministic:
// the budget fails the run. That export carries the browser tests' hooks, which the shipped build
// drops, so what ships weighs at most what is reported here.
import { existsSync } from 'node:fs';
import path from 'node:path';

import { apiPort, HOST, launchChromium, prepareExport } from '../e2e/harness';
import { startFakeApi } from '../fake-api/server';
import { heaviestPackages, kb, weighFile } from './bundle_weight.mjs';
import { loadHome } from './home_load';
import { startStaticServer } from './static_server.mjs';

/** The most JS (gzip, all chunks together; 1 KB = 1024 bytes) the home page may fetch before its cards show. */
export const HOME_JS_BUDGET_GZIP = 260 * 1024;
const LARGEST_PACKAGES = 15;

async function main(): Promise<number> {
  const exportDir = await prepareExport();
  const api = await startFakeApi({ port: apiPort(), host: HOST, quiet: true });
  const web = await startStaticServer({ root: exportDir, port: 0, host: HOST });
  const browser = await launchChromium();
  let scripts: string[];
  try {
    ({ scripts } = await loadHome(browser, { url: web.url }));
  } finally {
    await browser.close();
    await web.close();
    await api.close();
  }

  const files = scripts.map((script) => path.join(exportDir, decodeURIComponent(script)));
  const missing = files.filter((file) => !existsSync(file));
  if (files.length === 0 || missing.length > 0) {
    console.error(`size report: ${files.length === 0 ? 'no script was fetched' : `not in the export: ${missing.join(', ')}`}`);
    return 1;
  }
  const weighed = files.map((file) => weighFile(file));
  const raw = weighed.reduce((sum, file) => sum + file.raw, 0);
  const gzip = weighed.reduce((sum, file) => sum + file.gzip, 0);

  console.log('JS fetched before the home page\'s first goods card shows:');
  console.log(`${'raw'.padStart(12)} ${'gzip'.padStart(12)}  chunk`);
  for (const file of weighed) console.log(`${kb(file.raw).padStart(12)} ${kb(file.gzip).padStart(12)}  ${path.basename(file.file)}`);
  console.log(`${kb(raw).padStart(12)} ${kb(gzip).padStart(12)}  total (${weighed.length} files)`);
  console.log(`\nThe ${LARGEST_PACKAGES} largest packages in them (raw, minified, by source map):`);
  for (const [name, bytes] of heaviestPackages(weighed).slice(0, LARGEST_PACKAGES)) {
    console.log(`${kb(bytes).padStart(12)} ${((100 * bytes) / raw).toFixed(1).padStart(5)} %  ${name}`);
  }
  if (gzip > HOME_JS_BUDGET_GZIP) {
    console.error(
      `\nTOO HEAVY: the home page fetches ${kb(gzip)} gzip, ${kb(gzip - HOME_JS_BUDGET_GZIP)} over the ${kb(HOME_JS_BUDGET_GZIP)} budget.` +
        ' Load what one page needs with that page (src/pages.tsx, src/utils/lazy_module.ts).',
    );
    return 1;
  }
  console.log(`\nWithin budget: ${kb(gzip)} gzip of ${kb(HOME_JS_BUDGET_GZIP)}.`);
  return 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.stack ?? error.message : error);
    process.exit(1);
  },
);
