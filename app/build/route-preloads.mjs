// After the build: links the landing page's route chunks from index.html as
// module preloads. The route is loaded lazily, and each chunk names its own
// imports only once it has arrived, so without the links the browser fetches
// them one level at a time after the main script has run.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** The landing page's own component; its chunk is the route's entry. */
export const LANDING_SELECTOR = 'zlv-login';

const staticImport = /(?:\bimport|\bfrom)\s*["'](\.\/[^"']+\.m?js)["']/g;
const dynamicImport = /\bimport\(\s*[`"'](\.\/[^`"']+\.m?js)[`"']\s*\)/g;
const names = (source, pattern) => [...source.matchAll(pattern)].map((m) => m[1].slice(2));

/**
 * The chunks to preload, given the built scripts by file name: the chunk that
 * the entry loads lazily and that holds the landing component, with every
 * chunk it imports statically, leaving out what the entry already loads.
 */
export function landingPreloads(files, entry) {
  const closure = (start) => {
    const seen = new Set();
    const pending = [start];
    while (pending.length) {
      const name = pending.shift();
      if (seen.has(name) || !(name in files)) continue;
      seen.add(name);
      pending.push(...names(files[name], staticImport));
    }
    return seen;
  };
  const eager = closure(entry);
  const route = names(files[entry], dynamicImport).find((name) => files[name]?.includes(`"${LANDING_SELECTOR}"`) || files[name]?.includes(`\`${LANDING_SELECTOR}\``));
  if (!route) throw new Error(`no lazily loaded chunk of ${entry} holds the landing page (${LANDING_SELECTOR})`);
  return [...closure(route)].filter((name) => !eager.has(name));
}

/** Adds the preload links after the entry script of the built index.html. */
export function withPreloads(html, entry, chunks) {
  const tag = new RegExp(`<script src="${entry.replace(/[.]/g, '\\.')}" type="module"></script>`);
  if (!tag.test(html)) throw new Error(`index.html does not load ${entry} as a module script`);
  const links = chunks.map((name) => `<link rel="modulepreload" href="${name}">`).join('');
  return html.replace(tag, (script) => script + links);
}

function main(dist) {
  const indexFile = path.join(dist, 'index.html');
  const html = fs.readFileSync(indexFile, 'utf8');
  const entry = html.match(/<script src="(main-[^"]+\.js)" type="module">/)?.[1];
  if (!entry) throw new Error('index.html has no main script');
  const files = Object.fromEntries(
    fs.readdirSync(dist).filter((name) => name.endsWith('.js')).map((name) => [name, fs.readFileSync(path.join(dist, name), 'utf8')]),
  );
  // Run twice, or beside the build's own links, it adds each link once.
  const chunks = landingPreloads(files, entry).filter((name) => !html.includes(`href="${name}"`));
  fs.writeFileSync(indexFile, withPreloads(html, entry, chunks));
  console.log(`index.html preloads the landing route: ${chunks.join(', ')}`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  main(path.resolve(process.argv[2] ?? path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'dist', 'zelvo', 'browser')));
}
