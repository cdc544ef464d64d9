// Browser tests: the web export, the fake API in this process, and Debian's Chromium in a phone-sized
// window. A test file calls useBrowserHarness() inside its describe(); each test gets a fresh browser
// context (empty sessionStorage and localStorage) and a freshly reset fake API.
import { accessSync, constants, existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, afterEach, before, beforeEach } from 'node:test';

import { type Browser, type BrowserContext, chromium, type Locator, type Page } from 'playwright-core';

import { startFakeApi } from '../fake-api/server';
import { exportApp, repoRoot } from '../scripts/expo_export.mjs';
import { startStaticServer, type StaticServer } from '../scripts/static_server.mjs';
import { TAP_BURST_MS } from '../src/utils/tap_burst';

export type FakeApi = Awaited<ReturnType<typeof startFakeApi>>;

export const HOST = '127.0.0.1';
const DEFAULT_API_PORT = 4610;
const artifactsDir = path.join(repoRoot, 'e2e', 'artifacts');

export function apiPort(): number {
  const raw = process.env.E2E_API_PORT;
  if (raw === undefined || raw === '') return DEFAULT_API_PORT;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 1 || port > 65535) throw new Error(`E2E_API_PORT is not a port: "${raw}"`);
  return port;
}

/** The API address is inlined into the bundle, so an export for another port lives in a folder of its own. */
function exportDirFor(port: number): string {
  return path.join(repoRoot, port === DEFAULT_API_PORT ? 'dist-e2e' : `dist-e2e-${port}`);
}

const STAMP_FILE = 'e2e-build.json';

function builtFor(exportDir: string): string | null {
  try {
    const stamp: unknown = JSON.parse(readFileSync(path.join(exportDir, STAMP_FILE), 'utf8'));
    if (typeof stamp === 'object' && stamp !== null && 'apiBaseUrl' in stamp && typeof stamp.apiBaseUrl === 'string') {
      return existsSync(path.join(exportDir, 'index.html')) ? stamp.apiBaseUrl : null;
    }
  } catch {
    // No stamp or an unreadable one: the folder is not a finished e2e export.
  }
  return null;
}

/** The test build ignores the caller's EXPO_PUBLIC_* settings: it must match the in-process fake API. */
function withoutPublicSettings(env: Record<string, string | undefined>): Record<string, string | undefined> {
  return Object.fromEntries(Object.entries(env).filter(([key]) => !key.startsWith('EXPO_PUBLIC_')));
}

function log(message: string): void {
  process.stderr.write(`[e2e] ${message}\n`);
}

/**
 * Builds the web export bound to the test fake API, or reuses the last one when E2E_SKIP_BUILD=1.
 * The build goes to a temporary folder first, so an interrupted build never leaves a half export behind.
 */
export async function prepareExport(): Promise<string> {
  const port = apiPort();
  const apiBaseUrl = `http://${HOST}:${port}/`;
  const exportDir = exportDirFor(port);
  if (process.env.E2E_SKIP_BUILD === '1' && builtFor(exportDir) === apiBaseUrl) {
    log(`reusing ${path.relative(repoRoot, exportDir)} (E2E_SKIP_BUILD=1)`);
    return exportDir;
  }

  const started = Date.now();
  const buildDir = `${exportDir}.${process.pid}.tmp`;
  rmSync(buildDir, { recursive: true, force: true });
  const { code, output } = await exportApp({
    platform: 'web',
    outputDir: buildDir,
    env: { ...withoutPublicSettings(process.env), EXPO_PUBLIC_API_BASE_URL: apiBaseUrl, EXPO_PUBLIC_TEST_HOOKS: '1' },
    // The size report (scripts/size_report.ts) weighs this export's chunks by their source maps.
    extraArgs: ['--source-maps'],
  });
  if (code !== 0) {
    rmSync(buildDir, { recursive: true, force: true });
    process.stderr.write(output);
    throw new Error(`the web export for the browser tests failed (exit code ${code})`);
  }
  writeFileSync(path.join(buildDir, STAMP_FILE), `${JSON.stringify({ apiBaseUrl })}\n`);
  const oldDir = `${exportDir}.${process.pid}.old`;
  if (existsSync(exportDir)) renameSync(exportDir, oldDir);
  renameSync(buildDir, exportDir);
  rmSync(oldDir, { recursive: true, force: true });
  log(`built ${path.relative(repoRoot, exportDir)} for ${apiBaseUrl} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return exportDir;
}

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!isExecutable(configured)) throw new Error(`CHROMIUM_PATH=${configured} is not an executable`);
    return configured;
  }
  const searchPath: string = process.env.PATH ?? '';
  const dirs = searchPath.split(path.delimiter).filter((dir) => dir !== '');
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of dirs) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  throw new Error('Chromium not found: apt-get install -y chromium fonts-noto-cjk, or set CHROMIUM_PATH');
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu'],
  });
}

type Environment = {
  api: FakeApi;
  web: StaticServer;
  browser: Browser;
  close(): Promise<void>;
};

async function startEnvironment(): Promise<Environment> {
  const port = apiPort();
  const closers: (() => Promise<void>)[] = [];
  const closeAll = async () => {
    for (const close of closers.reverse()) {
      await close().catch((error: unknown) => log(`shutdown: ${String(error)}`));
    }
  };
  try {
    // The API first: a port taken by another run fails here, before a build is spent.
    const api = await startFakeApi({ port, host: HOST, quiet: true }).catch((error: unknown) => {
      throw new Error(`the fake API could not listen on ${HOST}:${port} (another e2e run? set E2E_API_PORT): ${String(error)}`);
    });
    closers.push(() => api.close());
    const exportDir = await prepareExport();
    const web = await startStaticServer({ root: exportDir, port: 0, host: HOST });
    closers.push(() => web.close());
    const browser = await launchChromium();
    closers.push(() => browser.close());
    return { api, web, browser, close: closeAll };
  } catch (error) {
    await closeAll();
    throw error;
  }
}

/** The phone every browser test, the size report and the benchmark use. */
export const PHONE = {
  viewport: { width: 375, height: 667 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
} as const;

async function newPhoneContext(environment: Environment, pageErrors: string[]): Promise<BrowserContext> {
  const context = await environment.browser.newContext({ ...PHONE, baseURL: environment.web.url });
  context.setDefaultTimeout(15_000);
  context.setDefaultNavigationTimeout(30_000);
  context.on('page', (page) => watchPage(page, pageErrors));
  return context;
}

function watchPage(page: Page, pageErrors: string[]): void {
  page.on('pageerror', (error) => {
    pageErrors.push(error.message);
    log(`page error: ${error.message}`);
  });
  page.on('console', (message) => {
    const where = message.location().url;
    if (message.type() === 'error') {
      log(`console error: ${message.text()}${where ? ` (${where})` : ''}`);
    }
  });
  page.on('requestfailed', (request) => {
    log(`request failed: ${request.method()} ${request.url()} (${request.failure()?.errorText ?? 'unknown'})`);
  });
}

export type BrowserHarness = {
  /** The fake API, reset before each test: script replies, read the requests the app sent. */
  readonly api: FakeApi;
  /** The current test's phone-sized page. */
  readonly page: Page;
  /** The current test's browser context, for a second page. */
  readonly context: BrowserContext;
  /** The address the app is served from, ending in "/". */
  readonly webUrl: string;
  /** Uncaught errors the app threw in the current test. */
  readonly pageErrors: readonly string[];
};

/** Registers the hooks of the enclosing describe(): one environment per file, one context per test. */
export function useBrowserHarness(): BrowserHarness {
  let environment: Environment | null = null;
  let context: BrowserContext | null = null;
  let page: Page | null = null;
  let pageErrors: string[] = [];

  before(async () => {
    environment = await startEnvironment();
  }, { timeout: 240_000 });

  after(async () => {
    await environment?.close();
    environment = null;
  });

  beforeEach(async () => {
    const current = required(environment, 'environment');
    await current.api.reset();
    pageErrors = [];
    context = await newPhoneContext(current, pageErrors);
    page = await context.newPage();
  });

  afterEach(async (t) => {
    // The last state of every test, kept for a look after a failure.
    if (page && !page.isClosed()) {
      await page.screenshot({ path: path.join(artifactsDir, 'last', `${fileNameOf(t.name)}.png`) }).catch(() => undefined);
    }
    await context?.close();
    context = null;
    page = null;
  });

  return {
    get api() {
      return required(environment, 'environment').api;
    },
    get page() {
      return required(page, 'page');
    },
    get context() {
      return required(context, 'context');
    },
    get webUrl() {
      return required(environment, 'environment').web.url;
    },
    get pageErrors() {
      return pageErrors;
    },
  };
}

function required<T>(value: T | null, what: string): T {
  if (value === null) throw new Error(`no ${what}: use the harness inside a test of the describe() that called useBrowserHarness()`);
  return value;
}

function fileNameOf(name: string): string {
  return name.replace(/[^A-Za-z0-9_-]+/g, '_').replace(/^_+|_+$/g, '') || 'page';
}

/**
 * The topmost visible element with the test id. Covered routes stay in the document below the top one:
 * hidden once a page covers them, still visible under a dialog and while a page slides over them.
 */
export const top = (page: Page, testId: string): Locator => page.getByTestId(testId).filter({ visible: true }).last();

/**
 * Waits out the tap burst of the taps made so far, by the page's own clock: the next tap on any
 * control counts as a new one. A tap is over when its click has returned, so the burst is measured
 * from now.
 */
export async function afterTapBurst(page: Page): Promise<void> {
  await pageClockPast(page, TAP_BURST_MS);
}

/** Waits until `ms` have passed from now by the page's own clock, the one the app times taps with. */
export async function pageClockPast(page: Page, ms: number): Promise<void> {
  await pageClockAt(page, (await page.evaluate(() => Date.now())) + ms);
}

/** Waits until the page's own clock reads `until` (milliseconds since the epoch). */
async function pageClockAt(page: Page, until: number): Promise<void> {
  await page.waitForFunction((at) => Date.now() >= at, until, { polling: 20 });
}

/**
 * Makes a page change (a tap, the browser's back) and waits for it to end on screen: the page `to` is
 * the topmost visible one, and the page `from` was showing is gone (popped, replaced) or hidden
 * (covered). Until then the stack's animation still runs, and a tap may land on the wrong page.
 */
export async function changePage(page: Page, from: string, to: string, change: () => Promise<unknown>): Promise<void> {
  const leaving = await top(page, from).elementHandle();
  await change();
  // The tap that made the change is over once its click has returned: its burst runs from here.
  const tappedBy = await page.evaluate(() => Date.now());
  await page.waitForFunction((element) => !element.isConnected || !element.checkVisibility(), leaving, { polling: 'raf' });
  await leaving.dispose();
  await top(page, to).waitFor();
  // A page acts on the first tap of a burst only, and a quick way there and back can take less than a
  // burst: once the change is over, the next tap on any page, the one revealed included, is a new one.
  await pageClockAt(page, tappedBy + TAP_BURST_MS);
}

/** Waits for an element to be drawn in full: it and every element around it opaque, and at rest (a fade-in or slide-in over). */
export async function fullyShown(locator: Locator): Promise<void> {
  const element = await locator.elementHandle();
  await locator.page().waitForFunction(
    (shown) => {
      for (let node: Element | null = shown; node; node = node.parentElement) {
        if (getComputedStyle(node).opacity !== '1') return false;
      }
      return shown.isConnected;
    },
    element,
    { polling: 'raf' },
  );
  await element.waitForElementState('stable');
  await element.dispose();
}

/**
 * Waits for the pictures inside `scope` to have arrived and faded in: every element there opaque
 * (the browser's hidden <img> of each picture aside). A picture still on its way sits at opacity 0.
 */
export async function picturesShown(scope: Locator): Promise<void> {
  const root = await scope.elementHandle();
  await scope.page().waitForFunction(
    (element) => Array.from(element.querySelectorAll('*')).every((node) => node.tagName === 'IMG' || getComputedStyle(node).opacity === '1'),
    root,
    { polling: 'raf' },
  );
  await root.dispose();
}

/** Waits for two frames to be drawn: whatever the app does with the events so far is on screen. */
export async function framesDrawn(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
}

/** Waits for a toast with exactly this message. */
export async function toast(page: Page, message: string): Promise<void> {
  await page.getByTestId('toast').getByText(message, { exact: true }).waitFor();
}

/** Opens the app at `route` (a browser path such as "/" or "/detail?goodsId=1") and waits for it to render. */
export async function openApp(page: Page, route = '/'): Promise<void> {
  await page.goto(route);
  await page.locator('#root > *').first().waitFor({ state: 'attached' });
}

export type Member = { readonly phone: string; readonly password: string };

/** The fake API's first member: addresses, orders, a balance and points. */
export const MEMBER: Member = { phone: '13800138000', password: 'abc12345' };
/** The fake API's second member: no address and an empty cart, for the empty states. */
export const NEWCOMER: Member = { phone: '13900139000', password: 'qwe12345' };

/**
 * Opens the app afresh at the sign-in page: by the cart tab, as a signed-out member reaches it, or by
 * its address.
 */
export async function openSignIn(page: Page, by: 'cart tab' | 'address'): Promise<void> {
  await openApp(page, by === 'address' ? '/login' : '/');
  if (by === 'cart tab') await page.getByText('购物车', { exact: true }).first().click();
  await top(page, 'login-page').getByPlaceholder('手机号码').waitFor();
}

/** Types the member's phone and password into the sign-in page on screen and taps "登录"; waits for nothing after. */
export async function submitSignIn(page: Page, member: Member = MEMBER): Promise<void> {
  const form = top(page, 'login-page');
  await form.getByPlaceholder('手机号码').fill(member.phone);
  await form.getByPlaceholder('登录密码').fill(member.password);
  await form.getByTestId('login-submit').click();
}

/**
 * Signs the member in on the sign-in page on screen (`from: 'shown'`), or opens the app afresh at it
 * first; waits for "登录成功" and the home tab of the new shell the sign-in opens.
 */
export async function signIn(page: Page, { member = MEMBER, from }: { member?: Member; from: 'shown' | 'cart tab' | 'address' }): Promise<void> {
  if (from !== 'shown') await openSignIn(page, from);
  await submitSignIn(page, member);
  await toast(page, '登录成功');
  await top(page, 'index-page').getByTestId('home-page').waitFor();
}

/** Saves what the page shows to e2e/artifacts/<name>.png and returns the file's path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(artifactsDir, { recursive: true });
  const file = path.join(artifactsDir, `${fileNameOf(name)}.png`);
  await page.screenshot({ path: file });
  return file;
}

/**
 * A horizontal drag across the middle of the topmost element with the test id, from right to left
 * (or left to right), as a finger would make it: steady moves, quickening at the end, released while
 * moving (the pagers turn only for a drag let go in motion). `span` is the share of the element's
 * width covered.
 */
async function swipe(page: Page, testId: string, span: number, towards: 'left' | 'right'): Promise<void> {
  const box = await top(page, testId).boundingBox();
  if (!box) throw new Error(`swipe: ${testId} is not on screen`);
  const y = box.y + box.height / 2;
  const sign = towards === 'left' ? 1 : -1;
  const from = box.x + box.width * (0.5 + (sign * span) / 2);
  const STEPS = 20;
  await page.mouse.move(from, y);
  await page.mouse.down();
  for (let step = 1; step <= STEPS; step++) {
    await page.mouse.move(from - (sign * box.width * span * step) / STEPS, y);
    // The finger's pace, a move a frame: part of the gesture, not a wait for the app.
    if (step < STEPS - 3) await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

export const swipeLeft = (page: Page, testId: string, span = 0.6): Promise<void> => swipe(page, testId, span, 'left');
export const swipeRight = (page: Page, testId: string, span = 0.6): Promise<void> => swipe(page, testId, span, 'right');
