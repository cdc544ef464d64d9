// The Android bundle's weight against its budget, read from an `expo export --platform android` folder.
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';

/** The most the Android bundle (Hermes bytecode) may weigh: 4 MB, 1 MB = 1024 * 1024 bytes. */
export const ANDROID_BUNDLE_BUDGET = 4 * 1024 * 1024;

/**
 * The bundle the export's metadata.json names, and its size in bytes.
 * @returns {{ file: string, bytes: number }}
 */
export function androidBundleOf(exportDir) {
  const metadata = JSON.parse(readFileSync(path.join(exportDir, 'metadata.json'), 'utf8'));
  const bundle = metadata?.fileMetadata?.android?.bundle;
  if (typeof bundle !== 'string' || bundle === '') throw new Error(`${exportDir}/metadata.json names no Android bundle`);
  const file = path.join(exportDir, bundle);
  return { file, bytes: statSync(file).size };
}

/** Prints the bundle's size; false when it is not under the budget. */
export function reportAndroidBundle(exportDir) {
  const { file, bytes } = androidBundleOf(exportDir);
  const figure = (value) => value.toLocaleString('en-US');
  console.log(`Android bundle: ${figure(bytes)} bytes (${path.relative(exportDir, file)}); budget ${figure(ANDROID_BUNDLE_BUDGET)} bytes`);
  if (bytes < ANDROID_BUNDLE_BUDGET) return true;
  console.error(`TOO HEAVY: the Android bundle must stay under ${figure(ANDROID_BUNDLE_BUDGET)} bytes.`);
  return false;
}
