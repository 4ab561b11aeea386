export type StoreErrorCode = 'invalid-argument' | 'not-found' | 'permission-denied' | 'aborted' | 'resource-exhausted';

const STATUS: Record<StoreErrorCode, number> = { 'invalid-argument': 400, 'permission-denied': 403, 'not-found': 404, aborted: 409, 'resource-exhausted': 429 };

/** A refusal of the store, carrying the hosted service's code and the HTTP status it maps to. */
export class StoreError extends Error {
  constructor(
    readonly code: StoreErrorCode,
    message: string,
    readonly status: number = STATUS[code],
  ) {
    super(message);
    this.name = 'StoreError';
  }
}

export function invalidArgument(message: string): StoreError {
  return new StoreError('invalid-argument', message);
}

/** A commit the rules or the booking refused, as opposed to a failure. */
export function isRefusal(error: unknown): error is StoreError {
  return error instanceof StoreError && error.code === 'permission-denied';
}
