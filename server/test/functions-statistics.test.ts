/*
 * Fills a store with users, locations, businesses and sales whose times sit on or just beside the
 * edges of four time windows, then compares the totals adminStatistics returns with sums worked
 * out by hand. The last group watches the version number in statistics_changes/counted, which
 * moves when a counted record is written. That group adds a user, a sale and a business of its own
 * to the same store, so it has to run after the tests that expect exact totals.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StatisticsWindows } from '@zelvo/shared';
import { FunctionHarness, type SignedIn } from './helpers/function-harness.ts';

/**
 * Takes the month as people write it, 1 to 12, since Date counts from 0; the result is local time
 * in milliseconds.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min).getTime();

// The browser's windows on Wednesday 1 April 2026, local time: the week began on Monday 30 March.
const windows: StatisticsWindows = {
  thisMonday: at(2026, 3, 30),
  lastWeek: [at(2026, 3, 23), at(2026, 3, 30)],
  firstOfMonth: at(2026, 4, 1),
  lastMonth: [at(2026, 3, 1), at(2026, 4, 1)],
};

let h: FunctionHarness;
let staff: SignedIn;
let consumer: SignedIn;

beforeAll(async () => {
  h = await FunctionHarness.start();
  staff = await h.account('stats.staff@example.com', { admin: true, timestamp_created: at(2026, 4, 1, 8) });
  consumer = await h.account('stats.fan@example.com', { timestamp_created: at(2026, 3, 30) });
  // One minute past the start of last week, so it counts there; the next user sits exactly on the
  // start of last month and falls outside it.
  h.put('users/u-lastweek', { timestamp_created: at(2026, 3, 23, 0, 1) });
  h.put('users/u-old', { timestamp_created: at(2026, 3, 1) });
  h.put('users/u-undated', {});

  h.put('business_locations/L1', { timestamp_created: at(2026, 3, 29, 23, 59), business: { name: 'Cafe' } });
  h.put('business_locations/L2', { timestamp_created: at(2026, 2, 1), business: { name: 'Bistro' } });
  h.put('business_locations/L3', { timestamp_created: at(2026, 2, 1), business: { name: 'Deli', timestamp_created: at(2026, 2, 1) }, custom_fee_bool: true, custom_fee_value: 5 });
  h.put('business_locations/L4', { timestamp_created: at(2026, 2, 1), business: { name: 'Named Bar' } });
  // B1's record has no time of its own: its earliest location's counts.
  h.put('businesses/B1', { locations: ['L1', 'L2'] });
  h.put('businesses/B2', { locations: ['L3'], timestamp_created: at(2026, 4, 1, 10) });
  h.put('businesses/B3', { locations: ['L4'] });

  // Paths are relative to business_locations, and the fields in data win over the default user_ID.
  const sale = (path: string, data: Record<string, unknown>) => h.put(`business_locations/${path}`, { user_ID: 'u', ...data });
  // 10 % of 100 = 10 back; fee 8.5 % of 90.
  sale('L1/transactions/t1', { deal_type: '0-percent', percentage: 10, total: 100, timestamp_created: at(2026, 3, 31, 12) });
  // $2 back on 40 (a decimal text); the custom fee 5 % of 38; exactly at this Monday: last month only.
  sale('L3/transactions/t2', { deal_type: '1-cashback', percentage: '2', total: '40', timestamp_created: at(2026, 3, 30) });
  // No cash back: a redemption, not a cash-back one; fee 8.5 % of 20... of a "2-other" deal: none.
  sale('L2/transactions/t3', { deal_type: '2-other', percentage: 0, total: 20, timestamp_created: at(2026, 3, 25) });
  // A card-linked purchase: 5 % of 60; the named business's 3 % of 57; the first of the month exactly: this week, no month.
  sale('L4/transactions/t4', { deal_type: '0-percent', percentage: 5, total: 60, registered_CC: null, timestamp_created: at(2026, 4, 1) });
  // A bonus carries no fee; before both windows.
  sale('L1/transactions/t5', { deal_type: 'zelvo-bonus', percentage: 5, total: 0, timestamp_created: at(2026, 2, 28) });
});
afterAll(() => h.close());

const ask = (idToken: string | undefined, body: unknown) => h.call('POST', '/fn/adminStatistics', body, idToken);

describe('the staff statistics', () => {
  it('counts and sums every record, each in the week and month it falls in, with strict bounds', async () => {
    const reply = await ask(staff.idToken, { windows, namedFees: [{ name: 'Named Bar', fee: 3 }] });
    expect(reply.statusCode, reply.body).toBe(200);
    const figures = reply.json();
    // This week and this month hold only the staff account. The consumer, created exactly at
    // thisMonday, is in neither week but does count for last month, together with u-lastweek. The
    // undated user appears in the total alone.
    expect(figures.users).toEqual({ total: 5, thisWeek: 1, lastWeek: 1, thisMonth: 1, lastMonth: 2 });
    // L1 dates from 29 March and would show up in last week and last month, but B1 takes the 1
    // February of L2, so both stay 0. The 1 in this week and this month is B2, whose own time goes
    // before that of its location.
    expect(figures.businesses).toEqual({ total: 4, thisWeek: 1, lastWeek: 0, thisMonth: 1, lastMonth: 0 });
    // By time: t1 and t4 are this week, t3 is last week, and t1, t2 and t3 are last month. t2 at
    // Monday midnight belongs to neither week, and t4 at the first midnight of April to neither
    // month.
    expect(figures.redemptions).toEqual({ total: 5, thisWeek: 2, lastWeek: 1, thisMonth: 0, lastMonth: 3 });
    expect(figures.cashBackRedemptions).toEqual({ total: 4, thisWeek: 2, lastWeek: 0, thisMonth: 0, lastMonth: 2 });
    expect(figures.spent).toEqual({ total: 220, thisWeek: 160, lastWeek: 20, thisMonth: 0, lastMonth: 160 });
    const close = (actual: Record<string, number>, expected: Record<string, number>) =>
      Object.entries(expected).forEach(([period, value]) => expect(actual[period], period).toBeCloseTo(value, 9));
    // The total is 10 + 2 + 3 for t1, t2 and t4, plus a flat 5 for the bonus t5, whose percentage
    // is an amount and not a share of its zero total. Fees and cash back are compared to nine
    // decimals because sums of fractions are not exact in floating point.
    close(figures.cashBack, { total: 20, thisWeek: 13, lastWeek: 0, thisMonth: 0, lastMonth: 12 });
    close(figures.fees, { total: 7.65 + 1.9 + 1.71, thisWeek: 7.65 + 1.71, lastWeek: 0, thisMonth: 0, lastMonth: 7.65 + 1.9 });
  });

  it('takes the usual fee for a business the settings do not name', async () => {
    const figures = (await ask(staff.idToken, { windows })).json();
    // Without namedFees the request is still valid, and t4 pays 8.5 % of 57 where the named fee
    // took 3 %.
    expect(figures.fees.total).toBeCloseTo(7.65 + 1.9 + 0.085 * 57, 9);
  });

  // Tokens are wrapped in functions because the table is built before beforeAll has created the
  // accounts.
  it.each<[string, () => string | undefined, unknown, number]>([
    ['a signed-out caller', () => undefined, { windows }, 401],
    ['a consumer', () => consumer.idToken, { windows }, 403],
    ['staff without windows', () => staff.idToken, {}, 400],
    ['staff with a window that ends before it starts', () => staff.idToken, { windows: { ...windows, lastWeek: [windows.thisMonday, windows.lastWeek[0]] } }, 400],
    ['staff with a time as text', () => staff.idToken, { windows: { ...windows, thisMonday: String(windows.thisMonday) } }, 400],
    ['staff with a malformed fee table', () => staff.idToken, { windows, namedFees: [{ name: 'Cafe', fee: '3' }] }, 400],
  ])('refuses %s', async (_, token, body, status) => {
    const reply = await ask(token(), body);
    expect(reply.statusCode).toBe(status);
    expect(reply.json().error).toEqual(expect.any(String));
  });
});

describe('the record the statistics page follows', () => {
  const stamp = () => h.get('statistics_changes/counted')?.version;
  // Lets one turn of the event loop pass, so that work a put has queued can finish before the
  // version is read.
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('changes with a counted record, and not with others', async () => {
    h.put('users/u-stamp', { timestamp_created: at(2026, 4, 1) });
    await settled();
    const afterUser = stamp();
    expect(afterUser).toEqual(expect.any(Number));

    h.put('business_locations/L1/deals/d-stamp', { title: 'Not counted' });
    h.put('charities/c-stamp', { name: 'Not counted' });
    await settled();
    // A deal lies under a counted location and still leaves the version alone: what matters is the
    // kind of record written, not the branch it is in.
    expect(stamp()).toBe(afterUser);

    h.put('business_locations/L1/transactions/t-stamp', { deal_type: '0-percent', percentage: 10, total: 20, timestamp_created: at(2026, 4, 1, 9) });
    h.put('businesses/B-stamp', { locations: [] });
    await settled();
    expect(stamp()).toBeGreaterThan(afterUser as number);
  });

  it('is read by staff alone', async () => {
    // Reads through the public database route with the caller's token, so the access rules apply,
    // unlike h.get above.
    const read = (idToken: string) => h.call('POST', '/api/db/get', { path: 'statistics_changes/counted' }, idToken);
    expect((await read(staff.idToken)).statusCode).toBe(200);
    expect((await read(consumer.idToken)).statusCode).toBe(403);
  });
});
