/*
 * Checks which stored flags make the users grid show "NO", by calling awaitsVerification directly.
 */
import type { AdminUserGridRow } from '../../core/services/user/user-admin-lists';
import { awaitsVerification } from './admin-users.component';

describe('the users grid "Verified" cell', () => {
  // The case's fields are spread last, so they win over the fixed ones; with none given, the flag
  // is absent.
  const user = (fields: Partial<AdminUserGridRow>): AdminUserGridRow => ({ id: 'u', key: 'u', uid: 'u', invitedByBoth: 'n/a', ...fields });

  // The casts let 0 and null past the flag's declared type. The last entry of each case is the
  // expected result, true meaning "NO".
  it.each<[string, Partial<AdminUserGridRow>, boolean]>([
    ['a bonus given', { register_bonus_given: true }, false],
    ['no flag at all', {}, false],
    ['a bonus not given', { register_bonus_given: false }, true],
    ['a flag stored as 0', { register_bonus_given: 0 as never }, true],
    ['a flag stored as null', { register_bonus_given: null as never }, true],
  ])('shows "NO" for %s: %j', (_name, fields, no) => {
    expect(awaitsVerification(user(fields))).toBe(no);
  });
});
