/*
 * Checks that the slice starts small, grows by timers to the full list and follows a replaced
 * list.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { growingSlice } from './growing-slice';

describe('growingSlice', () => {
  it('shows the first rows at once and grows to every row, following changes of the list', async () => {
    const rows = signal(Array.from({ length: 1000 }, (_, index) => index));
    const shown = TestBed.runInInjectionContext(() => growingSlice(rows, 10, 300));
    expect(shown()).toHaveLength(10);
    // Each tick lets the effect run; growth goes 10, 310, 610, 910, 1210, so four timers cover
    // 1000 rows.
    await vi.waitFor(() => {
      TestBed.tick();
      expect(shown()).toHaveLength(1000);
    });
    expect(shown()[999]).toBe(999);
    rows.set([7, 8]);
    expect(shown()).toEqual([7, 8]);
  });
});
