import { Params } from '@angular/router';

/**
 * The staff account an impersonating admin carries in `ref`; none when it is
 * missing, empty, or the text "undefined" that an unset value once produced.
 */
export function adminRefOf(params: Params): string | null {
  const ref = params['ref'];
  return typeof ref === 'string' && ref !== '' && ref !== 'undefined' ? ref : null;
}

/** The current query parameters with `ref` set to the admin id, or without `ref` when there is none. */
export function withAdminRef(current: Params, ref: string | null): Params {
  const { ref: _dropped, ...rest } = current;
  return ref ? { ...rest, ref } : rest;
}

/** Only `ref`, for the links that carry nothing else. */
export function refOnly(ref: string | null): Params {
  return ref ? { ref } : {};
}
