/*
 * Pins the charity money rules to a fixed Wednesday in July 2027, so results do not depend on the
 * day the tests run. The week tests establish the two bounds, this Monday and the Monday before.
 * The donation and bonus tests then pass those bounds in as plain timestamps and place their
 * records a day or two around them. The withdrawal rule is tested on bare amounts.
 */
import { describe, expect, it } from 'vitest';
import { bonusFigures, calendarPendingLimit, donationFigures, pendingLimit, weekStart, withdrawalRefusal } from '../src/charity-balance.ts';

const DAY = 86_400_000;
// Wednesday 14 July 2027, 15:00 local time: this week began Monday 12 July.
const now = new Date(2027, 6, 14, 15);
const monday = new Date(2027, 6, 12).getTime();
/**
 * Months count from 0 in the Date constructor, so 6 is July. This is the Monday before the current
 * week's, and records stamped later than it are still pending.
 */
const limit = new Date(2027, 6, 5).getTime();

describe('the charity money week', () => {
  it.each([
    ['a Wednesday', new Date(2027, 6, 14, 15), new Date(2027, 6, 12)],
    ['a Sunday, in the week begun six days earlier', new Date(2027, 6, 18, 23), new Date(2027, 6, 12)],
    ['a Monday at midnight', new Date(2027, 6, 12), new Date(2027, 6, 12)],
  ])('starts the week of %s on its Monday', (_, when, expected) => {
    expect(weekStart(when)).toBe(expected.getTime());
  });

  it('makes money available from last week\'s Monday 00:00 back', () => {
    expect(pendingLimit(now)).toBe(limit);
    expect(calendarPendingLimit(now)).toBe(limit);
  });
});

describe('donation figures', () => {
  // The row at exactly the limit proves the bound is inclusive; the next one, a day later, is
  // pending.
  const rows = [
    { id: 'old', donation: 10, user_ID: 'm1', timestamp_created: limit },
    { id: 'tuesday', donation: 5, user_ID: 'm1', timestamp_created: limit + DAY },
    { id: 'paid', donation: 7, user_ID: 'm2', timestamp_created: limit - DAY, deposited: true },
    { id: 'fee', donation: -3, user_ID: 'amb', timestamp_created: limit - DAY },
    { id: 'own', donation: 4, user_ID: 'master', timestamp_created: limit - DAY },
  ];

  it('counts undeposited money at or before the limit, the master\'s own only in the balance', () => {
    // The balance is 10 - 3 + 4 = 11. Cash back leaves out the master's 4, giving 10 - 3 = 7,
    // while the overall figure also takes in the pending 5 and the deposited 7: 19.
    expect(donationFigures(rows, 'master', limit)).toEqual({
      currentBalance: 11,
      checkList: ['old', 'fee', 'own'],
      currentCashBack: 7,
      pendingCashBack: 5,
      overallCashBack: 19,
    });
  });

  it('goes negative when fees exceed the gifts', () => {
    expect(donationFigures([{ id: 'fee', donation: -3, user_ID: 'amb', timestamp_created: 0 }], 'master', limit).currentBalance).toBe(-3);
  });
});

describe('bonus figures', () => {
  // The 50 of the last kind must show up in no figure, neither sign-up nor business.
  const bonuses = [
    { deal_type: 'zelvo-bonus', total: 2, timestamp_created: limit - DAY },
    { deal_type: 'zelvo-bonus', total: 3, timestamp_created: monday + DAY },
    { deal_type: 'merchant-bonus', total: 6, timestamp_created: limit - 2 * DAY },
    { deal_type: 'ambassador-bonus', total: 50, timestamp_created: 0 },
  ];

  it('counts nothing as paid before the first check', () => {
    expect(bonusFigures(bonuses, undefined, monday, limit)).toEqual({
      currentSignUp: 2, pendingSignUp: 3, overallSignUp: 5, currentBusiness: 6, pendingBusiness: 0, overallBusiness: 6,
    });
  });

  it('treats a bonus before the last check as paid, unless it is of this week', () => {
    // The check falls on Wednesday 00:00, after Tuesday's bonus of 3, yet that bonus stays pending
    // because it belongs to this week.
    const figures = bonusFigures(bonuses, monday + 2 * DAY, monday, limit);
    expect(figures).toMatchObject({ currentSignUp: 0, pendingSignUp: 3, currentBusiness: 0, overallSignUp: 5 });
  });
});

describe('the withdrawal rule', () => {
  // Bonuses equal to the donations still pass, as 60 against 60 shows; 60 against 40 is refused.
  it.each([
    [0, 10, 0, 'nothing-available'],
    [-3, 10, 0, 'nothing-available'],
    [120, 40, 60, 'bonuses-exceed-donations'],
    [100, 60, 60, null],
  ] as const)('amount %d, donations %d, bonuses %d: %s', (amount, donations, bonusesAmount, expected) => {
    expect(withdrawalRefusal(amount, donations, bonusesAmount)).toBe(expected);
  });
});
