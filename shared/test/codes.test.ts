import { describe, expect, it } from 'vitest';
import { isInviteCode } from '../src/index.js';

describe('isInviteCode', () => {
  it.each([
    ['ABCD234', true],
    ['XYZ2345', false], // Z is left out
    ['ABCD230', false], // so is 0
    ['ABCDIL2', false], // and I, L
    ['abcd234', false], // upper case only
    ['ABCD23', false],
    ['ABCD2345', false],
    ['', false],
  ])('%s: %s', (code, valid) => {
    expect(isInviteCode(code)).toBe(valid);
  });
});
