import { Observable, catchError, from, map, of, switchMap } from 'rxjs';
import { log } from '../core/log';
import type { MerchantPortalService } from '../core/services/merchant-portal.service';

export interface CustomerNaming<T> {
  uid: (row: T) => string | undefined;
  /** Whether the row already carries the customer's name. */
  named: (row: T) => boolean;
  withName: (row: T, fullName: string) => T;
}

/**
 * The customers' own records are theirs; for the rows that come without a name the back end
 * answers the names of the location's customers. Rows whose name it does not give stay as they are.
 */
export function withCustomerNames<T>(portal: MerchantPortalService, locationId: string, rows: Observable<T[]>, naming: CustomerNaming<T>): Observable<T[]> {
  return rows.pipe(
    switchMap((list) => {
      const unnamed = [...new Set(list.filter((row) => !naming.named(row)).map(naming.uid).filter((uid): uid is string => !!uid))];
      if (unnamed.length === 0) return of(list);
      return from(portal.customerNames(locationId, unnamed)).pipe(
        map((names) =>
          list.map((row) => {
            const uid = naming.uid(row);
            return uid && !naming.named(row) && names[uid] ? naming.withName(row, names[uid]) : row;
          }),
        ),
        catchError((error) => {
          log.warn('The customers’ names could not be read', error);
          return of(list);
        }),
      );
    }),
  );
}

/** "Ann Marie Lee" as first name "Ann" and last name "Marie Lee". */
export function splitName(fullName: string): { first: string; last: string } {
  const [first = '', ...rest] = fullName.trim().split(/\s+/);
  return { first, last: rest.join(' ') };
}
