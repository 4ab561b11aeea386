/*
 * Checks the byte quota that file ownership keeps for each account, with a limit of 100 so that
 * the sums are easy to follow. Sizes enter through the recording call, and the check before a
 * write then weighs a new size against what is recorded.
 */
import { describe, expect, it } from 'vitest';
import { openDatabase } from '../src/db.ts';
import { FileOwners } from '../src/storage/file-owners.ts';

// An account's files together stay within its quota; replacing a file counts its new size only.
describe('the per-account upload quota', () => {
  const owners = () => new FileOwners(openDatabase(':memory:'), 100);
  const path = (uid: string, name: string) => ['images', 'user', uid, name];
  // Turns a thrown refusal into its code and a permitted write into null, so each case reads as
  // one value.
  const refusal = (write: () => void) => {
    try {
      write();
      return null;
    } catch (error) {
      return (error as { code: string }).code;
    }
  };

  it('refuses a file past the quota, and counts each account apart', () => {
    const files = owners();
    files.record(path('ann', 'a.jpg'), 'ann', 60);
    // With 60 recorded, 41 more makes 101 and is refused, while 40 makes exactly 100 and still
    // fits.
    expect(refusal(() => files.checkWrite(path('ann', 'b.jpg'), 'ann', 41, false))).toBe('storage/quota-exceeded');
    expect(refusal(() => files.checkWrite(path('ann', 'b.jpg'), 'ann', 40, false))).toBeNull();
    expect(refusal(() => files.checkWrite(path('bo', 'b.jpg'), 'bo', 100, false))).toBeNull();
  });

  it('counts a replaced file by its new size, and leaves staff outside the quota', () => {
    const files = owners();
    files.record(path('ann', 'a.jpg'), 'ann', 90);
    // The old 90 drops out of the sum because the path is the same, leaving 100 against a limit of
    // 100.
    expect(refusal(() => files.checkWrite(path('ann', 'a.jpg'), 'ann', 100, false))).toBeNull();
    files.record(path('ann', 'a.jpg'), 'ann', 100);
    expect(refusal(() => files.checkWrite(path('ann', 'c.jpg'), 'ann', 1, false))).toBe('storage/quota-exceeded');
    expect(refusal(() => files.checkWrite(path('ann', 'c.jpg'), 'staff', 1000, true))).toBeNull();
  });
});
