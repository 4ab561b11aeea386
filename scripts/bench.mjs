// Runs every benchmark in bench/ in turn.
import fs from 'node:fs';
import path from 'node:path';
import { ensureInstalled, root, run } from './lib.mjs';

ensureInstalled();
/**
 * An optional filter matched anywhere in the file name: `node scripts/bench.mjs store` runs a file
 * called `document-store.ts` and skips `rules.ts`.
 */
const only = process.argv[2];
for (const file of fs.readdirSync(path.join(root, 'bench')).sort()) {
  if (!/\.(m?js|ts)$/.test(file) || (only && !file.includes(only))) continue;
  console.log(`\n== ${file}`);
  run('npx', ['tsx', path.join('bench', file)]);
}
