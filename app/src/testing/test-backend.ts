// Service tests run against a real platform server that the test run starts,
// one per test worker (see node/global-setup.ts): these helpers reset and seed
// it and sign in through the real BackendAuth. Typical use in a spec:
//
//   describe('WalletService', () => {
//     useTestBackend();
//     it('…', async () => {
//       const user = await signInAs({ email: 'ann@example.com', user: { cash_back_amount: 5 } });
//       const wallet = TestBed.inject(WalletService);
//       …
//     });
//   });
import { EnvironmentInjector, EnvironmentProviders, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Preferences } from '@capacitor/preferences';
import { Observable, Subject, filter, firstValueFrom, map, startWith, throwError, timeout } from 'rxjs';
import type { DocumentData } from '@zelvo/shared';
import { AuthUser, BackendAuth } from '../app/core/backend/backend-auth';
import { BackendDb } from '../app/core/backend/backend-db';
import { BackendFunctions } from '../app/core/backend/backend-functions';
import { POSITION_STORAGE_KEY } from '../app/core/models';
import { BackendStorage } from '../app/core/backend/backend-storage';
import { provideBackend } from '../app/core/backend/backend.providers';
import { LOCAL_SESSION_KEY, LocalBackendAuth } from '../app/core/backend/local/local-backend-auth';
import { LocalBackendDb } from '../app/core/backend/local/local-backend-db';
import { LocalBackendFunctions } from '../app/core/backend/local/local-backend-functions';
import { LocalBackendStorage } from '../app/core/backend/local/local-backend-storage';
import { environment } from '../environments/environment';

export const TEST_PASSWORD = 'test-password-1';

/** The port's providers for TestBed: the local adapters on the test server. */
export function provideTestBackend(): EnvironmentProviders {
  return provideBackend();
}

/**
 * For a describe block (or a spec file): an empty store before its first test,
 * the port's providers in TestBed, and no stored sign-in or cached position
 * (which another test of the same worker may have left) before each test.
 */
export function useTestBackend(): void {
  beforeAll(resetTestBackend);
  beforeEach(async () => {
    localStorage.removeItem(LOCAL_SESSION_KEY);
    await Preferences.remove({ key: POSITION_STORAGE_KEY });
    TestBed.configureTestingModule({ providers: [provideTestBackend()] });
  });
}

/** Empties the test server: records, accounts, sessions and the outbox (stored files stay). */
export async function resetTestBackend(): Promise<void> {
  await testEndpoint('POST', '/api/testing/reset', {});
}

/** Writes records by path past the rules (roles and money fields included). */
export async function seedRecords(records: Record<string, DocumentData>): Promise<void> {
  await testEndpoint('POST', '/api/testing/seed', { records });
}

export interface TestAccount {
  email: string;
  /** TEST_PASSWORD when absent. */
  password?: string;
  /** Seeded as users/{uid} once the account exists. */
  user?: DocumentData;
}

/**
 * Signs in through the real BackendAuth (TestBed's unless another is given),
 * creating the account on first use, and seeds its user record when one is given.
 */
export async function signInAs(account: TestAccount, auth: BackendAuth = TestBed.inject(BackendAuth)): Promise<AuthUser> {
  const password = account.password ?? TEST_PASSWORD;
  const credential = await auth.createUserWithEmailAndPassword(account.email, password).catch((error) => {
    if (error?.code === 'auth/email-already-in-use') return auth.signInWithEmailAndPassword(account.email, password);
    throw error;
  });
  if (account.user) await seedRecords({ [`users/${credential.user.uid}`]: account.user });
  return credential.user;
}

/** Another client of the same server (a second device), with adapters of its own. */
export interface TestClient {
  db: BackendDb;
  auth: BackendAuth;
  storage: BackendStorage;
  functions: BackendFunctions;
  /** Closes its socket and timers. */
  destroy(): void;
}

/**
 * A client beside TestBed's. It shares the page's localStorage, as a second
 * tab would: it starts with the stored sign-in, and its own sign-in is stored.
 */
export function createTestClient(): TestClient {
  const injector = createEnvironmentInjector(
    [LocalBackendAuth, LocalBackendDb, LocalBackendStorage, LocalBackendFunctions, provideBackend()],
    TestBed.inject(EnvironmentInjector),
  );
  return {
    db: injector.get(BackendDb),
    auth: injector.get(BackendAuth),
    storage: injector.get(BackendStorage),
    functions: injector.get(BackendFunctions),
    destroy: () => injector.destroy(),
  };
}

/** Creates an account with its user record from a client of its own, leaving TestBed's sign-in as it is; its uid. */
export async function seedAccount(account: TestAccount): Promise<string> {
  const client = createTestClient();
  try {
    const { uid } = await signInAs(account, client.auth);
    await client.auth.signOut();
    return uid;
  } finally {
    client.destroy();
  }
}

/** Disables an account (which must have a user record) as the staff console does, from a staff client of its own. */
export async function disableAccount(uid: string): Promise<void> {
  const staff = createTestClient();
  try {
    const email = uniqueEmail('staff');
    const account = await signInAs({ email, user: { email, admin: true } }, staff.auth);
    const response = await fetch(environment.adminUsersUpdateURL, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${await account.getIdToken()}` },
      body: JSON.stringify({ uid, edited: 'disabled', disabled: true }),
    });
    if (!response.ok) throw new Error(`Disabling ${uid} answered ${response.status}: ${await response.text()}`);
  } finally {
    staff.destroy();
  }
}

/** Reads what staff see (every business, every location signing up), from a staff client of its own. */
export async function readAsStaff<T>(read: (db: BackendDb) => Promise<T>): Promise<T> {
  const staff = createTestClient();
  try {
    const email = uniqueEmail('staff');
    await signInAs({ email, user: { email, admin: true } }, staff.auth);
    return await read(staff.db);
  } finally {
    staff.destroy();
  }
}

export interface SentMessage {
  kind: 'email' | 'text';
  to: string[];
  cc: string[];
  subject: string | null;
  text: string | null;
  html: string | null;
  time: number;
}

/** What the server has "sent", newest first; only to `to` when given. */
export async function sentMessages(to?: string): Promise<SentMessage[]> {
  const query = to === undefined ? '' : `?to=${encodeURIComponent(to)}`;
  const { messages } = await testEndpoint<{ messages: SentMessage[] }>('GET', `/outbox.json${query}`);
  return messages;
}

/** The 6-digit sign-in code last texted to a number. */
export async function textedCode(phoneNumber: string): Promise<string> {
  const [latest] = await sentMessages(phoneNumber);
  const code = /\b(\d{6})\b/.exec(latest?.text ?? '')?.[1];
  if (!code) throw new Error(`No sign-in code was texted to ${phoneNumber}`);
  return code;
}

/** Closes every live-query socket from the server side, as a network drop or a server restart would. */
export async function dropLiveSockets(): Promise<void> {
  await testEndpoint('POST', '/api/testing/drop-live', {});
}

/** The values of a live stream so far, and a way to wait for the one a test expects. */
export interface Recorded<T> {
  readonly values: T[];
  readonly error: unknown;
  /** Whether the stream has ended without an error. */
  readonly completed: boolean;
  /** The first value (already seen or still to come) that satisfies the check; rejects after `timeoutMs`. */
  until(check: (value: T) => boolean, timeoutMs?: number): Promise<T>;
  stop(): void;
}

export function record<T>(stream: Observable<T>): Recorded<T> {
  const values: T[] = [];
  const changed = new Subject<void>();
  let error: unknown;
  let completed = false;
  const subscription = stream.subscribe({
    next: (value) => {
      values.push(value);
      changed.next();
    },
    error: (caught) => {
      error = caught;
      changed.next();
    },
    complete: () => (completed = true),
  });
  return {
    values,
    get error() {
      return error;
    },
    get completed() {
      return completed;
    },
    until: (check, timeoutMs = 5000) =>
      firstValueFrom(
        changed.pipe(
          startWith(undefined),
          map(() => {
            if (error) throw error;
            return values.find(check);
          }),
          filter((value): value is T => value !== undefined),
          timeout({ first: timeoutMs, with: () => throwError(() => new Error(`No matching value within ${timeoutMs} ms; saw ${JSON.stringify(values)}`)) }),
        ),
      ),
    stop: () => subscription.unsubscribe(),
  };
}

let emailCount = 0;

/** An address no other test of this run uses, since the store is reset only between files. */
export function uniqueEmail(name: string): string {
  return `${name}.${Date.now().toString(36)}${++emailCount}@example.com`;
}

async function testEndpoint<Reply>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<Reply> {
  const response = await fetch(`${environment.settings.localServerURL}${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}: ${await response.text()}`);
  return response.json() as Promise<Reply>;
}
