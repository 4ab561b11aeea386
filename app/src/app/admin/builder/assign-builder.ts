import type { User } from '../../core/models';

export const NOT_A_USER = 'Not a user account!';
export const ALREADY_ASSIGNED = 'This builder is already assigned!';

/** Whom an "Assign New Builder by Email" entry names: the new builder, or why there is none. */
export function newBuilderOf<T extends Partial<User> & { id: string }>(typed: string, found: readonly T[], current: Partial<User> | undefined): T | string {
  const [user] = found;
  if (!user) return NOT_A_USER;
  if (current?.email !== undefined && typed === current.email) return ALREADY_ASSIGNED;
  return user;
}
