import type { DocumentData } from '@zelvo/shared';

/** A stored flag counts as set when it is true or 1; any other value (false, 0, "1") is not set. */
export function isSet(flag: unknown): boolean {
  return flag === true || flag === 1;
}

/** The one rule for staff: a user record whose `admin` flag is set. */
export function isStaffRecord(user: DocumentData | null | undefined): boolean {
  return isSet(user?.admin);
}
