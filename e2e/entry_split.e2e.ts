// The entry chunk goes out as several files: the home request's modules first, the rest after. The
// files must define every module once, run the home request as soon as the first one is in, start the
// app when the last one is, and keep their source maps true (the size report and the profile read them).
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';
import vm from 'node:vm';

import { EAGER_COMPILE_HINT, parseBundle, REST_PARTS, type SourceMap, splitBundle, splitEntry } from '../scripts/entry_split.mjs';
import { decodeMappings, encodeMappings } from '../scripts/source_map.mjs';

// Module 0 is the entry: its first import (1) sends the home request through 2; 7 is a start-up module
// run before the entry; 3 loads 5 on demand (Metro then lists its dependencies in an object).
const BUNDLE_LINES = [
  '__d(function(g,r,i,a,m,e,d){g.log.push(0);r(d[0]);r(d[1])},0,[1,3]);',
  '__d(function(g,r,i,a,m,e,d){g.log.push(1);r(d[0]).send()},1,[2]);',
  '__d(function(g,r,i,a,m,e,d){g.log.push(2);e.send=function(){g.sent=g.log.length}},2,[]);',
  '__d(function(g,r,i,a,m,e,d){',
  '/** a licence comment over lines of its own */',
  'g.log.push(3);r(d[0])},3,{"0":4,"1":5,"paths":{"5":"/_expo/static/js/web/page-5.js"}});',
  '__d(function(g,r,i,a,m,e,d){g.log.push(4);r(d[0])},4,[6]);',
  '__d(function(g,r,i,a,m,e,d){g.log.push(6)},6,[]);',
  '__d(function(g,r,i,a,m,e,d){g.log.push(7);r(d[0])},7,[8]);',
  '__d(function(g,r,i,a,m,e,d){g.log.push(8)},8,[]);',
  '__r(7);',
  '__r(0);',
  '//# sourceMappingURL=/_expo/static/js/web/index-abc.js.map',
  '//# debugId=1234',
];
const BUNDLE = `${BUNDLE_LINES.join('\n')}\n`;

/** A map with a segment or two on every code line, from several sources, so that every field moves. */
function mapOf(lineCount: number): SourceMap {
  const lines = Array.from({ length: lineCount }, (_, line) =>
    line % 4 === 3 ? [] : [[0, line % 3, line * 7, line % 5, line % 2], [10 + line, (line + 1) % 3, line * 7 + 1, 0]],
  );
  return { version: 3, sources: ['/index.ts', '/src/a.ts', '/node_modules/b/index.js'], names: ['x', 'y'], mappings: encodeMappings(lines), debugId: '1234' };
}

/** Runs files of a bundle in order in one context with a small module system, as the browser would. */
function runInOrder(codes: string[]) {
  const context = vm.createContext({ log: [] as number[], sent: undefined as number | undefined, ran: [] as number[] });
  vm.runInContext(
    `const factories = new Map(), made = new Map();
     globalThis.__d = (factory, id, deps) => { if (!factories.has(id)) factories.set(id, { factory, deps }); };
     globalThis.__r = (id) => {
       if (made.has(id)) return made.get(id).exports;
       const { factory, deps } = factories.get(id);
       const module = { exports: {} };
       made.set(id, module);
       factory(globalThis, __r, null, null, module, module.exports, deps);
       return module.exports;
     };`,
    context,
  );
  return codes.map((code) => {
    vm.runInContext(code, context);
    return [...(context.log as number[])];
  });
}

describe('the entry chunk in several files', () => {
  const map = mapOf(BUNDLE_LINES.length);
  const files = splitBundle(BUNDLE, map, (index) => `/_expo/static/js/web/index-abc-${index}.js`);

  test('the first file sends the home request on its own; the last starts the app; each module runs once', () => {
    assert.equal(files.length, 1 + REST_PARTS);
    const logs = runInOrder(files.map((file) => file.code));
    // The start-up module and the home request's chain, before the rest is even defined.
    assert.deepEqual(logs[0], [7, 8, 1, 2]);
    assert.deepEqual(logs[logs.length - 1].slice().sort(), [0, 1, 2, 3, 4, 6, 7, 8]);
    assert.deepEqual(runInOrder([BUNDLE])[0].slice().sort(), [0, 1, 2, 3, 4, 6, 7, 8]);
    for (const file of files) assert.ok(file.code.startsWith(`${EAGER_COMPILE_HINT}\n`));
    // Every module is defined in exactly one file; the rest is shared out, none left empty.
    const defined = files.map((file) => parseBundle(file.code).modules.map((module) => module.id));
    assert.deepEqual(defined.flat().sort(), [0, 1, 2, 3, 4, 6, 7, 8]);
    assert.ok(defined.every((ids) => ids.length > 0));
  });

  test('each file has its own map, giving every line of code what the bundle map gave it', () => {
    const whole = decodeMappings(map.mappings);
    files.forEach((file, index) => {
      assert.ok(file.map);
      assert.equal(file.map.debugId, undefined);
      assert.deepEqual(file.map.sources, map.sources);
      assert.ok(file.code.trimEnd().endsWith(`//# sourceMappingURL=/_expo/static/js/web/index-abc-${index}.js.map`));
      const own = decodeMappings(file.map.mappings);
      file.code.split('\n').forEach((line, at) => {
        const from = BUNDLE_LINES.indexOf(line);
        if (line.startsWith('__d(') || (from >= 0 && !line.startsWith('__r(') && !line.startsWith('//# '))) {
          assert.deepEqual(own[at] ?? [], whole[from], `file ${index}, line ${at}`);
        }
      });
    });
  });

  test('a file that is not a bundle of modules and start-up calls is left alone', () => {
    const cases: [string, string][] = [
      ['a prelude before the modules', `var x=1;\n${BUNDLE}`],
      ['a module that does not end as a module', BUNDLE.replace('},6,[]);', '};')],
      ['no start-up call', BUNDLE.replace('__r(7);\n__r(0);\n', '')],
      ['code after the start-up calls', BUNDLE.replace('__r(0);\n', '__r(0);\nfoo();\n')],
    ];
    const name = (index: number) => `/index-abc-${index}.js`;
    for (const [what, code] of cases) assert.throws(() => splitBundle(code, undefined, name), Error, what);
  });

  test("an export's index.html loads the files in order, in place of the entry", () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'entry-split-'));
    try {
      const web = path.join(dir, '_expo', 'static', 'js', 'web');
      mkdirSync(web, { recursive: true });
      writeFileSync(path.join(web, 'index-abc.js'), BUNDLE);
      writeFileSync(path.join(web, 'index-abc.js.map'), JSON.stringify(map));
      const runtime = '<script src="/_expo/static/js/web/__expo-metro-runtime-1.js" defer></script>';
      writeFileSync(path.join(dir, 'index.html'), `<body>${runtime}<script src="/_expo/static/js/web/index-abc.js" defer></script></body>`);
      assert.equal(splitEntry(dir), true);
      const tags = Array.from({ length: 1 + REST_PARTS }, (_, index) => `<script src="/_expo/static/js/web/index-abc-${index}.js" defer></script>`);
      assert.equal(readFileSync(path.join(dir, 'index.html'), 'utf8'), `<body>${runtime}${tags.join('')}</body>`);
      assert.equal(existsSync(path.join(web, 'index-abc.js')), false);
      assert.equal(readFileSync(path.join(web, 'index-abc-0.js'), 'utf8'), files[0].code);
      assert.deepEqual(JSON.parse(readFileSync(path.join(web, 'index-abc-2.js.map'), 'utf8')), files[2].map);
      // Done once: a second call finds no entry chunk to split.
      assert.equal(splitEntry(dir), false);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
