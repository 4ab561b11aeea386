import { formatDate } from '@angular/common';
import type { GridColumn } from './grid-spec';

/** The browser's local short date of a stored time (epoch ms), or `empty` when there is none. */
export function localShortDate(value: unknown, empty = ''): string {
  if (value === null || value === undefined || value === '') return empty;
  const time = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(time) ? formatDate(time, 'shortDate', 'en-US') : empty;
}

/** The browser's full local date-and-time text of a stored time, or an empty text when there is none. */
export function localDateTime(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  const time = Number(value);
  return Number.isFinite(time) ? new Date(time).toString() : '';
}

/** A date column: the local short date of a stored time; `empty` for a row without one. */
export function dateColumn<T extends object>(header: string, field: keyof T & string, options: { empty?: string; width?: number } = {}): GridColumn<T> {
  return { header, field, format: (value) => localShortDate(value, options.empty), width: options.width };
}
