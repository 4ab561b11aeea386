import type { User } from 'firebase/auth';
import type { AuthUser, AuthUserInfo, IdTokenResult } from '../backend-auth';

/** The SDK's user seen through the port; the SDK updates the user in place, so these read through. */
export class FirebaseAuthUser implements AuthUser {
  constructor(private readonly user: User) {}

  get uid(): string {
    return this.user.uid;
  }

  get email(): string | null {
    return this.user.email;
  }

  get phoneNumber(): string | null {
    return this.user.phoneNumber;
  }

  get displayName(): string | null {
    return this.user.displayName;
  }

  get photoURL(): string | null {
    return this.user.photoURL;
  }

  get providerData(): AuthUserInfo[] {
    return this.user.providerData.map(({ providerId, email }) => ({ providerId, email }));
  }

  getIdToken(forceRefresh?: boolean): Promise<string> {
    return this.user.getIdToken(forceRefresh);
  }

  async getIdTokenResult(): Promise<IdTokenResult> {
    const result = await this.user.getIdTokenResult();
    return { token: result.token, signInProvider: result.signInProvider, expirationTime: result.expirationTime, claims: result.claims };
  }
}

const wrapped = new WeakMap<User, FirebaseAuthUser>();

/** One port user per SDK user, so that the same account is the same object. */
export function portUser(user: User | null): FirebaseAuthUser | null {
  if (!user) return null;
  let portView = wrapped.get(user);
  if (!portView) wrapped.set(user, (portView = new FirebaseAuthUser(user)));
  return portView;
}
