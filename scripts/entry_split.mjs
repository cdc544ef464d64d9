// The browser's entry chunk, delivered as several files instead of one.
//
// The browser compiles each script it loads on a background thread of its own while the page goes on,
// and starts running the first one as soon as it is compiled. So the entry goes out as:
//   1. the home request's file: the modules that send the home request (index.ts's first import) and
//      nothing else, run as soon as that small file is compiled, while the rest is still compiling;
//   2. the rest of the modules, in two files of about equal size compiled side by side, the last of
//      which starts the app as the single file did.
// Every file carries V8's explicit compile hint: all of its functions are compiled on that background
// thread, instead of each one on the main thread when it is first called. Nearly all of the entry runs
// on the way to the home page.
//
// A Metro bundle is one `__d(factory, id, dependencies)` per module (a module's text may go on over
// further lines, e.g. for a licence comment), then the `__r(id)` calls that run the start-up modules,
// then its source map's comments. Modules only run when required, so the files may define them in any
// order, as long as all are defined before the last file's `__r` calls.
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { decodeMappings, encodeMappings } from './source_map.mjs';

export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** Files the modules after the home request's are shared out into. */
export const REST_PARTS = 2;

const MODULE_START = '__d(';
const MODULE_END = /\},(\d+),(\[[\d,]*\]|\{.*\})\);$/;
const RUN = /^__r\((\d+)\);$/;

function dependenciesOf(text) {
  const parsed = JSON.parse(text);
  // A module that loads others on demand lists them in an object, with their files under "paths".
  return Array.isArray(parsed) ? parsed : Object.entries(parsed).filter(([key]) => /^\d+$/.test(key)).map(([, id]) => id);
}

/**
 * The bundle's lines, its modules (in order, each with its first line and line count) and the ids its
 * `__r` calls run, if any. Throws on anything it does not recognise: a file it cannot
 * take apart is a file it must not rewrite.
 */
export function parseBundle(code) {
  const lines = code.split('\n');
  const modules = [];
  let at = lines[0] === EAGER_COMPILE_HINT ? 1 : 0;
  while (at < lines.length && lines[at].startsWith(MODULE_START)) {
    const first = at;
    at += 1;
    while (at < lines.length && !lines[at].startsWith(MODULE_START) && !RUN.test(lines[at]) && !lines[at].startsWith('//# ')) at += 1;
    const end = MODULE_END.exec(lines[at - 1]);
    if (!end) throw new Error(`line ${at}: a module that does not end as Metro's do`);
    modules.push({ id: Number(end[1]), dependencies: dependenciesOf(end[2]), first, count: at - first });
  }
  const runs = [];
  while (at < lines.length && RUN.test(lines[at])) {
    runs.push(Number(RUN.exec(lines[at])[1]));
    at += 1;
  }
  const rest = lines.slice(at).filter((line) => line !== '');
  if (modules.length === 0 || rest.some((line) => !line.startsWith('//# '))) {
    throw new Error(`line ${at + 1}: not a Metro bundle of modules and start-up calls`);
  }
  return { lines, modules, runs };
}

/**
 * The files the bundle is delivered as, in the order they are to run: each with its code and, when
 * the bundle has a source map, its own. `nameOf(index)` names the files (for their map comments).
 */
export function splitBundle(code, map, nameOf) {
  const { lines, modules, runs } = parseBundle(code);
  const byId = new Map(modules.map((module) => [module.id, module]));
  if (runs.length === 0) throw new Error('a bundle that starts nothing');
  const entry = byId.get(runs[runs.length - 1]);
  const firstImport = entry?.dependencies[0];
  if (firstImport === undefined || !byId.has(firstImport)) throw new Error('the entry module imports nothing of this bundle first');

  // What the home request's file defines: the start-up modules run before the entry, and index.ts's
  // first import, with everything they import.
  const earlyRuns = [...runs.slice(0, -1), firstImport];
  const early = new Set();
  const pending = [...earlyRuns];
  while (pending.length > 0) {
    const id = pending.pop();
    if (early.has(id) || !byId.has(id)) continue;
    early.add(id);
    pending.push(...byId.get(id).dependencies);
  }
  const rest = modules.filter((module) => !early.has(module.id));
  const parts = [{ modules: modules.filter((module) => early.has(module.id)), runs: earlyRuns }];
  const lengthOf = (module) => lines.slice(module.first, module.first + module.count).reduce((sum, line) => sum + line.length + 1, 0);
  const total = rest.reduce((sum, module) => sum + lengthOf(module), 0);
  let part = { modules: [], runs: [] };
  let filled = 0;
  for (const module of rest) {
    if (parts.length < REST_PARTS && part.modules.length > 0 && filled >= (total * parts.length) / REST_PARTS) {
      parts.push(part);
      part = { modules: [], runs: [] };
    }
    part.modules.push(module);
    filled += lengthOf(module);
  }
  // Running a module a second time gives back what it made the first time: the last file makes the
  // same calls the bundle made.
  part.runs = runs;
  parts.push(part);

  const mapLines = map ? decodeMappings(map.mappings) : [];
  return parts.map((piece, index) => {
    const bodyLines = piece.modules.flatMap((module) => lines.slice(module.first, module.first + module.count));
    const name = nameOf(index);
    const pieceCode = [EAGER_COMPILE_HINT, ...bodyLines, ...piece.runs.map((id) => `__r(${id});`)];
    if (!map) return { code: `${pieceCode.join('\n')}\n`, map: undefined };
    const mappedLines = [[], ...piece.modules.flatMap((module) => Array.from({ length: module.count }, (_, offset) => mapLines[module.first + offset] ?? []))];
    // One debug id names one file: the pieces go without.
    const { debugId: _debugId, ...fields } = map;
    return {
      code: `${[...pieceCode, `//# sourceMappingURL=${name}.map`].join('\n')}\n`,
      map: { ...fields, file: path.basename(name), mappings: encodeMappings(mappedLines) },
    };
  });
}

const ENTRY_CHUNK = /<script src="\/(_expo\/static\/js\/web\/index-[0-9a-f]+)\.js" defer><\/script>/;

/** Delivers the web export's entry chunk as the files above; false when index.html names no entry chunk. */
export function splitEntry(exportDir) {
  const indexFile = path.join(exportDir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const match = ENTRY_CHUNK.exec(html);
  if (!match) return false;
  const chunk = path.join(exportDir, `${match[1]}.js`);
  const mapFile = `${chunk}.map`;
  const map = existsSync(mapFile) ? JSON.parse(readFileSync(mapFile, 'utf8')) : undefined;
  const nameOf = (index) => `/${match[1]}-${index}.js`;
  const files = splitBundle(readFileSync(chunk, 'utf8'), map, nameOf);
  files.forEach((file, index) => {
    const target = path.join(exportDir, nameOf(index));
    writeFileSync(target, file.code);
    if (file.map) writeFileSync(`${target}.map`, JSON.stringify(file.map));
  });
  rmSync(chunk);
  rmSync(mapFile, { force: true });
  const tags = files.map((_, index) => `<script src="${nameOf(index)}" defer></script>`).join('');
  writeFileSync(indexFile, html.replace(match[0], tags));
  return true;
}
