import { Observable, from } from 'rxjs';

/**
 * A write that starts now, as a stream that emits once when it has landed and
 * fails when it fails. A caller that never subscribes does not leave an
 * unhandled rejection behind.
 */
export function eager<T>(write: Promise<T>): Observable<T> {
  write.catch(() => undefined);
  return from(write);
}

/** Runs a write, turning a synchronous throw (a malformed path) into a rejection. */
export function attempt<T>(write: () => Promise<T>): Promise<T> {
  try {
    return write();
  } catch (error) {
    return Promise.reject(error);
  }
}
