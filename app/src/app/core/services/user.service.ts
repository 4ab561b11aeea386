import { Injectable } from '@angular/core';
import { UserAdminLists } from './user/user-admin-lists';

export type { UserRecord } from './user/user-mirror';

/**
 * The one service through which the app reads and writes `User` records. Its
 * operations are grouped by concern in ./user/, each layer building on the
 * one below: the mirror, roles, profile writes and lookups, referrals,
 * bonuses, the user's own records, and the admin lists.
 */
@Injectable({ providedIn: 'root' })
export class UserService extends UserAdminLists {}
