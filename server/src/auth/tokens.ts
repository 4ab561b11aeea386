/*
 * Signs and verifies the two kinds of JWT used for sign-in, and makes and hashes random opaque
 * tokens. ID tokens and custom tokens share one key and issuer, and are told apart by their
 * audience. Both verify methods go through the private verify, then turn the raw payload into
 * typed values. JWT times are in epoch seconds, which is why the lifetimes here are too.
 */
import { createHash, randomBytes } from 'node:crypto';
import { SignJWT, jwtVerify, errors } from 'jose';
import type { AuthSession } from '@zelvo/shared';
import { AuthError } from './auth-error.ts';

export type SignInProvider = AuthSession['signInProvider'];

export const ID_TOKEN_SECONDS = 60 * 60;
const CUSTOM_TOKEN_SECONDS = 10 * 60;
const ISSUER = 'zelvo-local';
const ID_AUDIENCE = 'zelvo';
/**
 * Must differ from ID_AUDIENCE: otherwise a custom token would pass the signature, issuer and
 * audience checks meant for ID tokens.
 */
const CUSTOM_AUDIENCE = 'zelvo-custom-token';

/** What an ID token says about its holder. */
export interface IdTokenClaims {
  uid: string;
  email: string | null;
  phoneNumber: string | null;
  provider: SignInProvider;
  /** Epoch seconds of the sign-in that started the session. */
  authTime: number;
  /** The session (refresh token) the ID token belongs to. */
  sessionId: string;
}

export class TokenSigner {
  constructor(private readonly secret: Uint8Array) {}

  signIdToken(claims: IdTokenClaims): Promise<string> {
    return new SignJWT({
      uid: claims.uid,
      email: claims.email,
      phone_number: claims.phoneNumber,
      auth_time: claims.authTime,
      sid: claims.sessionId,
      firebase: { sign_in_provider: claims.provider },
    })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setIssuer(ISSUER)
      .setAudience(ID_AUDIENCE)
      .setSubject(claims.uid)
      .setIssuedAt(nowSeconds())
      .setExpirationTime(nowSeconds() + ID_TOKEN_SECONDS)
      .sign(this.secret);
  }

  async verifyIdToken(token: string): Promise<IdTokenClaims> {
    const payload = await this.verify(token, ID_AUDIENCE, (expired) =>
      expired
        ? new AuthError('auth/user-token-expired', 'The ID token has expired; refresh it or sign in again.', 401)
        : new AuthError('auth/invalid-user-token', 'The ID token is not valid.', 401),
    );
    const firebase = payload.firebase as { sign_in_provider?: unknown } | undefined;
    return {
      uid: String(payload.sub),
      email: typeof payload.email === 'string' ? payload.email : null,
      phoneNumber: typeof payload.phone_number === 'string' ? payload.phone_number : null,
      provider: firebase?.sign_in_provider as SignInProvider,
      authTime: Number(payload.auth_time),
      sessionId: String(payload.sid),
    };
  }

  /**
   * The payload is empty because the uid travels as the subject. The random token id lets a caller
   * record which tokens have been used.
   */
  signCustomToken(uid: string): Promise<string> {
    return new SignJWT({})
      .setJti(newOpaqueToken())
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setIssuer(ISSUER)
      .setAudience(CUSTOM_AUDIENCE)
      .setSubject(uid)
      .setIssuedAt(nowSeconds())
      .setExpirationTime(nowSeconds() + CUSTOM_TOKEN_SECONDS)
      .sign(this.secret);
  }

  /** The uid a custom token was issued for, its id and when it expires (epoch seconds). */
  async verifyCustomToken(token: string): Promise<{ uid: string; tokenId: string; expiresAt: number }> {
    const payload = await this.verify(token, CUSTOM_AUDIENCE, (expired) =>
      new AuthError('auth/invalid-custom-token', expired ? 'The custom token has expired.' : 'The custom token is not valid.'),
    );
    // The shared check does not require a token id, since ID tokens carry none, so it is tested
    // here.
    if (typeof payload.jti !== 'string') throw new AuthError('auth/invalid-custom-token', 'The custom token is not valid.');
    return { uid: String(payload.sub), tokenId: payload.jti, expiresAt: Number(payload.exp) };
  }

  /**
   * The caller's refusal callback builds the error, so each token kind keeps its own codes and
   * messages. It gets true only for an expired token; a bad signature, a wrong audience or a
   * missing claim gives false.
   */
  private async verify(token: string, audience: string, refusal: (expired: boolean) => AuthError) {
    try {
      // The algorithm is fixed here rather than taken from the token's header. Expiry is listed as
      // required because jose checks it only when present, so a token without one would never run
      // out.
      const { payload } = await jwtVerify(token, this.secret, {
        algorithms: ['HS256'],
        issuer: ISSUER,
        audience,
        requiredClaims: ['sub', 'exp', 'iat'],
      });
      return payload;
    } catch (error) {
      throw refusal(error instanceof errors.JWTExpired);
    }
  }
}

/**
 * Rounds down to whole seconds: 1999 ms gives 1.
 */
export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

/** A random token that only its holder knows; the server keeps its hash. */
export function newOpaqueToken(): string {
  // 32 random bytes become 43 URL-safe characters without padding.
  return randomBytes(32).toString('base64url');
}

/**
 * The same input always gives the same hash, so stored hashes can be matched by equality. Changing
 * the algorithm or encoding would leave the ones already stored unmatched.
 */
export function hashOpaqueToken(token: string): string {
  return createHash('sha256').update(token).digest('base64url');
}
