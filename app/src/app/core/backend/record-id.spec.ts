/*
 * Checks the shape, distinctness and character coverage of a large batch of generated ids.
 */
import { newRecordId } from './record-id';

describe('newRecordId', () => {
  it('gives distinct 20-character ids of letters and digits, using the whole alphabet', () => {
    const ids = Array.from({ length: 2000 }, newRecordId);
    for (const id of ids) expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(new Set(ids).size).toBe(ids.length);
    const seen = new Set(ids.join(''));
    // 2000 ids hold 40,000 characters, about 645 per symbol, so a missing one means it is
    // unreachable.
    expect(seen.size).toBe(62);
  });
});
