// Reports the consumer app's initial download: every script loaded before any lazy route
// (the entry scripts and module preloads of index.html and, recursively, their static imports),
// then the styles. The build links only some eager chunks from index.html, so the imports are followed here.
import fs from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const TARGET_GZIP_KB = 180;
const dist = path.resolve(import.meta.dirname, '..', 'app', 'dist', 'zelvo', 'browser');
const indexFile = path.join(dist, 'index.html');
if (!fs.existsSync(indexFile)) {
  console.error('No build found: run "npm run build" first.');
  process.exit(1);
}
const html = fs.readFileSync(indexFile, 'utf8');

interface Sizes { raw: number; gzip: number; brotli: number }

function sizesOf(bytes: Buffer): Sizes {
  return {
    raw: bytes.length,
    gzip: gzipSync(bytes, { level: 9 }).length,
    brotli: brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length,
  };
}

/** `import … from "./x.js"`, `import "./x.js"` and `export … from "./x.js"`; not `import("./x.js")`. */
function staticImports(source: string): string[] {
  return [...source.matchAll(/(?:\bimport|\bfrom)\s*["'](\.{1,2}\/[^"']+\.m?js)["']/g)].map((m) => m[1]);
}

const entries = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+\.m?js)"/g)].map((m) => m[1]);
const preloaded = new Set([...html.matchAll(/<link\b[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)].map((m) => m[1]));

/** Every script reachable from the entries through static imports, in the order first met. */
function eagerScripts(): string[] {
  const seen = new Set<string>();
  // A preloaded chunk is fetched at start on every page, like the entry's own imports.
  const pending = [...entries, ...preloaded];
  while (pending.length) {
    const file = path.posix.normalize(pending.shift()!);
    if (seen.has(file)) continue;
    seen.add(file);
    const source = fs.readFileSync(path.join(dist, file), 'utf8');
    for (const imported of staticImports(source)) pending.push(path.posix.join(path.posix.dirname(file), imported));
  }
  return [...seen];
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1).padStart(7)} kB`;
const row = (name: string, s: Sizes, note = '') =>
  console.log(`${name.padEnd(30)} ${kb(s.raw)} ${kb(s.gzip)} gzip ${kb(s.brotli)} br ${note}`);

function report(title: string, files: { name: string; bytes: Buffer; note?: string }[]): Sizes {
  console.log(`\n${title}`);
  const total: Sizes = { raw: 0, gzip: 0, brotli: 0 };
  for (const { name, bytes, note } of files) {
    const s = sizesOf(bytes);
    row(name, s, note);
    total.raw += s.raw;
    total.gzip += s.gzip;
    total.brotli += s.brotli;
  }
  row(`${title} total`, total);
  return total;
}

const scripts = eagerScripts();
const unlinked = scripts.filter((file) => !entries.includes(file) && !preloaded.has(file));
const js = report(
  'initial JavaScript',
  scripts.map((name) => ({ name, bytes: fs.readFileSync(path.join(dist, name)), note: unlinked.includes(name) ? '(not linked from index.html)' : '' })),
);
const stylesheets = [...new Set([...html.matchAll(/<link\b[^>]*rel="stylesheet"[^>]*href="([^"]+\.css)"/g)].map((m) => m[1]))];
const inlineStyles = [...html.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1]).join('');
report('styles', [
  ...stylesheets.map((name) => ({ name, bytes: fs.readFileSync(path.join(dist, name)) })),
  ...(inlineStyles ? [{ name: '(inline in index.html)', bytes: Buffer.from(inlineStyles) }] : []),
]);

console.log(`\n${scripts.length} eager scripts, ${unlinked.length} of them found only by following imports`);
const gzipKb = js.gzip / 1024;
console.log(`initial JavaScript: ${(js.raw / 1024).toFixed(1)} kB raw, ${gzipKb.toFixed(1)} kB gzip, ${(js.brotli / 1024).toFixed(1)} kB brotli (goal: at most ${TARGET_GZIP_KB} kB gzip)`);
console.log(gzipKb <= TARGET_GZIP_KB ? 'within the goal' : `over the goal by ${(gzipKb - TARGET_GZIP_KB).toFixed(1)} kB`);
