import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Collections, type StatisticsFigures, type StatisticsWindows } from '@zelvo/shared';
import { EMPTY, Observable, auditTime, catchError, firstValueFrom, from, switchMap } from 'rxjs';
import { BackendDb } from '../backend';
import { log } from '../log';
import { environment } from '../../../environments/environment';
import { AuthService } from './auth.service';
import { bearerHeaders } from './bearer';

/** Monday 00:00 local time of the week that holds the date; a Sunday belongs to the week before. */
function mondayOf(date: Date): Date {
  const day = date.getDay();
  const monday = new Date(date.getFullYear(), date.getMonth(), date.getDate() - (day === 0 ? 6 : day - 1));
  monday.setHours(0, 0, 0, 0);
  return monday;
}

/** How long the counted records stay unchanged before the figures are asked for again. */
const CHANGE_QUIET_MS = 500;

/**
 * The time windows (epoch milliseconds, local calendar) by which the portals
 * group money records, and the staff statistics over them, which the server
 * computes so that no page downloads every record.
 */
@Injectable({ providedIn: 'root' })
export class StatisticsService {
  private readonly http = inject(HttpClient);
  private readonly auth = inject(AuthService);
  private readonly db = inject(BackendDb);
  readonly weekMilli = 604800000;
  readonly dayMilli = 86400000;

  /** The windows of the statistics, in this browser's local time. */
  windowsAt(date: Date = new Date()): StatisticsWindows {
    return {
      thisMonday: this.getThisWeekMondayEpoch(date),
      lastWeek: this.getLastWeekEpoch(date),
      firstOfMonth: this.getFirstOfTheMonthEpoch(date),
      lastMonth: this.getLastMonthEpoch(date),
    };
  }

  /** The counts and sums of every record, overall and in each window (staff only). */
  async getFigures(windows: StatisticsWindows): Promise<StatisticsFigures> {
    const body = { windows, namedFees: environment.settings.namedBusinessFees };
    return firstValueFrom(this.http.post<StatisticsFigures>(environment.settings.adminStatisticsURL, body, { headers: await bearerHeaders(this.auth) }));
  }

  /**
   * The figures, asked again whenever the counted records change: the page
   * follows one small record the back end stamps on such a change, never the
   * records themselves. A failed ask is logged and the last figures stay.
   */
  followFigures(windows: StatisticsWindows): Observable<StatisticsFigures> {
    return this.db
      .doc(`${Collections.statisticsChanges}/counted`)
      .watch()
      .pipe(
        // A burst of sales or sign-ups is asked about once.
        auditTime(CHANGE_QUIET_MS),
        switchMap(() =>
          from(this.getFigures(windows)).pipe(
            catchError((error) => {
              log.error('Reading the statistics failed', error);
              return EMPTY;
            }),
          ),
        ),
      );
  }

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
}
