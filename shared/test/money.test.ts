/*
 * Fixes the money rules by worked examples: what a transaction earns, which fee it carries, how
 * charity shares and wallet balances come out, and how typed amounts reach whole cents. Most tests
 * are tables whose first column names the rule and whose last column is the expected result.
 * Records arrive loosely typed, so many rows cover numbers stored as text, empty values and
 * missing fields. The functions differ in how strict they are about those, and the tables keep the
 * differences apart.
 */
import { describe, expect, it } from 'vitest';
import {
  charityShare,
  isCharitySharePercent,
  walletFigures,
  commissionRate,
  customFeeEntry,
  bookableTerms,
  dealCashBack,
  FEE_CUTOFF_MS,
  redemptionLimitReached,
  isCardLinked,
  serviceFeePercent,
  shareOf,
  transactionCashBack,
  transactionFee,
  type CashBackRecord,
  type FeeTerms,
  isWholeCents,
  toCents,
  typedAmount,
} from '../src/index.js';

describe('cash back of a transaction', () => {
  // Reading a record is lenient: numeric text counts, and empty or unreadable text becomes 0. A
  // card-linked record is priced as a percentage whatever its deal type, so 5 on a total of 80
  // gives 4 and not the fixed 5. Percentages are capped at the total, which is why 1,000,000
  // percent of 2000 pays 2000.
  it.each<[string, CashBackRecord, number]>([
    ['"0-percent" is a percentage of the total', { deal_type: '0-percent', percentage: 10, total: 40 }, 4],
    ['"1-cashback" is its percentage in dollars', { deal_type: '1-cashback', percentage: 5, total: 30 }, 5],
    ['"zelvo-bonus" is its percentage in dollars', { deal_type: 'zelvo-bonus', percentage: 5, total: 5 }, 5],
    ['"2-other" earns nothing', { deal_type: '2-other', percentage: 10, total: 30 }, 0],
    ['no deal type earns nothing', { percentage: 10, total: 30 }, 0],
    ['an empty percentage counts as 0', { deal_type: '0-percent', percentage: '', total: 30 }, 0],
    ['amounts stored as text', { deal_type: '0-percent', percentage: '5', total: '80' }, 4],
    ['text that is no number counts as 0', { deal_type: '1-cashback', percentage: 'five', total: 30 }, 0],
    ['card-linked without a deal type', { registered_CC: true, percentage: 5, total: 80 }, 4],
    ['card-linked with registered_CC false', { registered_CC: false, percentage: 5, total: 80 }, 4],
    ['card-linked with registered_CC null', { registered_CC: null, percentage: 5, total: 80 }, 4],
    ['card-linked wins over "1-cashback"', { registered_CC: 1, deal_type: '1-cashback', percentage: 5, total: 80 }, 4],
    ['a percentage above 100 pays the whole total, never more', { deal_type: '0-percent', percentage: 1_000_000, total: 2000 }, 2000],
    ['a card-linked percentage above 100 pays the whole total', { registered_CC: true, percentage: 150, total: 80 }, 80],
  ])('%s', (_name, record, expected) => {
    expect(transactionCashBack(record)).toBe(expected);
  });

  it('marks a record card-linked by the presence of registered_CC alone', () => {
    // Presence of the key decides, not its value, so null and false count as card-linked and only
    // the record without the key does not. A truthiness test would break the first two.
    expect([{ registered_CC: null }, { registered_CC: false }, {}].map(isCardLinked)).toEqual([true, true, false]);
  });

  it('prices a redemption of a deal by its terms, whatever the record carries', () => {
    // 12.5 percent of 20 is 2.5, whereas the fixed 3 below stays 3 even on a total of 1000.
    expect(dealCashBack({ deal_type: '0-percent', percentage: 12.5 }, 20)).toBe(2.5);
    expect(dealCashBack({ deal_type: '1-cashback', percentage: 3 }, 1000)).toBe(3);
  });
});

describe('bookableTerms', () => {
  // Stricter than the pricing above: a number stored as text is refused here although
  // transactionCashBack would read it. A percentage above 100 is returned as typed, since the cap
  // applies only when a total is priced.
  it.each<[string, object, number | null]>([
    ['a positive percentage', { deal_type: '0-percent', percentage: 10 }, 10],
    ['a percentage above 100, as a business may type it', { deal_type: '0-percent', percentage: 150 }, 150],
    ['a positive fixed cash back', { deal_type: '1-cashback', percentage: 5 }, 5],
    ['terms typed as text', { deal_type: '0-percent', percentage: 'Off' }, null],
    ['a number stored as text', { deal_type: '0-percent', percentage: '10' }, null],
    ['negative terms', { deal_type: '1-cashback', percentage: -5 }, null],
    ['endless terms', { deal_type: '0-percent', percentage: Infinity }, null],
    ['a deal of no cash-back kind', { deal_type: '2-other', percentage: 10 }, null],
  ])('%s', (_name, terms, expected) => {
    expect(bookableTerms(terms)).toBe(expected);
  });
});

describe('redemptionLimitReached', () => {
  const now = 10 * 86_400_000;
  // Builds timestamps that lie the given number of hours before now; fractions such as 0.1 are six
  // minutes.
  const hoursAgo = (...hours: number[]) => hours.map((hour) => now - hour * 3_600_000);
  // The list holds earlier redemptions only, so three in the last hour, or six in the last day,
  // block the next one. In the row with six spread over the day none is younger than two hours, so
  // only the daily limit can answer.
  it.each<[string, number[], string | null]>([
    ['two earlier ones this hour', hoursAgo(0.1, 0.5), null],
    ['three this hour', hoursAgo(0.1, 0.2, 0.9), 'You have redeemed 3 receipts at this location in the last hour. Please try again later.'],
    ['five spread over the day', hoursAgo(2, 5, 9, 13, 20), null],
    ['six spread over the day', hoursAgo(2, 5, 9, 13, 20, 23), 'You have redeemed 6 receipts at this location in the last 24 hours. Please try again later.'],
    ['six older than a day', hoursAgo(25, 26, 27, 28, 29, 30), null],
  ])('%s', (_name, earlier, expected) => {
    expect(redemptionLimitReached(earlier, now)).toBe(expected);
  });
});

describe('serviceFeePercent', () => {
  const named = [
    { name: 'Grand Deli', fee: 7.5 },
    { name: 'Old Mill', fee: 4.9 },
  ];
  const before = FEE_CUTOFF_MS - 1;
  // The cut-off itself already belongs to the newer businesses: one millisecond earlier gives 4.9,
  // this moment gives 8.5.
  const after = FEE_CUTOFF_MS;

  // The order of precedence is a switched-on numeric custom fee, then an exact name match, then
  // the creation time. The business's own time is preferred to the location's, and with no time at
  // all the fee is 8.5. A custom fee of 0 is a real fee and must not fall through to the named
  // 7.5.
  it.each<[string, FeeTerms | null, number]>([
    ['a missing location', null, 8.5],
    ['a location without any creation time', {}, 8.5],
    ['a business created at the cut-off', { business: { timestamp_created: after } }, 8.5],
    ['a business created just before the cut-off', { business: { timestamp_created: before } }, 4.9],
    ['a business map without a time, dated by its location', { business: { name: 'X' }, timestamp_created: before }, 4.9],
    ['the business map wins over the location time', { business: { timestamp_created: after }, timestamp_created: before }, 8.5],
    ['a creation time stored as text', { business: { timestamp_created: String(before) } }, 4.9],
    ['a named business', { business: { name: 'Grand Deli', timestamp_created: before } }, 7.5],
    ['a name that only resembles a named one', { business: { name: 'grand deli', timestamp_created: after } }, 8.5],
    ['a custom fee', { custom_fee_bool: true, custom_fee_value: 6, business: { timestamp_created: before } }, 6],
    ['a custom fee of 0 over a named business', { custom_fee_bool: true, custom_fee_value: 0, business: { name: 'Grand Deli' } }, 0],
    ['a custom value that is switched off', { custom_fee_bool: false, custom_fee_value: 6 }, 8.5],
    ['a custom fee that is no number', { custom_fee_bool: true, custom_fee_value: '6', business: { timestamp_created: after } }, 8.5],
  ])('%s', (_name, location, fee) => {
    expect(serviceFeePercent(location, named)).toBe(fee);
  });
});

describe('customFeeEntry', () => {
  // The accepted range runs from 0 up to but not including 10. An emptied cell means a fee of 0,
  // while undefined is refused, so the two must not be merged. Clearing is done by the exact
  // lower-case word, which switches the flag off as well as setting the value to 0.
  it.each<[string, unknown, ReturnType<typeof customFeeEntry>]>([
    ['"default" clears the custom fee', 'default', { custom_fee_bool: false, custom_fee_value: 0 }],
    ['a typed 7 sets it', '7', { custom_fee_bool: true, custom_fee_value: 7 }],
    ['a fraction under the limit sets it', '9.99', { custom_fee_bool: true, custom_fee_value: 9.99 }],
    ['an emptied cell sets a fee of 0', '', { custom_fee_bool: true, custom_fee_value: 0 }],
    ['the fee a row already shows', 8.5, { custom_fee_bool: true, custom_fee_value: 8.5 }],
    ['10 is refused', '10', null],
    ['12 is refused', '12', null],
    ['a negative fee is refused', '-2', null],
    ['letters are refused', 'abc', null],
    ['"Default" is not the word', 'Default', null],
    ['no entry at all is refused', undefined, null],
  ])('%s', (_name, entry, stored) => {
    expect(customFeeEntry(entry)).toEqual(stored);
  });
});

describe('transactionFee', () => {
  // The fee is taken after the cash back: 40 less 10 percent is 36, and 8.5 percent of that is
  // 3.06. A result of 0 and a result of null differ: the former is a fee that comes to nothing,
  // the latter a record that carries no fee.
  it.each<[string, CashBackRecord, number, number | null]>([
    ['"0-percent" pays the fee on the total net of its cash back', { deal_type: '0-percent', percentage: 10, total: 40 }, 8.5, 3.06],
    ['"1-cashback" nets its dollars off', { deal_type: '1-cashback', percentage: 2, total: 20 }, 8.5, 1.53],
    ['a card-linked sale nets its percentage whatever its kind', { deal_type: '2-other', registered_CC: true, percentage: 5, total: 100 }, 10, 9.5],
    ['"2-other" pays nothing', { deal_type: '2-other', percentage: 10, total: 30 }, 8.5, 0],
    ['a "zelvo-bonus" carries no fee', { deal_type: 'zelvo-bonus', percentage: 5, total: 5 }, 8.5, null],
  ])('%s', (_, record, percent, fee) => {
    const result = transactionFee(record, percent);
    // Null needs its own branch because toBeCloseTo compares numbers. The tolerance absorbs binary
    // rounding in products such as 18 times 8.5 percent.
    if (fee === null) expect(result).toBeNull();
    else expect(result).toBeCloseTo(fee, 10);
  });
});

describe('commissionRate', () => {
  // Both true and 1 raise the rate, but the text 'true' does not, so a plain truthiness test would
  // be wrong here.
  it.each<[string, { npo_admin?: unknown } | null, number]>([
    ['a charity master account (true)', { npo_admin: true }, 0.03],
    ['a charity master account (1)', { npo_admin: 1 }, 0.03],
    ['a flag stored as text is no master account', { npo_admin: 'true' }, 0.02],
    ['an ordinary builder', {}, 0.02],
    ['a builder without a record', null, 0.02],
  ])('%s', (_name, builder, rate) => {
    expect(commissionRate(builder)).toBe(rate);
  });
});

describe('charityShare', () => {
  // A result needs both a charity and a share above 0; otherwise null stands for no share, so
  // callers need not handle a share of 0. Text such as '10' is turned into a number.
  it.each<[string, unknown, ReturnType<typeof charityShare>]>([
    ['a named charity and a share', { charity_id: 'c1', organization_percentage: 25 }, { charityId: 'c1', percent: 25 }],
    ['a share stored as text', { charity_id: 'c1', organization_percentage: '10' }, { charityId: 'c1', percent: 10 }],
    ['a share of 0', { charity_id: 'c1', organization_percentage: 0 }, null],
    ['a negative share', { charity_id: 'c1', organization_percentage: -5 }, null],
    ['no share set', { charity_id: 'c1' }, null],
    ['no charity named', { charity_id: '', organization_percentage: 25 }, null],
    ['no settings', undefined, null],
  ])('%s', (_name, settings, share) => {
    expect(charityShare(settings)).toEqual(share);
  });

  it("splits the charity's whole percent off a credit", () => {
    expect(shareOf(5, { charityId: 'c1', percent: 20 })).toBe(1);
  });
});

describe('isCharitySharePercent', () => {
  // Unlike charityShare, this check refuses numeric text: '50' fails although 50 lies between
  // accepted values. It also refuses fractions and small shares such as 2.
  it.each<[unknown, boolean]>([
    [20, true], [55, true], [100, true],
    [0, false], [2, false], [19.5, false], [101, false], ['50', false], [Number.NaN, false], [undefined, false],
  ])('%s is %s', (value, offered) => {
    expect(isCharitySharePercent(value)).toBe(offered);
  });
});

describe('walletFigures', () => {
  // The balance is earnings less withdrawals, donations and the money held for charity: 45 + 5 -
  // 30 - 9 = 11, and 45 - 9 - 6 = 30. The lifetime figure adds cash back and bonuses and is never
  // reduced.
  it.each([
    ['earnings only', { cashBack: 45, bonuses: 5, withdrawals: 0, donations: 0 }, 0, { balance: 50, lifetime: 50 }],
    ['after a withdrawal and a charity share', { cashBack: 45, bonuses: 5, withdrawals: 30, donations: 9 }, 0, { balance: 11, lifetime: 50 }],
    ['with money held in the charity wallet', { cashBack: 45, bonuses: 0, withdrawals: 0, donations: 9 }, 6, { balance: 30, lifetime: 45 }],
  ])('%s', (_name, sums, charityWallet, figures) => {
    expect(walletFigures(sums, charityWallet)).toEqual(figures);
  });
});

describe('typed amounts', () => {
  // 1.005 is stored in binary slightly below its written value, so multiplying by 100 and rounding
  // would give 1.00. Blank text gives null, not the 0 that Number would make of it, and a negative
  // half cent rounds away from zero.
  it.each<[string, unknown, number | null]>([
    ['a half cent rounds up, as written', '1.005', 1.01],
    ['a number with a half cent', 1.005, 1.01],
    ['below a half cent rounds down', '2.994', 2.99],
    ['whole cents stay', '12.34', 12.34],
    ['a leading point', '.05', 0.05],
    ['blanks around it', ' 3.5 ', 3.5],
    ['a negative amount keeps its sign', '-1.005', -1.01],
    ['an empty text', '', null],
    ['blanks only', '   ', null],
    ['no number', 'five', null],
    ['not a text', undefined, null],
    ['no finite number', Infinity, null],
  ])('%s', (_name, typed, expected) => {
    expect(typedAmount(typed)).toBe(expected);
  });

  it('takes amounts to the cent the way they are shown', () => {
    // map also passes the index as a second argument, so an optional second parameter on toCents
    // would silently receive it here.
    expect([0.125, 2.675, 10.075, 1.0049].map(toCents)).toEqual([0.13, 2.68, 10.08, 1]);
  });

  it('tells whole cents from amounts with a third decimal', () => {
    // 0.1 + 0.2 is not exactly 0.3 in binary, so the check has to tolerate tiny errors while still
    // refusing the half cent in 1.005.
    expect([1.01, 0.1 + 0.2, 100, 0].map(isWholeCents)).toEqual([true, true, true, true]);
    expect([1.005, 3.333, NaN].map(isWholeCents)).toEqual([false, false, false]);
  });
});
