// `npm run bench` (not part of `npm test`): the time from navigation start until the home page's
// first goods card is painted, in Chromium at 375x667 with the CPU slowed 4x, in 7 fresh contexts;
// beside it the same for a plain HTML page with the same content (scripts/bench_plain.html), the
// limit we are measured against. Prints min / median / max in milliseconds.
//
// It uses the browser tests' web export (built unless E2E_SKIP_BUILD=1 finds it made) and fake API.
import { copyFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { apiPort, HOST, launchChromium, prepareExport } from '../e2e/harness';
import { API_VERSION, DEFAULT_AUTHORIZATION, startFakeApi } from '../fake-api/server';
import { repoRoot } from './expo_export.mjs';
import { loadHome } from './home_load';
import { startStaticServer } from './static_server.mjs';

const RUNS = 7;
const CPU_THROTTLING = 4;
const PLAIN_PAGE = 'bench-plain.html';

function summary(label: string, times: number[]): string {
  const sorted = [...times].sort((a, b) => a - b);
  const ms = (value: number) => `${Math.round(value)} ms`.padStart(8);
  return `${label.padEnd(34)} min ${ms(sorted[0])}   median ${ms(sorted[Math.floor(sorted.length / 2)])}   max ${ms(sorted[sorted.length - 1])}`;
}

async function main(): Promise<void> {
  const exportDir = await prepareExport();
  copyFileSync(path.join(repoRoot, 'scripts', 'bench_plain.html'), path.join(exportDir, PLAIN_PAGE));
  const apiBaseUrl = `http://${HOST}:${apiPort()}/`;
  const api = await startFakeApi({ port: apiPort(), host: HOST, quiet: true });
  const web = await startStaticServer({ root: exportDir, port: 0, host: HOST });
  const browser = await launchChromium();
  const app: number[] = [];
  const plain: number[] = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      // Alternating, so that a busy moment of the machine falls on both.
      app.push((await loadHome(browser, { url: web.url, cpuThrottling: CPU_THROTTLING })).firstCardMs);
      // The same request as the app's, with the app's headers.
      const query = new URLSearchParams({ api: apiBaseUrl, version: API_VERSION, authorization: DEFAULT_AUTHORIZATION });
      const plainUrl = `${web.url}${PLAIN_PAGE}?${query.toString()}`;
      plain.push((await loadHome(browser, { url: plainUrl, cpuThrottling: CPU_THROTTLING })).firstCardMs);
      process.stderr.write(`run ${run + 1}/${RUNS}: app ${Math.round(app[run])} ms, plain page ${Math.round(plain[run])} ms\n`);
    }
  } finally {
    await browser.close();
    await web.close();
    await api.close();
  }
  console.log(`First goods card painted, ${RUNS} fresh contexts, CPU ${CPU_THROTTLING}x slower, ${os.availableParallelism()} cores:`);
  console.log(summary('the app (web export)', app));
  console.log(summary('plain HTML page, same content', plain));
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error instanceof Error ? error.stack ?? error.message : error);
    process.exit(1);
  },
);
