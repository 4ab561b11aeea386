/*
 * Checks which `modulepreload` links `preloadDealsHome` adds to the head for a given path and
 * chunk list. The list sits in the real test document, so both the block and the links are removed
 * after each test.
 */
import { DEALS_HOME_BLOCK, preloadDealsHome } from './deals-home-preloads';

describe('preloadDealsHome', () => {
  let block: HTMLScriptElement;

  beforeEach(() => {
    block = document.createElement('script');
    block.type = 'application/json';
    block.id = DEALS_HOME_BLOCK;
    block.textContent = JSON.stringify(['chunk-A1.js', 'chunk-b_2.js', '//elsewhere.example/x.js', 7]);
    document.body.append(block);
  });
  afterEach(() => {
    block.remove();
    document.head.querySelectorAll('link[rel="modulepreload"]').forEach((link) => link.remove());
  });

  // Reads the attribute as written; the `href` property would give a resolved absolute url.
  const preloaded = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((link) => link.getAttribute('href'));

  it('preloads the listed chunks on a start at the Deals home, and nothing that is not a chunk name', () => {
    preloadDealsHome(document, '/app/tabs/deals/categories');
    expect(preloaded()).toEqual(['chunk-A1.js', 'chunk-b_2.js']);
  });

  it.each([
    ['another page', '/login', undefined],
    ['a build without the list', '/app/tabs/deals/categories', null],
    ['a damaged list', '/app/tabs/deals/categories', '["chunk-A1.js"'],
  ])('preloads nothing on %s', (_case, pathname, list) => {
    // Undefined keeps the valid list, so only the path can stop the preload; null removes the
    // block, and a string replaces its text.
    if (list === null) block.remove();
    else if (list !== undefined) block.textContent = list;
    preloadDealsHome(document, pathname);
    expect(preloaded()).toEqual([]);
  });
});
