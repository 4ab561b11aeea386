import type { WireError } from '@zelvo/shared';

/** A refused or failed operation, with the code the server gave ("permission-denied", "not-found" …). */
export class ServerError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'ServerError';
  }

  static from(error: WireError): ServerError {
    return new ServerError(error.code, error.message);
  }
}
