/*
 * Narrows a router event to the three classes that close a started navigation; NavigationStart,
 * for example, gives false.
 */
import { NavigationCancel, NavigationEnd, NavigationError } from '@angular/router';

/** A navigation has ended, whichever way. */
export function isNavigationDone(event: unknown): event is NavigationEnd | NavigationCancel | NavigationError {
  return event instanceof NavigationEnd || event instanceof NavigationCancel || event instanceof NavigationError;
}
