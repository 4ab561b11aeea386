/** A refused storage request, with the hosted service's "storage/..." code. */
export class StorageError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly status: 400 | 401 | 403 | 404 | 409 | 413 = 400,
  ) {
    super(message);
    this.name = 'StorageError';
  }
}
