import { Injectable, inject } from '@angular/core';
import { Observable, defer, switchMap, take } from 'rxjs';
import { BackendDb, BackendFunctions, DocRef } from '../../backend';
import { Collections, User } from '../../models';
import { AuthService } from '../auth.service';
import { attempt } from '../eager';
import { segment } from './rows';

/** The questions the back end's userLookup answers. */
export type UserLookupQuestion = 'phone-has-record' | 'email-has-record' | 'email-is-business-admin' | 'email-is-business-staff' | 'email-is-charity-admin';

/** How the user concerns reach `users/{uid}` and the signed-in account; no state of its own. */
@Injectable({ providedIn: 'root' })
export class UserAccess {
  readonly auth = inject(AuthService);
  readonly db = inject(BackendDb);
  readonly functions = inject(BackendFunctions);

  userRef(uid: string): DocRef<User> {
    return this.db.doc<User>(`${Collections.users}/${segment(uid)}`);
  }

  /** Evaluates for the account signed in now, and again after every sign-in and sign-out. */
  followingSignIn<T>(evaluate: (uid: string | null) => Observable<T>): Observable<T> {
    return this.auth.currentUser.pipe(switchMap((account) => evaluate(account?.uid ?? null)));
  }

  /** Evaluates once, for the account signed in at subscription. */
  atSubscription<T>(evaluate: (uid: string | null) => Observable<T>): Observable<T> {
    return this.auth.currentUser.pipe(
      take(1),
      switchMap((account) => evaluate(account?.uid ?? null)),
    );
  }

  /** The user's record read once (undefined when it does not exist). */
  async readUser(uid: string): Promise<Partial<User> | undefined> {
    return (await this.userRef(uid).get()).data;
  }

  /** Changes fields of the signed-in user's record; rejects while nobody is signed in. */
  ownUpdate(changes: Record<string, unknown>): Promise<void> {
    const uid = this.auth.uid;
    if (!uid) return Promise.reject(new Error('No signed-in user.'));
    return attempt(() => this.userRef(uid).update(changes));
  }

  /**
   * A yes-or-no question about the user records, answered by the back end:
   * the sign-in screens ask while signed out, and only owners read records.
   */
  lookup(question: UserLookupQuestion, value: string): Observable<boolean> {
    return defer(() => this.functions.call<{ question: string; value: string }, boolean>('userLookup', { question, value }));
  }
}
