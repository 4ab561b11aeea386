import { Signal, computed, effect, signal, untracked } from '@angular/core';

/**
 * The rows of a long list, the first few at once and the rest a step at a time, so that
 * the first cards paint before thousands of others are built. Nothing is left out: the
 * slice grows until it holds every row. Call it in an injection context.
 */
export function growingSlice<T>(rows: Signal<T[]>, first = 24, step = 400): Signal<T[]> {
  const limit = signal(first);
  effect((onCleanup) => {
    const total = rows().length;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const grow = () => {
      if (untracked(limit) >= total) return;
      timer = setTimeout(() => {
        limit.update((shown) => shown + step);
        grow();
      });
    };
    grow();
    onCleanup(() => clearTimeout(timer));
  });
  return computed(() => rows().slice(0, limit()));
}
