/*
 * Pins down the table of scanOutcome: whether a total was read, combined with the deal's type,
 * gives a next page or a message. An unread total leads to typing whatever the type, since that is
 * tested first.
 */
import { scanOutcome } from './scan-outcome';

/**
 * The total is unknown in type because numbers and numeric text both occur: "5.01" must come out
 * as 5.01.
 */
const read = (total: unknown) => ({ valid_total: true, valid_location: false, total });
const unread = { valid_total: false, valid_location: false };
const FIXED = { deal_type: '1-cashback', percentage: 5 };
const PERCENT = { deal_type: '0-percent', percentage: 10 };
/**
 * Neither fixed nor percentage cash back, so a read total ends in a message.
 */
const OTHER = { deal_type: '2-other', percentage: '' };

describe('what the capture page does with a scan', () => {
  it.each([
    ['a fixed cash back equal to the total', read(5), FIXED, { message: 'Receipt total is less than cashback amount.' }],
    ['a total just above a fixed cash back', read('5.01'), FIXED, { go: 'verify-scan', total: 5.01 }],
    ['a percentage deal with a total of 0', read(0), PERCENT, { go: 'verify-scan', total: 0 }],
    ['a deal without cash back and a read total', read(12), OTHER, { message: 'No valid deal type found.' }],
    ['a deal without cash back and no total', unread, OTHER, { go: 'deal-redeem-1' }],
    ['a fixed cash back and no total', unread, FIXED, { go: 'deal-redeem-1' }],
  ])('%s', (_case, result, deal, outcome) => {
    expect(scanOutcome(result, deal)).toEqual(outcome);
  });
});
