import { formatDate } from '@angular/common';

export interface ReportMonth {
  /** The English short month name as cut from the filter, say "Mar". */
  month: string;
  /** The year as cut from the filter; empty for every year. */
  year: string;
}

/** "Mar2020" is March 2020; "Mar" is March of every year. */
export function reportMonth(filter: string): ReportMonth {
  return { month: filter.slice(0, 3), year: filter.slice(3) };
}

/** Whether a time (local calendar) lies in the month; month names match as written ("mar" is no month). */
export function inReportMonth(epochMs: number, { month, year }: ReportMonth): boolean {
  if (!Number.isFinite(epochMs)) return false;
  if (formatDate(epochMs, 'MMM', 'en-US') !== month) return false;
  return year === '' || formatDate(epochMs, 'y', 'en-US') === year;
}
