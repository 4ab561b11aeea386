/*
 * Walks one window through an empty list, a very long one and a short one, checking the shown
 * rows, the marker and the requested count together.
 */
import { signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { revealedWindow } from './revealed-window';

describe('revealedWindow', () => {
  it('shows the first cards, a step more as the marker comes into view, and asks the search a buffer ahead', async () => {
    const rows = signal<number[]>([]);
    const window = revealedWindow(rows, { first: 4, step: 3, buffer: 2 });
    expect(await firstValueFrom(window.wanted)).toBe(6);
    // Nothing to show yet: coming into view asks for nothing more.
    window.more();
    expect(await firstValueFrom(window.wanted)).toBe(6);

    rows.set(Array.from({ length: 100_000 }, (_, n) => n));
    expect(window.shown()).toEqual([0, 1, 2, 3]);
    expect(window.marker()).toBe(2);
    // The count goes from 4 to 7, the marker to 7 - 2 = 5 and the request to 7 + 2 = 9.
    window.more();
    expect(window.shown()).toHaveLength(7);
    expect(window.marker()).toBe(5);
    expect(await firstValueFrom(window.wanted)).toBe(9);
    expect(window.available()).toBe(100_000);

    rows.set([7, 8]);
    expect(window.shown()).toEqual([7, 8]);
    // Two rows do not fill the count of 7, so this call changes nothing and the request stays 9.
    window.more();
    expect(window.shown()).toEqual([7, 8]);
    expect(await firstValueFrom(window.wanted)).toBe(9);
  });
});
