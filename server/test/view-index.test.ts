/*
 * Checks which live queries the index offers as candidates when a document changes. A set of named
 * queries is compiled and added, then document states from before and after a write are passed in
 * and the visited names compared. Candidates may include queries that do not match in the end, but
 * one that could match must not be left out.
 */
import { describe, expect, it } from 'vitest';
import type { DocumentData, QuerySpec } from '@zelvo/shared';
import { compileQuery } from '../src/store/query.ts';
import { ViewIndex } from '../src/store/view-index.ts';

const QUERIES: Record<string, QuerySpec['where']> = {
  cat1: [['verified', '==', true], ['tags', 'array-contains', 'cat1']],
  cat2: [['verified', '==', true], ['tags', 'array-contains', 'cat2']],
  slot1: [['slot', '==', 1]],
  slotZero: [['slot', '==', -0]],
  inAB: [['city', 'in', ['A', 'B']]],
  anyXY: [['tags', 'array-contains-any', ['x', 'y']]],
  verified: [['verified', '==', true]],
  range: [['n', '>', 3]],
  mapValue: [['m', '==', { a: 1 }]],
};

function indexed(): ViewIndex<string> {
  const index = new ViewIndex<string>();
  for (const [name, where] of Object.entries(QUERIES)) index.add(name, compileQuery({ collection: 'c', where, orderBy: [] }));
  return index;
}

/**
 * Null as the before state stands for a new document, and as the after state for a deleted one.
 * Names are sorted because visiting order does not matter, but duplicates are kept, so a double
 * visit would show.
 */
function candidates(index: ViewIndex<string>, before: DocumentData | null, after: DocumentData | null): string[] {
  const found: string[] = [];
  index.forEachCandidate(before, after, (name) => found.push(name));
  return found.sort();
}

describe('the live queries a written document can reach', () => {
  // Queries without an indexable filter ("range") are always tried; "verified" has only a coarse one.
  it.each([
    ['a deal moving from one category to another', { verified: true, tags: ['cat1'] }, { verified: true, tags: ['cat2'] }, ['cat1', 'cat2', 'range', 'verified']],
    ['a new document with a matching slot', null, { slot: 1 }, ['range', 'slot1']],
    ['zero and minus zero as one value', null, { slot: 0 }, ['range', 'slotZero']],
    ['a value in a list', { city: 'B' }, null, ['inAB', 'range']],
    ['elements in a list of elements', null, { tags: ['y', 'cat9'] }, ['anyXY', 'range']],
    ['a map landing with the maps', null, { m: { b: 2 } }, ['mapValue', 'range']],
    ['a document none of them can match', { slot: 7 }, { slot: 8, tags: 'cat1' }, ['range']],
  ])('%s', (_, before, after, expected) => {
    // Both states count: a document moving from cat1 to cat2 must reach the query it leaves and
    // the one it enters. Maps are only told apart from other types, so { b: 2 } still reaches the
    // query for { a: 1 }. A plain string 'cat1' is not taken for an array element.
    expect(candidates(indexed(), before, after)).toEqual(expected);
  });

  it('visits a query once when both states reach it, and never after its removal', () => {
    const index = indexed();
    // anyXY is reached through x in both states and through y in the second, yet it is listed
    // once.
    expect(candidates(index, { tags: ['x'] }, { tags: ['x', 'y'] })).toEqual(['anyXY', 'range']);
    // Removal takes only the name and must clear the query from every place it was filed under,
    // including range, which is otherwise always visited.
    for (const name of Object.keys(QUERIES)) index.remove(name);
    expect(index.size).toBe(0);
    expect(candidates(index, { slot: 1 }, { verified: true, tags: ['cat1'] })).toEqual([]);
  });
});
