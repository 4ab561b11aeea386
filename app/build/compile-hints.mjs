// After the build: marks the entry script and the lazily loaded chunks so that
// Chrome compiles all of their functions while it streams them in, on a
// background thread. Without the mark each function is compiled on the main
// thread the first time it runs: the framework's during the app's start, a
// page's during its first render. The large library chunks stay unmarked, as a
// page runs a small part of them.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';
/** Above this many bytes a chunk is a library whose unused functions would cost more to compile than its used ones save. */
export const MOST_HINTED_BYTES = 100 * 1024;

/** Whether the built script is the entry, or a lazy chunk small enough to compile whole. */
export function takesHint(name, size) {
  return /^main-[\w-]+\.js$/.test(name) || (/^chunk-[\w-]+\.js$/.test(name) && size <= MOST_HINTED_BYTES);
}

/**
 * The script with the hint on its first line (before anything else, as the
 * engine requires), and its source map shifted by that line; unchanged if it
 * has the hint already.
 */
export function withHint(source, map) {
  if (source.startsWith(COMPILE_HINT)) return { source, map };
  if (map === undefined) return { source: `${COMPILE_HINT}\n${source}`, map };
  const parsed = JSON.parse(map);
  return { source: `${COMPILE_HINT}\n${source}`, map: JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` }) };
}

function main(dist) {
  let hinted = 0;
  for (const name of fs.readdirSync(dist)) {
    const file = path.join(dist, name);
    if (!takesHint(name, fs.statSync(file).size)) continue;
    const mapFile = `${file}.map`;
    const map = fs.existsSync(mapFile) ? fs.readFileSync(mapFile, 'utf8') : undefined;
    const result = withHint(fs.readFileSync(file, 'utf8'), map);
    fs.writeFileSync(file, result.source);
    if (result.map !== undefined) fs.writeFileSync(mapFile, result.map);
    hinted++;
  }
  console.log(`${hinted} scripts compile while they stream in`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  main(path.resolve(process.argv[2] ?? path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'dist', 'zelvo', 'browser')));
}
