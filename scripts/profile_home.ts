// `npm run profile`: where the home page's start goes. One cold load of the browser tests' web export
// in Chromium (375x667, CPU slowed 4x) under the CPU profiler, up to the moment the home request is
// sent: the sampled time per package (our own code per file), by the bundles' source maps, and the
// busiest functions. Writes the whole profile to e2e/artifacts/home.cpuprofile for Chromium's tools.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { apiPort, HOST, launchChromium, PHONE, prepareExport } from '../e2e/harness';
import { startFakeApi } from '../fake-api/server';
import { OWN_CODE, packageOf, sourceLookup } from './bundle_weight.mjs';
import { repoRoot } from './expo_export.mjs';
import { startStaticServer } from './static_server.mjs';

type CallFrame = { functionName: string; url: string; lineNumber: number; columnNumber: number };
type ProfileNode = { id: number; callFrame: CallFrame };
/**
 * The two arrays run in parallel: samples holds the id of the node that was running, and
 * timeDeltas the microseconds since the sample before, counted from startTime for the first.
 */
type Profile = { nodes: ProfileNode[]; startTime: number; samples: number[]; timeDeltas: number[] };

const CPU_THROTTLING = 4;
const SHOWN = 20;

/**
 * Returns a function that names the source of a frame. Each script's map is read at its first use
 * and kept by pathname; a map that can't be read is kept as null, so it is not tried again for
 * thousands of samples.
 */
function lookupFor(exportDir: string): (frame: CallFrame) => string {
  const lookups = new Map<string, ((line: number, column: number) => string | undefined) | null>();
  return (frame) => {
    // Frames without a URL belong to the engine, such as (program), and go by their function name.
    if (frame.url === '') return frame.functionName;
    const pathname = new URL(frame.url).pathname;
    if (!lookups.has(pathname)) {
      try {
        lookups.set(pathname, sourceLookup(JSON.parse(readFileSync(path.join(exportDir, `${pathname}.map`), 'utf8'))));
      } catch {
        lookups.set(pathname, null);
      }
    }
    // A script without a map and a position its map doesn't cover both end up here, under the
    // script's file name.
    return lookups.get(pathname)?.(frame.lineNumber, frame.columnNumber) ?? `(unmapped) ${path.basename(pathname)}`;
  };
}

/**
 * Adds up the time of one stretch of the load twice, by owner and by function, so each sample
 * counts once in either table.
 */
class Window {
  private readonly byPackage = new Map<string, number>();
  private readonly byFunction = new Map<string, number>();

  constructor(private readonly title: string) {}

  add(owner: string, where: string, us: number): void {
    this.byPackage.set(owner, (this.byPackage.get(owner) ?? 0) + us);
    this.byFunction.set(where, (this.byFunction.get(where) ?? 0) + us);
  }

  print(): void {
    // Summed before the tables are cut to SHOWN rows, so the rows printed can add up to less.
    const busy = [...this.byPackage.values()].reduce((sum, us) => sum + us, 0);
    console.log(`\n${Math.round(busy / 1000)} ms busy ${this.title}; by package (our own code by file), then the busiest functions:`);
    for (const totals of [this.byPackage, this.byFunction]) {
      for (const [name, us] of [...totals.entries()].sort((a, b) => b[1] - a[1]).slice(0, SHOWN)) {
        console.log(`${(us / 1000).toFixed(1).padStart(9)} ms  ${name}`);
      }
      console.log('');
    }
  }
}

async function main(): Promise<void> {
  const exportDir = await prepareExport();
  const api = await startFakeApi({ port: apiPort(), host: HOST, quiet: true });
  const web = await startStaticServer({ root: exportDir, port: 0, host: HOST });
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ ...PHONE });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // The throttling, the listener and the profiler are all set up before the navigation, so that
    // its first request and first scripts are caught.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
    await cdp.send('Network.enable');
    // NaN means not seen yet, and only the first matching event replaces it. Preflight OPTIONS
    // requests are passed over, so the time is that of the real home request.
    let navigationAt = NaN;
    let homeRequestAt = NaN;
    cdp.on('Network.requestWillBeSent', (event) => {
      if (event.type === 'Document' && Number.isNaN(navigationAt)) navigationAt = event.timestamp;
      if (event.request.url.includes('/v1/home?') && event.request.method !== 'OPTIONS' && Number.isNaN(homeRequestAt)) {
        homeRequestAt = event.timestamp;
      }
    });
    await cdp.send('Profiler.enable');
    // The interval is in microseconds: ten samples per millisecond.
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
    await page.goto(web.url, { waitUntil: 'commit' });
    await page.locator('[data-testid="goods-card"]').first().waitFor({ state: 'visible', timeout: 60_000 });
    const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
    const artifacts = path.join(repoRoot, 'e2e', 'artifacts');
    mkdirSync(artifacts, { recursive: true });
    writeFileSync(path.join(artifacts, 'home.cpuprofile'), JSON.stringify(profile));

    // The network's timestamps are seconds, the profile's microseconds, of the same monotonic clock.
    const sent = homeRequestAt * 1e6;
    const sourceOf = lookupFor(exportDir);
    const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
    const windows = [new Window('before the home request'), new Window('from the home request until the first card showed')];
    let at = profile.startTime;
    profile.samples.forEach((id, index) => {
      // The clock has to advance before any sample is skipped, or all later ones would be dated
      // too early.
      at += profile.timeDeltas[index];
      const frame = nodes.get(id)?.callFrame;
      if (!frame || frame.functionName === '(idle)' || at < navigationAt * 1e6) return;
      const source = sourceOf(frame);
      const owner = frame.url === '' ? source : packageOf(source);
      // A sample lasts until the next one, hence the delta at index + 1. With startTime 1000 and
      // deltas 50, 100, 120 the samples fall at 1050, 1150 and 1270 and count 100, 120 and 0. Our
      // own code is listed by file, the rest by package.
      windows[at <= sent ? 0 : 1].add(owner === OWN_CODE ? source : owner, `${frame.functionName || '(anonymous)'}  ${source}`, profile.timeDeltas[index + 1] ?? 0);
    });
    console.log(`CPU ${CPU_THROTTLING}x slower: home request sent ${Math.round((homeRequestAt - navigationAt) * 1000)} ms after navigation start.`);
    console.log('Sampled self time on the main thread; (program) is mostly parsing and compiling.');
    for (const window of windows) window.print();
  } finally {
    await browser.close();
    await web.close();
    await api.close();
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error instanceof Error ? error.stack ?? error.message : error);
    process.exit(1);
  },
);
