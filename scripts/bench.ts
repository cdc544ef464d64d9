// `npm run bench` (not part of `npm test`): the home page's cold load in Chromium at 375x667 with the
// CPU slowed 4x, in fresh contexts, on the loopback network and with 100 ms added to every round trip;
// beside it the same for a plain HTML page with the same content (scripts/bench_plain.html), the
// limit we are measured against. For each: first paint, the moment the home request is sent, the paint
// of the first goods card's name as the browser's element timing records it, and the animation frame
// after the one in which that card entered the document (the measure of the earlier rounds, which also
// counts what the page runs after the paint), as min / median / max in milliseconds from navigation start.
//
// It uses the browser tests' web export (built unless E2E_SKIP_BUILD=1 finds it made) and fake API.
// BENCH_RUNS sets the number of rounds (15 unless given). BENCH_BASELINE names other web exports built
// for the same API port, separated by ":" (e.g. copies of the export made before each change), loaded
// in the same rounds beside this one, so that all meet the same moments of a busy machine.
import { copyFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { apiPort, HOST, launchChromium, prepareExport } from '../e2e/harness';
import { API_VERSION, DEFAULT_AUTHORIZATION, startFakeApi } from '../fake-api/server';
import { repoRoot } from './expo_export.mjs';
import { type HomeLoad, loadHome } from './home_load';
import { startStaticServer } from './static_server.mjs';

const CPU_THROTTLING = 4;
const LATENCIES_MS = [0, 100] as const;
const PLAIN_PAGE = 'bench-plain.html';

function runCount(): number {
  const raw = process.env.BENCH_RUNS;
  const runs = raw === undefined || raw === '' ? 15 : Number(raw);
  if (!Number.isInteger(runs) || runs < 1) throw new Error(`BENCH_RUNS is not a positive whole number: "${raw}"`);
  return runs;
}

type Figure = 'firstPaintMs' | 'homeRequestMs' | 'firstNamePaintMs' | 'firstCardMs';
const FIGURES: readonly [Figure, string][] = [
  ['firstPaintMs', 'first paint'],
  ['homeRequestMs', 'home request sent'],
  ['firstNamePaintMs', 'first goods name painted'],
  ['firstCardMs', 'frame after the first card'],
];

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function summary(label: string, values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  const ms = (value: number) => (Number.isNaN(value) ? '–' : `${Math.round(value).toLocaleString('en-US')} ms`).padStart(9);
  return `  ${label.padEnd(28)} min ${ms(sorted[0])}   median ${ms(median(values))}   max ${ms(sorted[sorted.length - 1])}`;
}

async function main(): Promise<void> {
  const runs = runCount();
  const exportDir = await prepareExport();
  copyFileSync(path.join(repoRoot, 'scripts', 'bench_plain.html'), path.join(exportDir, PLAIN_PAGE));
  const apiBaseUrl = `http://${HOST}:${apiPort()}/`;
  const api = await startFakeApi({ port: apiPort(), host: HOST, quiet: true });
  const web = await startStaticServer({ root: exportDir, port: 0, host: HOST });
  const baselineDirs = (process.env.BENCH_BASELINE ?? '').split(path.delimiter).filter((dir: string) => dir !== '');
  const baselines = await Promise.all(baselineDirs.map((dir: string) => startStaticServer({ root: path.resolve(dir), port: 0, host: HOST })));
  const browser = await launchChromium();
  // The same request as the app's, with the app's headers.
  const query = new URLSearchParams({ api: apiBaseUrl, version: API_VERSION, authorization: DEFAULT_AUTHORIZATION });
  const pages: Record<string, string> = {
    app: web.url,
    ...Object.fromEntries(baselines.map((server, index) => [path.basename(path.resolve(baselineDirs[index])), server.url])),
    plain: `${web.url}${PLAIN_PAGE}?${query.toString()}`,
  };
  const labelOf = (name: string) =>
    name === 'app' ? 'the app (web export)' : name === 'plain' ? 'plain HTML page, same content' : `${name} (BENCH_BASELINE)`;
  const loads = new Map<string, HomeLoad[]>();
  try {
    for (let run = 0; run < runs; run += 1) {
      const line: string[] = [];
      // Interleaved, so that a busy moment of the machine falls on every page and network alike.
      for (const latencyMs of LATENCIES_MS) {
        for (const [name, url] of Object.entries(pages)) {
          const load = await loadHome(browser, { url, cpuThrottling: CPU_THROTTLING, latencyMs });
          const key = `${name} ${latencyMs}`;
          loads.set(key, [...(loads.get(key) ?? []), load]);
          line.push(`${name}${latencyMs ? ` +${latencyMs} ms` : ''} ${Math.round(load.firstNamePaintMs)} ms`);
        }
      }
      process.stderr.write(`run ${run + 1}/${runs}: first goods name painted ${line.join(', ')}\n`);
    }
  } finally {
    await browser.close();
    await web.close();
    await Promise.all(baselines.map((server) => server.close()));
    await api.close();
  }
  console.log(`${runs} fresh contexts each, CPU ${CPU_THROTTLING}x slower, ${os.availableParallelism()} cores, load average ${os.loadavg()[0].toFixed(1)}:`);
  for (const latencyMs of LATENCIES_MS) {
    console.log(`\n${latencyMs === 0 ? 'Loopback network' : `${latencyMs} ms added to every round trip`}`);
    for (const name of Object.keys(pages)) {
      const of = loads.get(`${name} ${latencyMs}`) ?? [];
      console.log(labelOf(name));
      for (const [figure, label] of FIGURES) console.log(summary(label, of.map((load) => load[figure])));
    }
    const ratio = (name: string, figure: Figure) => {
      const of = median((loads.get(`${name} ${latencyMs}`) ?? []).map((load) => load[figure]));
      const plain = median((loads.get(`plain ${latencyMs}`) ?? []).map((load) => load[figure]));
      return (of / plain).toFixed(2);
    };
    for (const name of Object.keys(pages).filter((each) => each !== 'plain')) {
      console.log(
        `  ${name} / plain page, medians: first paint ${ratio(name, 'firstPaintMs')}, ` +
          `first goods name painted ${ratio(name, 'firstNamePaintMs')} (frame after the first card ${ratio(name, 'firstCardMs')})`,
      );
    }
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error instanceof Error ? error.stack ?? error.message : error);
    process.exit(1);
  },
);
