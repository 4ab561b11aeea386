// After the build: links the landing page's route chunks from index.html as
// module preloads, and lists the Deals home's for the app to preload when it
// starts there. The routes are loaded lazily, one after the other, and each
// chunk names its own imports only once it has arrived, so without the links
// the browser fetches them one level at a time after the main script has run.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** The landing page's own component; its chunk is the route's entry. */
export const LANDING_SELECTOR = 'zlv-login';
/** The Deals home's own component, at the end of a chain of lazy routes. */
export const DEALS_HOME_SELECTOR = 'front-page';
/** The id of the data block in index.html that lists the Deals home's chunks (the app reads it). */
export const DEALS_HOME_BLOCK = 'deals-home-chunks';

const staticImport = /(?:\bimport|\bfrom)\s*["'](\.\/[^"']+\.m?js)["']/g;
const dynamicImport = /\bimport\(\s*[`"'](\.\/[^`"']+\.m?js)[`"']\s*\)/g;
const names = (source, pattern) => [...source.matchAll(pattern)].map((m) => m[1].slice(2));

const holds = (source, selector) => source.includes(`"${selector}"`) || source.includes(`\`${selector}\``);

/**
 * The chunks to preload for a page, given the built scripts by file name: the
 * chunks the entry loads lazily, one route after another, up to the one that
 * holds the page's component, each with every chunk it imports statically,
 * leaving out what the entry already loads.
 */
export function routePreloads(files, entry, selector) {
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
  // Breadth first along the lazy imports, so the chain found is the shortest.
  const chains = new Map([[entry, [entry]]]);
  const pending = [entry];
  while (pending.length) {
    const name = pending.shift();
    const chain = chains.get(name);
    if (name !== entry && holds(files[name], selector)) {
      const needed = new Set(chain.slice(1).flatMap((link) => [...closure(link)]));
      return [...needed].filter((chunk) => !eager.has(chunk));
    }
    for (const part of closure(name)) {
      for (const next of names(files[part], dynamicImport)) {
        if (chains.has(next) || !(next in files)) continue;
        chains.set(next, [...chain, next]);
        pending.push(next);
      }
    }
  }
  throw new Error(`no lazily loaded chunk of ${entry} holds the page ${selector}`);
}

/** Adds the preload links after the entry script of the built index.html. */
export function withPreloads(html, entry, chunks) {
  return afterEntry(html, entry, chunks.map((name) => `<link rel="modulepreload" href="${name}">`).join(''));
}

/** Lists the Deals home's chunks in a data block after the entry script, in place of the one there. */
export function withDealsHomeList(html, entry, chunks) {
  const block = new RegExp(`<script type="application/json" id="${DEALS_HOME_BLOCK}">[^<]*</script>`);
  return afterEntry(html.replace(block, ''), entry, `<script type="application/json" id="${DEALS_HOME_BLOCK}">${JSON.stringify(chunks)}</script>`);
}

function afterEntry(html, entry, markup) {
  const tag = new RegExp(`<script src="${entry.replace(/[.]/g, '\\.')}" type="module"></script>`);
  if (!tag.test(html)) throw new Error(`index.html does not load ${entry} as a module script`);
  return html.replace(tag, (script) => script + markup);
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
  const chunks = routePreloads(files, entry, LANDING_SELECTOR).filter((name) => !html.includes(`href="${name}"`));
  const dealsHome = routePreloads(files, entry, DEALS_HOME_SELECTOR);
  fs.writeFileSync(indexFile, withDealsHomeList(withPreloads(html, entry, chunks), entry, dealsHome));
  console.log(`index.html preloads the landing route: ${chunks.join(', ')}; lists ${dealsHome.length} chunks of the Deals home`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  main(path.resolve(process.argv[2] ?? path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'dist', 'zelvo', 'browser')));
}
