import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { routePreloads, withDealsHomeList, withPreloads } from './route-preloads.mjs';

// A build in miniature: the entry loads two routes lazily; the landing route
// shares a chunk with the other one and imports back from the entry. The other
// route's routes load the tab's chunk lazily in turn, from a chunk of their own.
const files = {
  'main-A.js': 'import{x}from"./chunk-eager.js";const r=[()=>import(`./chunk-other.js`),()=>import(`./chunk-landing.js`)];',
  'chunk-eager.js': 'export const x=1;',
  'chunk-landing.js': 'import{a}from"./main-A.js";import{b}from"./chunk-shared.js";import"./chunk-eager.js";const s=`zlv-login`;',
  'chunk-shared.js': 'import{c}from"./chunk-deep.js";export const b=2;',
  'chunk-deep.js': 'export const c=3;',
  'chunk-other.js': 'import{b}from"./chunk-shared.js";import{t}from"./chunk-tab-routes.js";const s=`zvl-other`;',
  'chunk-tab-routes.js': 'export const t=[()=>import("./chunk-tab.js"),()=>import("./chunk-unvisited.js")];',
  'chunk-tab.js': 'import{p}from"./chunk-tab-part.js";const s=[[`front-page`]];',
  'chunk-tab-part.js': 'import{x}from"./chunk-eager.js";export const p=4;',
  'chunk-unvisited.js': 'const s=`zvl-unvisited`;',
};

describe('routePreloads', () => {
  it('takes the landing route chunk and everything it imports, leaving out what the entry loads', () => {
    assert.deepEqual(routePreloads(files, 'main-A.js', 'zlv-login').sort(), ['chunk-deep.js', 'chunk-landing.js', 'chunk-shared.js']);
  });

  it('takes every route on the way to a page loaded two routes deep, and nothing off that way', () => {
    assert.deepEqual(routePreloads(files, 'main-A.js', 'front-page').sort(), [
      'chunk-deep.js', 'chunk-other.js', 'chunk-shared.js', 'chunk-tab-part.js', 'chunk-tab-routes.js', 'chunk-tab.js',
    ]);
  });

  it('fails the build when no lazy chunk holds the page', () => {
    const { 'chunk-landing.js': _, ...withoutLanding } = files;
    assert.throws(() => routePreloads(withoutLanding, 'main-A.js', 'zlv-login'), /zlv-login/);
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

describe('withDealsHomeList', () => {
  it('lists the chunks in a data block after the entry script, once however often it runs', () => {
    const html = '<body><script src="main-A.js" type="module"></script></body>';
    const listed = '<body><script src="main-A.js" type="module"></script><script type="application/json" id="deals-home-chunks">["chunk-tab.js"]</script></body>';
    assert.equal(withDealsHomeList(html, 'main-A.js', ['chunk-tab.js']), listed);
    assert.equal(withDealsHomeList(listed, 'main-A.js', ['chunk-tab.js']), listed);
  });
});
