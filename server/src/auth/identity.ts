/** Who made a request, as read from its verified ID token. */
export interface Identity {
  uid: string;
  signInProvider: 'password' | 'phone' | 'custom';
  email: string | null;
  phoneNumber: string | null;
  /** The sign-in session the token belongs to: once it ends, so does the identity. */
  sessionId?: string;
}

/** Verifies an ID token (without "Bearer "); null when absent, invalid, expired or disabled. */
export type IdentifyFn = (idToken: string | null | undefined) => Promise<Identity | null>;

/** The bearer token of an Authorization header, or null. */
export function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer\s+(\S+)$/i.exec(header ?? '');
  return match ? match[1] : null;
}
