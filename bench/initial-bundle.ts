// Reports the consumer app's initial download: the scripts and styles that
// index.html loads before any lazy route, raw and gzip (the transfer size).
import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const TARGET_KB = 180;
const dist = path.resolve(import.meta.dirname, '..', 'app', 'dist', 'zelvo', 'browser');
const indexFile = path.join(dist, 'index.html');
if (!fs.existsSync(indexFile)) {
  console.error('No build found: run "npm run build" first.');
  process.exit(1);
}
const html = fs.readFileSync(indexFile, 'utf8');
const referenced = [...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
const initial = [...new Set(referenced)];

let raw = 0;
let gzip = 0;
for (const file of initial) {
  const bytes = fs.readFileSync(path.join(dist, file));
  const packed = gzipSync(bytes, { level: 9 }).length;
  raw += bytes.length;
  gzip += packed;
  console.log(`${file.padEnd(36)} ${(bytes.length / 1024).toFixed(1).padStart(8)} kB ${(packed / 1024).toFixed(1).padStart(8)} kB gzip`);
}
console.log(`initial total: ${(raw / 1024).toFixed(1)} kB raw, ${(gzip / 1024).toFixed(1)} kB gzip (target ${TARGET_KB} kB)`);
if (gzip / 1024 > TARGET_KB) console.log('over target');
