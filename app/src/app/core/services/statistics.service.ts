import { Injectable } from '@angular/core';
import { Observable, of } from 'rxjs';

/** Monday 00:00 local time of the week that holds the date; a Sunday belongs to the week before. */
function mondayOf(date: Date): Date {
  const day = date.getDay();
  const monday = new Date(date.getFullYear(), date.getMonth(), date.getDate() - (day === 0 ? 6 : day - 1));
  monday.setHours(0, 0, 0, 0);
  return monday;
}

/**
 * The time windows (epoch milliseconds, local calendar) by which the portals
 * group money records. The counters deliver no data in this system.
 */
@Injectable({ providedIn: 'root' })
export class StatisticsService {
  readonly weekMilli = 604800000;
  readonly dayMilli = 86400000;

  getThisWeekMondayEpoch(date: Date = new Date()): number {
    return mondayOf(date).getTime();
  }

  getLastWeekMondayEpoch(date: Date = new Date()): number {
    return this.getThisWeekMondayEpoch(date) - this.weekMilli;
  }

  /** [last week's Monday 00:00, this week's Monday 00:00]. */
  getLastWeekEpoch(date: Date = new Date()): [number, number] {
    const monday = this.getThisWeekMondayEpoch(date);
    return [monday - this.weekMilli, monday];
  }

  getTwoWeeksAgoEpoch(date: Date = new Date()): number {
    return date.getTime() - 2 * this.weekMilli;
  }

  getFirstOfTheMonthEpoch(date: Date = new Date()): number {
    return new Date(date.getFullYear(), date.getMonth(), 1).getTime();
  }

  /** The bounds of the previous month: its 1st 00:00 and this month's 1st 00:00. */
  getLastMonthEpoch(date: Date = new Date()): [number, number] {
    return [new Date(date.getFullYear(), date.getMonth() - 1, 1).getTime(), this.getFirstOfTheMonthEpoch(date)];
  }

  getThisWeekUsers(): Observable<null> {
    return this.nothing();
  }

  getThisMonthUsers(): Observable<null> {
    return this.nothing();
  }

  getLastWeekUsers(): Observable<null> {
    return this.nothing();
  }

  getLastMonthUsers(): Observable<null> {
    return this.nothing();
  }

  getThisWeekMerchants(): Observable<null> {
    return this.nothing();
  }

  getThisMonthMerchants(): Observable<null> {
    return this.nothing();
  }

  getLastWeekMerchants(): Observable<null> {
    return this.nothing();
  }

  getLastMonthMerchants(): Observable<null> {
    return this.nothing();
  }

  getTotalTransactions(): Observable<null> {
    return this.nothing();
  }

  getTotalBusinesses(): Observable<null> {
    return this.nothing();
  }

  getDonations(): Observable<null> {
    return this.nothing();
  }

  private nothing(): Observable<null> {
    return of(null);
  }
}
