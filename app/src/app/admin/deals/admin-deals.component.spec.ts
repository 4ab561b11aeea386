/*
 * Pins how flagColumn words a deal's stored flag when built with the deals page's own arguments:
 * with unsetIsActive, a missing or null flag reads as active, while false and 0 do not.
 */
import { flagColumn } from '../../shared/record-grid/flag-columns';
import type { DealGridRow } from './admin-deals.component';

describe('the deals grid "Active" column', () => {
  const active = flagColumn<DealGridRow>('Active', 'verified', { unsetIsActive: true });

  it.each<[unknown, string]>([
    [true, 'Active'],
    [1, 'Active'],
    [undefined, 'Active'],
    [null, 'Active'],
    [false, 'InActive'],
    [0, 'InActive'],
  ])('shows a deal whose flag is stored as %j as %j', (verified, shown) => {
    expect(active.value!({ id: 'd', key: 'd', location_ID: 'l', verified })).toBe(shown);
  });
});
