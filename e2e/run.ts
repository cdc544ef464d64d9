// `npm run e2e [-- e2e/x.e2e.ts ...]`: builds the web export once, then runs the browser test files
// one at a time (they share the fake API's fixed port), each in a process of its own.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { repoRoot } from '../scripts/expo_export.mjs';
import { prepareExport } from './harness';

async function main(): Promise<number> {
  const requested = process.argv.slice(2);
  const files =
    requested.length > 0
      ? requested
      : readdirSync(path.join(repoRoot, 'e2e'))
          .filter((name) => name.endsWith('.e2e.ts'))
          .sort()
          .map((name) => path.join('e2e', name));
  if (files.length === 0) {
    console.error('no e2e/*.e2e.ts files');
    return 1;
  }

  await prepareExport();
  const result = spawnSync(
    process.execPath,
    [
      '--import',
      'tsx',
      '--test',
      '--test-reporter=spec',
      '--test-concurrency=1',
      '--test-timeout=120000',
      // A handle left open by a failed test must not keep CI waiting.
      '--test-force-exit',
      ...files,
    ],
    { cwd: repoRoot, stdio: 'inherit', env: { ...process.env, E2E_SKIP_BUILD: '1' } },
  );
  if (result.error) throw result.error;
  return result.status ?? 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
