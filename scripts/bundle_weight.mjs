// What a minified JS file is made of, by its source map: the bytes of generated code that each
// package (or our own src/) produced, so a change in weight can be pinned on what caused it.
//
// CLI: node scripts/bundle_weight.mjs <file.js> [...]   prints the heaviest packages of those files.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { decodeMappings } from './source_map.mjs';

/** Our own code, and what no source claims (Metro's module wrappers, the prelude). */
export const OWN_CODE = '(our code: src/)';
export const UNMAPPED = '(unmapped)';

/** The package a source path belongs to: the last node_modules/ segment wins (nested copies). */
export function packageOf(source) {
  const normalized = source.replace(/\\/g, '/');
  const at = normalized.lastIndexOf('node_modules/');
  if (at < 0) {
    return /(^|\/)src\//.test(normalized) || normalized.startsWith('index.') ? OWN_CODE : `(other: ${normalized})`;
  }
  const parts = normalized.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/** Each line's segments as [generated column, source index or -1]. */
function columnsAndSources(mappings) {
  return decodeMappings(mappings).map((segments) => segments.map((segment) => [segment[0], segment.length >= 4 ? segment[1] : -1]));
}

/**
 * Bytes of `code` per package, attributing each run of generated characters to the source of the
 * mapping that starts it. Columns in a source map count UTF-16 units; minified bundles escape
 * non-ASCII text, so units and bytes agree (what they do not is put under the line's bytes anyway).
 */
export function weighByPackage(code, map, nameOf = packageOf) {
  const sources = map.sources ?? [];
  const weights = new Map();
  const add = (name, bytes) => {
    if (bytes > 0) weights.set(name, (weights.get(name) ?? 0) + bytes);
  };
  const lines = code.split('\n');
  const mappingLines = columnsAndSources(map.mappings ?? '');
  // Metro maps no code of a JSON module (icon glyph maps), yet lists it in `sources` in bundle order,
  // one module per line: a module line with no mapping is the source after the last one seen.
  let lastSource = -1;
  lines.forEach((text, lineIndex) => {
    const segments = mappingLines[lineIndex] ?? [];
    const lineBytes = Buffer.byteLength(text) + (lineIndex < lines.length - 1 ? 1 : 0);
    let counted = 0;
    let from = 0;
    let owner = UNMAPPED;
    const mapped = segments.filter(([, sourceIndex]) => sourceIndex >= 0);
    if (mapped.length > 0) {
      lastSource = mapped[mapped.length - 1][1];
    } else if (text.startsWith('__d(') && lastSource + 1 < sources.length) {
      lastSource += 1;
      add(nameOf(sources[lastSource]), lineBytes);
      return;
    }
    for (const [column, sourceIndex] of segments) {
      const bytes = column - from;
      add(owner, bytes);
      counted += bytes;
      from = column;
      owner = sourceIndex >= 0 && sourceIndex < sources.length ? nameOf(sources[sourceIndex]) : UNMAPPED;
    }
    add(owner, lineBytes - counted);
  });
  return weights;
}

/**
 * A lookup from a generated position (0-based line and column, as a CPU profile gives them) to the
 * source that produced it, or undefined where no mapping covers it.
 */
export function sourceLookup(map) {
  const sources = map.sources ?? [];
  const lines = columnsAndSources(map.mappings ?? '');
  return (line, column) => {
    let found;
    for (const [start, sourceIndex] of lines[line] ?? []) {
      if (start > column) break;
      found = sourceIndex;
    }
    return found !== undefined && found >= 0 ? sources[found] : undefined;
  };
}

/** A JS file's raw and gzip size, and its weight per package when its .map lies beside it. */
export function weighFile(file, nameOf = packageOf) {
  const code = readFileSync(file, 'utf8');
  let packages = new Map();
  try {
    packages = weighByPackage(code, JSON.parse(readFileSync(`${file}.map`, 'utf8')), nameOf);
  } catch {
    packages.set(UNMAPPED, Buffer.byteLength(code));
  }
  return { file, raw: Buffer.byteLength(code), gzip: gzipSync(code, { level: 9 }).length, packages };
}

/** Adds up the package weights of several files, heaviest first. */
export function heaviestPackages(weighed) {
  const total = new Map();
  for (const { packages } of weighed) {
    for (const [name, bytes] of packages) total.set(name, (total.get(name) ?? 0) + bytes);
  }
  return [...total.entries()].sort((a, b) => b[1] - a[1]);
}

export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  // --files: weigh each source file instead of each package.
  const byFile = process.argv.includes('--files');
  const files = process.argv.slice(2).filter((arg) => arg !== '--files');
  if (files.length === 0) {
    console.error('usage: node scripts/bundle_weight.mjs [--files] <file.js> [...]');
    process.exit(2);
  }
  const weighed = files.map((file) => weighFile(file, byFile ? (source) => source : packageOf));
  for (const { file, raw, gzip } of weighed) console.log(`${kb(raw).padStart(10)} raw ${kb(gzip).padStart(10)} gzip  ${path.basename(file)}`);
  const all = weighed.reduce((sum, { raw }) => sum + raw, 0);
  for (const [name, bytes] of heaviestPackages(weighed).slice(0, 25)) {
    console.log(`${kb(bytes).padStart(10)} ${((100 * bytes) / all).toFixed(1).padStart(5)} %  ${name}`);
  }
}
