/*
 * Tests which totals are refused for a deal and with whose wording. The main table passes both
 * wordings, so the returned text shows which check fired and in what order. The last test then
 * drops wordings to show that a check without one is skipped.
 */
import { describe, expect, it } from 'vitest';
import { totalRefusal, type CashBackTerms, type TotalRefusals } from '../src/index.js';

const BOTH: TotalRefusals = { notAboveCashBack: 'cash back', notPositive: 'zero' };
const FIXED = { deal_type: '1-cashback', percentage: 5 };
const FIXED_CENTS = { deal_type: '1-cashback', percentage: 2.5 };
const PERCENT = { deal_type: '0-percent', percentage: 10 };
const OTHER = { deal_type: '2-other', percentage: '' };

describe('which redemption totals may be saved', () => {
  // A fixed cash back must be strictly exceeded: 5 is refused and 5.01 passes. At a total of 0
  // both checks would fire, and the cash back one answers because it runs first. NaN is refused
  // since the code negates a greater-than test, which a plain "0 or less" comparison would let
  // through.
  it.each<[string, CashBackTerms, number, string | null]>([
    ['a fixed cash back below the total', FIXED, 5.01, null],
    ['a total equal to the fixed cash back', FIXED, 5, 'cash back'],
    ['a total a cent below the fixed cash back', FIXED, 4.99, 'cash back'],
    ['a fixed cash back with a total of 0, the tighter bound first', FIXED, 0, 'cash back'],
    ['a fixed cash back in cents, equalled', FIXED_CENTS, 2.5, 'cash back'],
    ['a fixed cash back in cents, exceeded by a cent', FIXED_CENTS, 2.51, null],
    ['a fixed cash back stored as text', { deal_type: '1-cashback', percentage: '5' }, 5, 'cash back'],
    ['a fixed cash back stored empty reads as 0', { deal_type: '1-cashback', percentage: '' }, 0.01, null],
    ['a percentage deal with a cent', PERCENT, 0.01, null],
    ['a percentage deal with 0', PERCENT, 0, 'zero'],
    ['a percentage deal below 0', PERCENT, -3, 'zero'],
    ['a percentage deal whose percentage exceeds the total', { deal_type: '0-percent', percentage: 50 }, 20, null],
    ['a deal without cash back and a total', OTHER, 12, null],
    ['a deal without cash back and 0', OTHER, 0, 'zero'],
    ['a total that is no number', PERCENT, Number.NaN, 'zero'],
  ])('%s', (_case, deal, total, refusal) => {
    expect(totalRefusal(total, deal, BOTH)).toBe(refusal);
  });

  it('checks only what the caller words', () => {
    expect(totalRefusal(0, PERCENT, { notAboveCashBack: 'cash back' })).toBeNull();
    expect(totalRefusal(5, FIXED, { notAboveCashBack: 'cash back' })).toBe('cash back');
    // With only notPositive worded, a total equal to the fixed cash back passes, because 5 is
    // above 0.
    expect(totalRefusal(5, FIXED, { notPositive: 'zero' })).toBeNull();
    expect(totalRefusal(0, FIXED, { notPositive: 'zero' })).toBe('zero');
    expect(totalRefusal(0, FIXED, {})).toBeNull();
  });
});
