/*
 * Checks both exported functions on literal names, sizes and strings, so no build output is
 * needed. Importing the module does not start its own run, which happens only when Node was
 * started with that script.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { COMPILE_HINT, MOST_HINTED_BYTES, takesHint, withHint } from './compile-hints.mjs';

describe('takesHint', () => {
  // Sizes are bytes. The limit itself still counts as small, so 102400 is marked and 102401 is
  // not, while for the entry the size plays no part.
  const cases = [
    ['a small lazy chunk', 'chunk-AbC_12-x.js', 4_000, true],
    ['a lazy chunk at the limit', 'chunk-AbC_12-x.js', MOST_HINTED_BYTES, true],
    ['a large library chunk', 'chunk-AbC_12-x.js', MOST_HINTED_BYTES + 1, false],
    ['the entry script, however large', 'main-ABCDEFGH.js', 3 * MOST_HINTED_BYTES, true],
    ['a source map', 'chunk-AbC_12-x.js.map', 4_000, false],
    ['a style sheet', 'styles-ABCDEFGH.css', 4_000, false],
  ];
  for (const [what, name, size, hinted] of cases) {
    it(`${hinted ? 'marks' : 'leaves'} ${what}`, () => assert.equal(takesHint(name, size), hinted));
  }
});

describe('withHint', () => {
  it('puts the hint on a line of its own before the code and shifts the source map by that line', () => {
    const map = JSON.stringify({ version: 3, sources: ['a.ts'], mappings: 'AAAA;AACA' });
    const { source, map: shifted } = withHint('import"./b.js";export const a=1;', map);
    assert.equal(source, `${COMPILE_HINT}\nimport"./b.js";export const a=1;`);
    // A semicolon in mappings ends one generated line, so the leading one stands for the hint's
    // line.
    assert.deepEqual(JSON.parse(shifted), { version: 3, sources: ['a.ts'], mappings: ';AAAA;AACA' });
  });

  it('adds the hint once, however often the step runs', () => {
    const once = withHint('export const a=1;', undefined);
    assert.deepEqual(withHint(once.source, undefined), once);
  });
});
