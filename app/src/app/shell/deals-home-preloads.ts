import { DEALS_HOME } from './deals-home';

/** The data block of index.html in which the build lists the Deals home's chunks. */
export const DEALS_HOME_BLOCK = 'deals-home-chunks';
const CHUNK_NAME = /^[\w-]+\.js$/;

/**
 * On a start at the Deals home, asks for the code of all its lazy routes at
 * once: the router asks for each route's chunk only once the one before it has
 * run, and each chunk names its imports only once it has arrived. A build
 * without the list (the development server) preloads nothing.
 */
export function preloadDealsHome(document: Document, pathname: string): void {
  if (pathname !== DEALS_HOME) return;
  let chunks: unknown;
  try {
    chunks = JSON.parse(document.getElementById(DEALS_HOME_BLOCK)?.textContent ?? '[]');
  } catch {
    return;
  }
  if (!Array.isArray(chunks)) return;
  for (const chunk of chunks) {
    if (typeof chunk !== 'string' || !CHUNK_NAME.test(chunk)) continue;
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = chunk;
    document.head.append(link);
  }
}
