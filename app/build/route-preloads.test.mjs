/*
 * Tests the choice of chunks and the editing of the HTML separately, on an in-memory build and on
 * short page strings. The sources are only searched as text and never run, so they need just the
 * import forms and the quoted selector that the patterns look for.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { landingPreloads, withPreloads } from './route-preloads.mjs';

// A build in miniature: the entry loads two routes lazily; the landing route
// shares a chunk with the other one and imports back from the entry.
const files = {
  'main-A.js': 'import{x}from"./chunk-eager.js";const r=[()=>import(`./chunk-other.js`),()=>import(`./chunk-landing.js`)];',
  'chunk-eager.js': 'export const x=1;',
  'chunk-landing.js': 'import{a}from"./main-A.js";import{b}from"./chunk-shared.js";import"./chunk-eager.js";const s=`zlv-login`;',
  'chunk-shared.js': 'import{c}from"./chunk-deep.js";export const b=2;',
  'chunk-deep.js': 'export const c=3;',
  'chunk-other.js': 'import{b}from"./chunk-shared.js";const s=`zvl-other`;',
};

describe('landingPreloads', () => {
  it('takes the landing route chunk and everything it imports, leaving out what the entry loads', () => {
    // The route reaches landing, main-A, shared, eager and deep; the entry's own closure, main-A
    // and eager, is taken away. Sorting keeps the test independent of the order of the search.
    assert.deepEqual(landingPreloads(files, 'main-A.js').sort(), ['chunk-deep.js', 'chunk-landing.js', 'chunk-shared.js']);
  });

  it('fails the build when no lazy chunk holds the landing page', () => {
    // The entry still names chunk-landing.js, but without its source only chunk-other.js can be
    // examined, and that lacks the selector.
    const { 'chunk-landing.js': _, ...withoutLanding } = files;
    assert.throws(() => landingPreloads(withoutLanding, 'main-A.js'), /zlv-login/);
  });
});

describe('withPreloads', () => {
  it('links the chunks right after the entry script', () => {
    const html = '<body><app-root></app-root><script src="main-A.js" type="module"></script></body>';
    assert.equal(
      withPreloads(html, 'main-A.js', ['chunk-landing.js', 'chunk-shared.js']),
      '<body><app-root></app-root><script src="main-A.js" type="module"></script><link rel="modulepreload" href="chunk-landing.js"><link rel="modulepreload" href="chunk-shared.js"></body>',
    );
  });

  it('refuses a page that does not load the entry', () => {
    assert.throws(() => withPreloads('<body></body>', 'main-A.js', ['chunk-landing.js']), /main-A\.js/);
  });
});
