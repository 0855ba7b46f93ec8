// `npm run bench [name...]`: runs the benches named (bench/NAME.bench.ts), or every bench/*.bench.ts without a
// name, with tsx, one after another, and prints their results.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

import { benchFiles } from './bench-names.mjs';

let files;
try {
  files = benchFiles(readdirSync('bench'), process.argv.slice(2));
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(2);
}
let failed = 0;
for (const file of files) {
  console.log(`\n=== bench/${file} ===`);
  const result = spawnSync('npx', ['tsx', `bench/${file}`], { stdio: 'inherit' });
  if (result.status !== 0) failed += 1;
}
process.exit(failed > 0 ? 1 : 0);
