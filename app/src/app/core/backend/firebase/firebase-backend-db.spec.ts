/*
 * Runs listen together with refusedAfterAccountChange on a hand-made listener, without the SDK.
 * Each case opens a watch as one account, switches to another, then refuses it, and checks whether
 * the watch completes or fails.
 */
import { firstValueFrom, toArray } from 'rxjs';
import { listen, refusedAfterAccountChange } from './firebase-backend-db';

const refusal = Object.assign(new Error('Missing or insufficient permissions.'), { code: 'permission-denied' });
const unavailable = Object.assign(new Error('offline'), { code: 'unavailable' });

describe('firebase listeners across a change of account', () => {
  it.each([
    { why: 'a refusal after the account that opened it signed out', openedBy: 'a', nowBy: null, error: refusal, quiet: true },
    { why: 'a refusal after another account signed in', openedBy: 'a', nowBy: 'b', error: refusal, quiet: true },
    { why: 'a refusal of the account that opened it', openedBy: 'a', nowBy: 'a', error: refusal, quiet: false },
    { why: 'a refusal of a watch opened signed out', openedBy: null, nowBy: 'b', error: refusal, quiet: false },
    { why: 'another failure after a switch', openedBy: 'a', nowBy: 'b', error: unavailable, quiet: false },
  ])('$why ends quietly: $quiet', async ({ openedBy, nowBy, error, quiet }) => {
    // A plain mutable object is enough, because the predicate reads nothing but currentUser.uid.
    const auth = { currentUser: openedBy ? ({ uid: openedBy } as never) : null };
    // Must come before the switch below: the uid that opened the watch is recorded by this call.
    const endsQuietly = refusedAfterAccountChange(auth);
    auth.currentUser = nowBy ? ({ uid: nowBy } as never) : null;

    const watch = listen<number, number>(
      (onNext, onError) => {
        // One value precedes the error, so a quiet end must still have delivered it, mapped from 1
        // to 10.
        onNext(1);
        onError(error);
        return () => undefined;
      },
      (value) => value * 10,
      endsQuietly,
    );
    const seen = firstValueFrom(watch.pipe(toArray()));
    if (quiet) expect(await seen).toEqual([10]);
    else await expect(seen).rejects.toBe(error);
  });
});
