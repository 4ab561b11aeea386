import type { AuthAccount } from '@zelvo/shared';
import type { AuthUser, AuthUserInfo, IdTokenResult } from '../backend-auth';

/** What a user object asks of the adapter that signed it in. */
export interface IdTokenSource {
  idTokenFor(uid: string, forceRefresh: boolean): Promise<string>;
  idTokenResultFor(uid: string): Promise<IdTokenResult>;
}

/** The signed-in account; updated in place when its profile changes, as the hosted client does. */
export class LocalAuthUser implements AuthUser {
  readonly uid: string;
  email: string | null = null;
  phoneNumber: string | null = null;
  displayName: string | null = null;
  photoURL: string | null = null;
  providerData: AuthUserInfo[] = [];

  constructor(
    private readonly tokens: IdTokenSource,
    account: AuthAccount,
  ) {
    this.uid = account.uid;
    this.assign(account);
  }

  assign(account: AuthAccount): void {
    this.email = account.email;
    this.phoneNumber = account.phoneNumber;
    this.displayName = account.displayName;
    this.photoURL = account.photoURL;
    this.providerData = account.providerIds.map((providerId) => ({ providerId, email: providerId === 'password' ? account.email : null }));
  }

  getIdToken(forceRefresh = false): Promise<string> {
    return this.tokens.idTokenFor(this.uid, forceRefresh);
  }

  getIdTokenResult(): Promise<IdTokenResult> {
    return this.tokens.idTokenResultFor(this.uid);
  }
}

/** The claims of a JWT, without checking it: the server checks every token it receives. */
export function tokenClaims(token: string): Record<string, unknown> {
  try {
    const payload = token.split('.')[1].replace(/-/g, '+').replace(/_/g, '/');
    const bytes = Uint8Array.from(atob(payload), (c) => c.charCodeAt(0));
    return JSON.parse(new TextDecoder().decode(bytes));
  } catch {
    return {};
  }
}
