/*
 * Calls the injected functions backend against a running test server, so the whole trip of
 * request, token and reply is exercised. One callable is asked about the same phone number before
 * and after a sign-in, and a refused call must surface the server's code.
 */
import { TestBed } from '@angular/core/testing';
import { textedCode, useTestBackend } from '../../../../testing/test-backend';
import { BackendAuth } from '../backend-auth';
import { BackendFunctions } from '../backend-functions';

describe('LocalBackendFunctions against the platform server', () => {
  useTestBackend();

  it('calls a callable with {data} and resolves to its result', async () => {
    const functions = TestBed.inject(BackendFunctions);
    // "555" plus the last seven digits of the millisecond clock makes ten digits, a sequence that
    // repeats only after 10,000,000 ms, about 2.8 hours, so the first lookup expects no account
    // yet.
    const digits = `555${String(Date.now()).slice(-7)}`;
    expect(await functions.call('authCheck', { phone_number: digits })).toEqual({ user_exists: false });

    const auth = TestBed.inject(BackendAuth);
    const confirmation = await auth.signInWithPhoneNumber(`+1${digits}`);
    await confirmation.confirm(await textedCode(`+1${digits}`));
    expect(await functions.call('authCheck', { phone_number: digits })).toEqual({ user_exists: true });
  });

  it('rejects a refused call with the server code', async () => {
    const call = TestBed.inject(BackendFunctions).call('authCheck', { phone_number: 'not digits' });
    await expect(call).rejects.toMatchObject({ code: 'invalid-argument' });
  });
});
