// Runs `expo export` offline with a Metro cache of its own for each set of EXPO_PUBLIC_* values.
//
// An export inlines EXPO_PUBLIC_* values into the transformed modules, but Metro's transform cache key
// does not include them: a second export with another EXPO_PUBLIC_API_BASE_URL reuses the first
// one's src/global/config.ts and silently talks to the old server. Metro keeps its cache under
// os.tmpdir(), so pointing TMPDIR at a folder named after the values gives each set its own cache.
//
// CLI: node scripts/expo_export.mjs <web|android|ios> <output-dir>; an Android export then prints the
// bundle's size and fails when it is not under its budget (scripts/android_bundle.mjs).
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { reportAndroidBundle } from './android_bundle.mjs';
import { splitEntry } from './entry_split.mjs';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export function metroTmpDirFor(env) {
  const publicValues = Object.entries(env)
    .filter(([key, value]) => (key.startsWith('EXPO_PUBLIC_') || key.startsWith('EXPO_UNSTABLE_')) && value !== undefined)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  const digest = createHash('sha256').update(JSON.stringify(publicValues)).digest('hex').slice(0, 16);
  return path.join(os.tmpdir(), `kolvane-metro-${digest}`);
}

// The browser's bundles leave out the exports nobody imports (about 17 KB gzip of the home page's
// JS, mostly of the navigation libraries). These switches change how modules are transformed, so
// they are part of the Metro cache's name as well.
const WEB_TREE_SHAKING = { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' };

const SHARED_CHUNK_TAG = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/**
 * The web export puts the modules that two async chunks share into `__common`, and index.html loads
 * it before the entry: the home page would wait for code of other pages. The entry never needs it, so
 * index.html names it instead, and the app fetches it before its first page chunk
 * (loadSharedCode in src/platform/code_loading.web.ts).
 */
export function deferSharedChunk(exportDir) {
  const file = path.join(path.resolve(repoRoot, exportDir), 'index.html');
  const html = readFileSync(file, 'utf8');
  const match = SHARED_CHUNK_TAG.exec(html);
  if (!match) return false;
  writeFileSync(file, html.replace(match[0], `<script>globalThis.__sharedChunkPath = ${JSON.stringify(match[1])};</script>`));
  return true;
}

// The icon fonts of the first screen, named in the style element where expo-font keeps the faces it
// has loaded: the app's icons then count them as loaded and draw their glyphs in the first commit,
// instead of blank until expo-font has added the face and fetched it, which also makes the browser lay
// the page out once more just before it paints. The tab bar's font is also fetched at once: index.html's
// frame (public/index.html) draws its icons with it. The regular style (the home page's heading) is
// fetched when the page first lays out text in it, below the fold.
const ICON_FONT_DIR = 'assets/node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';
const FIRST_SCREEN_FONTS = [
  { family: 'FontAwesome5Free-Solid', file: /^FontAwesome5_Solid\.[0-9a-f]+\.ttf$/, isPreloaded: true },
  { family: 'FontAwesome5Free-Regular', file: /^FontAwesome5_Regular\.[0-9a-f]+\.ttf$/, isPreloaded: false },
];
const FONT_STYLE_ID = 'expo-generated-fonts';

/** Adds the first screen's icon font faces to index.html; false when the export has none of them. */
export function declareIconFonts(exportDir) {
  const dir = path.join(path.resolve(repoRoot, exportDir), ICON_FONT_DIR);
  const files = existsSync(dir) ? readdirSync(dir) : [];
  const fonts = FIRST_SCREEN_FONTS.flatMap((font) => {
    const name = files.find((file) => font.file.test(file));
    return name ? [{ ...font, url: `/${ICON_FONT_DIR}/${name}` }] : [];
  });
  if (fonts.length === 0) return false;
  const file = path.join(path.resolve(repoRoot, exportDir), 'index.html');
  const preloads = fonts.filter((font) => font.isPreloaded).map((font) => `<link rel="preload" href="${font.url}" as="font" type="font/ttf" crossorigin>`);
  const faces = fonts.map((font) => `@font-face{font-family:${JSON.stringify(font.family)};src:url(${JSON.stringify(font.url)})}`);
  const tags = `${preloads.join('')}<style id="${FONT_STYLE_ID}">${faces.join('')}</style>`;
  writeFileSync(file, readFileSync(file, 'utf8').replace('</head>', `${tags}</head>`));
  return true;
}

/**
 * `extraArgs` go to `expo export` as they are (e.g. `--source-maps`).
 * @returns {Promise<{ code: number, output: string }>} output is empty when `inheritOutput` is set.
 */
export function exportApp({ platform, outputDir, env = process.env, inheritOutput = false, signal, extraArgs = [] }) {
  const exportEnv = { ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...(platform === 'web' ? WEB_TREE_SHAKING : {}) };
  const tmpDir = metroTmpDirFor(exportEnv);
  mkdirSync(tmpDir, { recursive: true });
  exportEnv.TMPDIR = tmpDir;

  const expo = path.join(repoRoot, 'node_modules', '.bin', 'expo');
  const child = spawn(expo, ['export', '--platform', platform, '--output-dir', outputDir, ...extraArgs], {
    cwd: repoRoot,
    env: exportEnv,
    stdio: inheritOutput ? ['ignore', 'inherit', 'inherit'] : ['ignore', 'pipe', 'pipe'],
    signal,
  });
  const chunks = [];
  child.stdout?.on('data', (chunk) => chunks.push(chunk));
  child.stderr?.on('data', (chunk) => chunks.push(chunk));
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      const exitCode = code ?? (signal ? 1 : 0);
      try {
        if (exitCode === 0 && platform === 'web') {
          deferSharedChunk(outputDir);
          declareIconFonts(outputDir);
          splitEntry(path.resolve(repoRoot, outputDir));
        }
      } catch (error) {
        reject(error);
        return;
      }
      resolve({ code: exitCode, output: Buffer.concat(chunks).toString('utf8') });
    });
  });
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const [platform, outputDir] = process.argv.slice(2);
  if (!['web', 'android', 'ios'].includes(platform ?? '') || !outputDir) {
    console.error('usage: node scripts/expo_export.mjs <web|android|ios> <output-dir>');
    process.exit(2);
  }
  exportApp({ platform, outputDir, inheritOutput: true }).then(
    ({ code }) => process.exit(code === 0 && platform === 'android' && !reportAndroidBundle(outputDir) ? 1 : code),
    (error) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
