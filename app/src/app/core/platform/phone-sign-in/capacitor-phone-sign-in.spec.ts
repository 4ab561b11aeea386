/*
 * Tests the phone sign-in against a fake plugin that keeps the adapter's listeners, so a test can
 * send the shell's events by name. The stub also logs each call in order and each removed
 * listener. From these the tests check that listening comes before the start, which events come
 * out, how errors end the stream and that unsubscribing cleans up.
 */
import { firstValueFrom, toArray } from 'rxjs';
import { CapacitorPhoneSignIn, PhonePlugin } from './capacitor-phone-sign-in';
import { NativePhoneEvent } from './native-phone-sign-in';

/** The shell's sign-in plugin as the adapter sees it: it records the calls, and the test plays the shell's reports. */
function pluginStub(start: () => Promise<void> = async () => undefined) {
  const listeners = new Map<string, (event: unknown) => void>();
  const calls: string[] = [];
  const removed: string[] = [];
  const plugin = {
    addListener: async (name: string, listener: (event: unknown) => void) => {
      listeners.set(name, listener);
      calls.push(`listen ${name}`);
      // Only notes the name; the listener stays in the map, and the test reads the notes to see
      // what was removed.
      return { remove: async () => void removed.push(name) };
    },
    signInWithPhoneNumber: async ({ phoneNumber }: { phoneNumber: string }) => {
      calls.push(`start ${phoneNumber}`);
      return start();
    },
  };
  // Throws if the adapter has not yet listened for that name, so tests wait for the start call
  // before they report.
  const report = (name: string, event: unknown) => listeners.get(name)!(event);
  return { plugin: plugin as unknown as PhonePlugin, calls, removed, report };
}

describe('CapacitorPhoneSignIn', () => {
  it("listens before it starts the sign-in, and reports the shell's code sent and code read with the sent id", async () => {
    const shell = pluginStub();
    const events: NativePhoneEvent[] = [];
    const subscription = new CapacitorPhoneSignIn(shell.plugin).signIn('+15551230000').subscribe((event) => events.push(event));
    await vi.waitFor(() => expect(shell.calls).toContain('start +15551230000'));
    expect(shell.calls.at(-1)).toBe('start +15551230000');
    // Three listeners and one start. With the start as the last entry, all three were registered
    // before it.
    expect(shell.calls).toHaveLength(4);

    shell.report('phoneCodeSent', { verificationId: 'v-1' });
    // A verification without a code must add nothing to the expected events.
    shell.report('phoneVerificationCompleted', { user: null, credential: null, additionalUserInfo: null });
    // This event carries no verification id, so the v-1 expected below can only come from the
    // earlier phoneCodeSent.
    shell.report('phoneVerificationCompleted', { user: null, credential: null, additionalUserInfo: null, verificationCode: '123456' });

    expect(events).toEqual([
      { kind: 'codeSent', verificationId: 'v-1' },
      { kind: 'codeReceived', verificationId: 'v-1', verificationCode: '123456' },
    ]);
    subscription.unsubscribe();
    // The adapter removes its listeners through promises, hence the wait. The names are sorted
    // because the order of removal does not matter.
    await vi.waitFor(() => expect(shell.removed.sort()).toEqual(['phoneCodeSent', 'phoneVerificationCompleted', 'phoneVerificationFailed']));
  });

  it('ends with an error for a failed verification and for a refused start', async () => {
    const failing = pluginStub();
    // firstValueFrom subscribes at once, which starts the sign-in. toArray emits only on
    // completion, so an error is the one way this promise settles here.
    const failed = firstValueFrom(new CapacitorPhoneSignIn(failing.plugin).signIn('+15551230000').pipe(toArray()));
    await vi.waitFor(() => expect(failing.calls).toContain('start +15551230000'));
    failing.report('phoneVerificationFailed', { message: 'The SMS quota is exceeded.' });
    await expect(failed).rejects.toMatchObject({ code: 'auth/phone-verification-failed', message: 'The SMS quota is exceeded.' });

    // The listeners register normally and the start itself rejects; that error must reach the
    // subscriber unchanged.
    const refusing = pluginStub(() => Promise.reject(new Error('Invalid phone number.')));
    await expect(firstValueFrom(new CapacitorPhoneSignIn(refusing.plugin).signIn('+1'))).rejects.toThrow('Invalid phone number.');
  });
});
