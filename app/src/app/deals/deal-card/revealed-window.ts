import { Signal, computed, signal } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

/** The cards a list shows, and how far the search must read for them. */
export interface RevealedWindow<T> {
  /** The first rows, as many as the user has come to. */
  readonly shown: Signal<T[]>;
  /** The index of the card whose coming into view asks for more: `buffer` cards before the last one built. */
  readonly marker: Signal<number>;
  /** What the search must find, as it grows: the shown cards and the buffer after them. */
  readonly wanted: Observable<number>;
  /** How many rows there are; the marker is looked at again when it changes. */
  readonly available: Signal<number>;
  /** The marker came into view: show a step more, once the rows fill what is shown. */
  more(): void;
}

/**
 * A long list built as far as the user goes: the first cards at once, a step
 * more each time its marker card comes into view, so a list of 100,000 costs
 * at first what a list of ten does.
 */
export function revealedWindow<T>(rows: Signal<readonly T[]>, options: { first: number; step: number; buffer: number }): RevealedWindow<T> {
  const count = signal(options.first);
  const shown = computed(() => rows().slice(0, count()));
  // Told at once, not at the next render, so a search started before the first render has its count.
  const wanted = new BehaviorSubject(options.first + options.buffer);
  return {
    shown,
    marker: computed(() => Math.max(0, shown().length - options.buffer)),
    wanted: wanted.asObservable(),
    available: computed(() => rows().length),
    more: () => {
      if (rows().length < count()) return;
      count.update((shownCount) => shownCount + options.step);
      wanted.next(count() + options.buffer);
    },
  };
}
