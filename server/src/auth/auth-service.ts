import type { Sqlite } from '../db.ts';
import type { Outbox } from '../outbox/outbox.ts';
import type { AuthAccount, AuthOperations, AuthSession } from '@zelvo/shared';
import { AccountStore, publicAccount, type AccountChanges, type AccountRecord, type SessionRecord } from './account-store.ts';
import { AuthError, authErrors } from './auth-error.ts';
import { passwordResetEmail, phoneCodeText } from './auth-messages.ts';
import type { Identity, IdentifyFn } from './identity.ts';
import { hashPassword, verifyPassword } from './passwords.ts';
import { PhoneVerifications } from './phone-verifications.ts';
import { RateLimiter, reserve } from './rate-limit.ts';
import { ResetCodes } from './reset-codes.ts';
import { ID_TOKEN_SECONDS, TokenSigner, hashOpaqueToken, newOpaqueToken, nowSeconds, type IdTokenClaims, type SignInProvider } from './tokens.ts';
import { UsedCustomTokens } from './used-custom-tokens.ts';
import { givenPassword, newPassword, normalEmail, normalPhoneNumber, profileText, requiredText } from './validation.ts';

/** A change of e-mail or password needs a sign-in at most this old. */
export const RECENT_SIGN_IN_SECONDS = 5 * 60;
const FIFTEEN_MINUTES = 15 * 60 * 1000;
/** Phone codes sent to all numbers together within fifteen minutes. */
export const PHONE_CODES_IN_TOTAL = 300;

/** The fields of an account change as they arrive: each is checked here. */
type AccountUpdate = { [K in keyof AuthOperations['updateAccount']['request']]?: unknown };

export interface AuthServiceOptions {
  secret: Uint8Array;
  outbox: Outbox;
  /** Origin of the password-reset links. */
  publicOrigin: string;
  /** How old a sign-in may be for a change of e-mail or password; RECENT_SIGN_IN_SECONDS when absent. */
  recentSignInSeconds?: number;
}

/** Accounts, sessions and every way of signing in, for the HTTP routes and for in-process callers. */
export class AuthService {
  private readonly accounts: AccountStore;
  private readonly verifications: PhoneVerifications;
  private readonly resetCodes: ResetCodes;
  private readonly signer: TokenSigner;
  private readonly usedCustomTokens: UsedCustomTokens;
  private readonly failedPasswords = new RateLimiter(10, FIFTEEN_MINUTES);
  private readonly phoneCodesSent = new RateLimiter(5, FIFTEEN_MINUTES);
  private readonly phoneCodesInTotal = new RateLimiter(PHONE_CODES_IN_TOTAL, FIFTEEN_MINUTES);
  private readonly resetEmailsSent = new RateLimiter(5, FIFTEEN_MINUTES);

  constructor(db: Sqlite, private readonly options: AuthServiceOptions) {
    this.accounts = new AccountStore(db);
    this.verifications = new PhoneVerifications(db);
    this.resetCodes = new ResetCodes(db);
    this.signer = new TokenSigner(options.secret);
    this.usedCustomTokens = new UsedCustomTokens(db);
  }

  /**
   * The caller of a request, or null for a missing, bad or expired token, a
   * disabled account, or a session that has ended (signed out, password changed).
   */
  readonly identify: IdentifyFn = async (idToken) => {
    if (!idToken) return null;
    try {
      const { account, claims } = await this.verifiedSession(idToken);
      const identity: Identity = {
        uid: account.uid,
        signInProvider: claims.provider,
        email: account.email,
        phoneNumber: account.phone_number,
        sessionId: claims.sessionId,
      };
      return identity;
    } catch (error) {
      if (error instanceof AuthError) return null;
      throw error;
    }
  };

  accountCount(): number {
    return this.accounts.count();
  }

  getAccount(uid: string): AuthAccount | undefined {
    const record = this.accounts.byUid(uid);
    return record && publicAccount(record);
  }

  /** The account that signs in with an address; none for an address that is badly formed. */
  accountByEmail(email: string): AuthAccount | undefined {
    let address: string;
    try {
      address = normalEmail(email);
    } catch {
      return undefined;
    }
    const record = this.accounts.byEmail(address);
    return record && publicAccount(record);
  }

  accountByPhone(phoneNumber: string): AuthAccount | undefined {
    const record = this.accounts.byPhone(normalPhoneNumber(phoneNumber));
    return record && publicAccount(record);
  }

  /** Creates an account without signing anybody in (seed data, staff tools). */
  async createAccount(fields: { email?: string; password?: string; phoneNumber?: string; displayName?: string }): Promise<AuthAccount> {
    const email = fields.email === undefined ? undefined : normalEmail(fields.email);
    const phone = fields.phoneNumber === undefined ? undefined : normalPhoneNumber(fields.phoneNumber);
    const password = fields.password === undefined ? undefined : newPassword(fields.password);
    if (email === undefined && phone === undefined) throw new AuthError('auth/argument-error', 'An account needs an email address or a phone number.');
    return publicAccount(
      this.accounts.create({
        email,
        phone_number: phone,
        password_hash: password === undefined ? undefined : await hashPassword(password),
        display_name: fields.displayName,
      }),
    );
  }

  async signUp(email: unknown, password: unknown): Promise<AuthSession> {
    const address = normalEmail(email);
    const hash = await hashPassword(newPassword(password));
    if (this.accounts.byEmail(address)) throw authErrors.emailInUse();
    return this.startSession(this.accounts.create({ email: address, password_hash: hash }), 'password');
  }

  async signInWithPassword(email: unknown, password: unknown): Promise<AuthSession> {
    const account = await this.checkPassword(email, password);
    return this.startSession(account, 'password');
  }

  signInMethods(email: unknown): { methods: string[] } {
    const account = this.accounts.byEmail(normalEmail(email));
    return { methods: account?.password_hash ? ['password'] : [] };
  }

  sendPasswordReset(email: unknown): Record<string, never> {
    const address = normalEmail(email);
    this.resetEmailsSent.hit(address);
    const account = this.accounts.byEmail(address);
    if (!account) throw authErrors.userNotFound();
    const code = this.resetCodes.issue(account.uid);
    this.options.outbox.sendEmail(passwordResetEmail(address, this.options.publicOrigin, code));
    return {};
  }

  /** The address a live reset code belongs to, for the reset page. */
  resetCodeEmail(code: string): string | undefined {
    const uid = this.resetCodes.holder(code);
    return uid === undefined ? undefined : (this.accounts.byUid(uid)?.email ?? undefined);
  }

  /** Sets a new password with a reset code; the code and every session of the account end. */
  async resetPassword(code: string, password: unknown): Promise<void> {
    const holder = this.resetCodes.holder(code);
    if (holder === undefined) throw authErrors.invalidResetCode();
    if (this.accounts.byUid(holder)?.disabled) throw authErrors.userDisabled();
    const hash = await hashPassword(newPassword(password));
    // Used up only now, so that a refused password leaves the link working.
    const uid = this.resetCodes.consume(code);
    if (uid === undefined) throw authErrors.invalidResetCode();
    this.accounts.update(uid, { password_hash: hash });
    this.resetCodes.revokeAll(uid);
    this.accounts.revokeAllSessions(uid);
  }

  sendPhoneCode(phoneNumber: unknown): { verificationId: string } {
    const phone = normalPhoneNumber(phoneNumber);
    reserve([this.phoneCodesSent, phone], [this.phoneCodesInTotal, 'all']);
    const { verificationId, code } = this.verifications.start(phone);
    this.options.outbox.sendText(phoneCodeText(phone, code));
    return { verificationId };
  }

  /** Signs in the account of the verified number; the first sign-in of a number creates its account. */
  async signInWithPhoneCode(verificationId: unknown, code: unknown): Promise<AuthSession> {
    const id = requiredText(verificationId, 'auth/missing-verification-id', 'A verification id');
    const given = requiredText(code, 'auth/missing-verification-code', 'The SMS code');
    const phone = this.verifications.confirm(id, given);
    const account = this.accounts.byPhone(phone) ?? this.accounts.create({ phone_number: phone });
    return this.startSession(account, 'phone');
  }

  /** A short-lived token that signs in as `uid` (staff impersonation). */
  async issueCustomToken(uid: string): Promise<string> {
    if (!this.accounts.byUid(uid)) throw authErrors.userNotFound();
    return this.signer.signCustomToken(uid);
  }

  /** Ends one session (an impersonation left for the console); its tokens stop working at once. */
  endSession(sessionId: string): void {
    this.accounts.revokeSession(sessionId);
  }

  /** A custom token signs in once. */
  async signInWithCustomToken(token: unknown): Promise<AuthSession> {
    const { uid, tokenId, expiresAt } = await this.signer.verifyCustomToken(requiredText(token, 'auth/invalid-custom-token', 'A custom token'));
    const account = this.accounts.byUid(uid);
    if (!account) throw authErrors.userNotFound();
    if (!this.usedCustomTokens.use(tokenId, expiresAt)) throw new AuthError('auth/invalid-custom-token', 'The custom token has already been used.');
    return this.startSession(account, 'custom');
  }

  /** Whether an identity's session is still live; identities without one (in-process callers) are. */
  readonly sessionLive = (identity: Identity): boolean => {
    if (identity.sessionId === undefined) return true;
    const session = this.accounts.sessionById(identity.sessionId);
    return session !== undefined && session.uid === identity.uid && !this.accounts.byUid(identity.uid)?.disabled;
  };

  /** A new ID token for a live session. */
  async refresh(refreshToken: unknown): Promise<AuthSession> {
    const token = requiredText(refreshToken, 'auth/invalid-refresh-token', 'A refresh token');
    const session = this.accounts.sessionByTokenHash(hashOpaqueToken(token));
    if (!session) throw authErrors.sessionEnded();
    const account = this.accounts.byUid(session.uid)!;
    if (account.disabled) throw authErrors.userDisabled();
    return this.sessionReply(account, session, token);
  }

  signOut(refreshToken: unknown): Record<string, never> {
    this.accounts.revokeSessionByTokenHash(hashOpaqueToken(requiredText(refreshToken, 'auth/invalid-refresh-token', 'A refresh token')));
    return {};
  }

  /**
   * Changes the bearer's account. The reply replaces the caller's session; a new password
   * ends every other session of the account.
   */
  async updateAccount(idToken: string | null, update: AccountUpdate): Promise<AuthSession> {
    const { account, claims } = await this.verifiedSession(idToken);
    const sensitive = update.email !== undefined || update.password !== undefined;
    if (sensitive && nowSeconds() - claims.authTime > (this.options.recentSignInSeconds ?? RECENT_SIGN_IN_SECONDS)) {
      throw new AuthError('auth/requires-recent-login', 'This operation is sensitive and requires recent authentication. Log in again before retrying this request.');
    }
    const changes: AccountChanges = {
      display_name: profileText(update.displayName, 'The display name', 256),
      photo_url: profileText(update.photoURL, 'The photo URL', 2048),
    };
    if (update.email !== undefined) {
      const email = normalEmail(update.email);
      const holder = this.accounts.byEmail(email);
      if (holder && holder.uid !== account.uid) throw authErrors.emailInUse();
      changes.email = email;
    }
    if (update.password !== undefined) changes.password_hash = await hashPassword(newPassword(update.password));
    const updated = this.accounts.update(account.uid, changes);
    if (changes.password_hash === undefined) return this.renewSession(updated, claims.sessionId, claims.provider, claims.authTime);
    this.accounts.revokeAllSessions(account.uid);
    return this.startSession(updated, claims.provider, claims.authTime);
  }

  /** A fresh password sign-in of the bearer's own account, which makes its sign-in recent again. */
  async reauthenticate(idToken: string | null, email: unknown, password: unknown): Promise<AuthSession> {
    const { account, claims } = await this.verifiedSession(idToken);
    if (normalEmail(email) !== account.email) {
      throw new AuthError('auth/user-mismatch', 'The supplied credentials do not correspond to the previously signed in user.');
    }
    const checked = await this.checkPassword(email, password);
    return this.renewSession(checked, claims.sessionId, 'password', nowSeconds());
  }

  /**
   * The caller's session goes on under a new refresh token: requests still
   * carrying its earlier ID token (sent while this one ran) keep working.
   */
  private renewSession(account: AccountRecord, sessionId: string, provider: SignInProvider, authTime: number): Promise<AuthSession> {
    const refreshToken = newOpaqueToken();
    const session = this.accounts.renewSession(sessionId, hashOpaqueToken(refreshToken), provider, authTime);
    if (!session) throw authErrors.sessionEnded(401);
    return this.sessionReply(account, session, refreshToken);
  }

  /** Staff tools: changes another account's e-mail or password; a new password ends its sessions. */
  async adminUpdateAccount(uid: string, update: { email?: unknown; password?: unknown }): Promise<AuthAccount> {
    if (!this.accounts.byUid(uid)) throw authErrors.userNotFound();
    const changes: AccountChanges = {};
    if (update.email !== undefined) {
      const email = normalEmail(update.email);
      const holder = this.accounts.byEmail(email);
      if (holder && holder.uid !== uid) throw authErrors.emailInUse();
      changes.email = email;
    }
    if (update.password !== undefined) changes.password_hash = await hashPassword(newPassword(update.password));
    const updated = this.accounts.update(uid, changes);
    if (changes.password_hash !== undefined) this.accounts.revokeAllSessions(uid);
    return publicAccount(updated);
  }

  /** Staff tools: a disabled account cannot sign in, and its sessions end at once. */
  setDisabled(uid: string, disabled: boolean): void {
    if (!this.accounts.byUid(uid)) throw authErrors.userNotFound();
    this.accounts.setDisabled(uid, disabled);
    if (disabled) this.accounts.revokeAllSessions(uid);
  }

  private async checkPassword(email: unknown, password: unknown): Promise<AccountRecord> {
    const address = normalEmail(email);
    const given = givenPassword(password);
    // Counted as a wrong guess before the slow hash runs, and handed back when it is right.
    const guess = reserve([this.failedPasswords, address]);
    const account = this.accounts.byEmail(address);
    if (!account) throw authErrors.userNotFound();
    if (!account.password_hash || !(await verifyPassword(given, account.password_hash))) {
      throw new AuthError('auth/wrong-password', 'The password is invalid or the user does not have a password.');
    }
    guess.release();
    if (account.disabled) throw authErrors.userDisabled();
    return account;
  }

  private async verified(idToken: string): Promise<{ account: AccountRecord; claims: IdTokenClaims }> {
    const claims = await this.signer.verifyIdToken(idToken);
    const account = this.accounts.byUid(claims.uid);
    if (!account) throw new AuthError('auth/user-not-found', 'The account of this token no longer exists.', 401);
    if (account.disabled) throw authErrors.userDisabled(401);
    return { account, claims };
  }

  /** As `verified`, and the token's session must not have ended (signed out, replaced). */
  private async verifiedSession(idToken: string | null): Promise<{ account: AccountRecord; claims: IdTokenClaims }> {
    if (!idToken) throw new AuthError('auth/invalid-user-token', 'This operation needs a signed-in user.', 401);
    const result = await this.verified(idToken);
    if (!this.accounts.sessionById(result.claims.sessionId)) throw authErrors.sessionEnded(401);
    return result;
  }

  private startSession(account: AccountRecord, provider: SignInProvider, authTime = nowSeconds()): Promise<AuthSession> {
    if (account.disabled) throw authErrors.userDisabled();
    const refreshToken = newOpaqueToken();
    const session = this.accounts.addSession(account.uid, hashOpaqueToken(refreshToken), provider, authTime);
    return this.sessionReply(account, session, refreshToken);
  }

  private async sessionReply(account: AccountRecord, session: SessionRecord, refreshToken: string): Promise<AuthSession> {
    const idToken = await this.signer.signIdToken({
      uid: account.uid,
      email: account.email,
      phoneNumber: account.phone_number,
      provider: session.provider,
      authTime: session.auth_time,
      sessionId: session.id,
    });
    return { idToken, refreshToken, expiresIn: ID_TOKEN_SECONDS, account: publicAccount(account), signInProvider: session.provider };
  }
}
