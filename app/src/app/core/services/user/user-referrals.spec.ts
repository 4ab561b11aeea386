/*
 * Checks the invitation links between users, the look-up of invite codes, and the earnings drawn
 * from the businesses a user signed up. Records are seeded past the service, then the calls are
 * made as a newcomer, a host, a builder or staff. Who is signed in matters: the back end refuses
 * some reads, and several tests exist to show how little of another user's record comes through.
 * Sums are compared with `toBeCloseTo`, since they are products of fractions.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { record, seedRecords, signInAs, uniqueEmail, useTestBackend } from '../../../../testing/test-backend';
import { provideCoreServiceDeps } from '../../../../testing/core-services';
import { BackendDb } from '../../backend';
import { UserService } from '../user.service';

describe('UserService: friends, invite codes and builders', () => {
  useTestBackend();
  beforeEach(() => TestBed.configureTestingModule({ providers: provideCoreServiceDeps() }));

  const users = () => TestBed.inject(UserService);
  // A missing record gives an empty object, so a test can index a field without a guard.
  const stored = async (uid: string) => (await TestBed.inject(BackendDb).doc(`users/${uid}`).get()).data ?? {};

  it('links a new user to the inviter once, from both sides; removing keeps the invitee side', async () => {
    const service = users();
    const inviter = `inviter-${Date.now()}`;
    await seedRecords({ [`users/${inviter}`]: { email: 'i@example.com', phone_number: '5550001', full_name: 'Ida Ray', friends: [], invite_code: 'FRN2345' } });
    const email = uniqueEmail('newcomer');
    const newcomer = await signInAs({ email, user: { email } });
    // Recording starts before the link is made. `addFriend` returns nothing to await, so the
    // change is noticed through this watch of the newcomer's record.
    const linked = record(TestBed.inject(BackendDb).doc(`users/${newcomer.uid}`).watch());
    // As at sign-up: the look-up of the code is what lets the newcomer name its holder.
    expect(await firstValueFrom(service.getUserByInviteCode('FRN2345'))).toMatchObject({ id: inviter });

    // Called twice on purpose: the friends list is written as a union and the inviter field with
    // the same value, so repeating the call must not add a second link.
    service.addFriend(inviter, newcomer.uid);
    service.addFriend(inviter, newcomer.uid);
    await linked.until((snap) => snap.data?.['invited_by'] === inviter);
    // The link shows the inviter's name, never its phone or e-mail, and opens nothing else of its record.
    await vi.waitFor(async () => expect(await firstValueFrom(service.getInviterByUserID(newcomer.uid))).toEqual({ full_name: 'Ida Ray' }));
    await expect(TestBed.inject(BackendDb).doc(`users/${inviter}`).get()).rejects.toMatchObject({ code: 'permission-denied' });

    const staff = uniqueEmail('staff');
    // The newcomer has just been refused the inviter's record, and the next checks need to read
    // it, so the session changes to staff here.
    await signInAs({ email: staff, user: { email: staff, admin: true } });
    service.removeFriend(inviter, newcomer.uid);
    await vi.waitFor(async () => expect((await stored(inviter))['friends']).toEqual([]));
    // Removal cleared the inviter's `friends` but left `invited_by` on the newcomer. The list of
    // invitees still names the newcomer, so it does not depend on the `friends` array.
    expect((await firstValueFrom(service.getFriendsandByID(inviter))).map((row) => row.id)).toEqual([newcomer.uid]);
  });

  it('finds the holder of a code typed in lower case, the first by record id of two, and tells nothing else of its record', async () => {
    const service = users();
    await signInAs({ email: uniqueEmail('newcomer') });
    // `code-b` is seeded first yet `code-a` must win, which shows that the choice follows the
    // record id and not the order of writing. The address, phone number and balance are there to
    // prove that they are not handed out.
    await seedRecords({
      'users/code-b': { invite_code: 'ABC2345' },
      'users/code-a': { invite_code: 'ABC2345', email: 'a@example.com', phone_number: '5550001111', cash_back_amount: 40 },
    });
    // `toEqual` compares the complete reply, so one extra field from the holder's record would
    // fail the test.
    expect(await firstValueFrom(service.getUserByInviteCode('abc2345'))).toEqual({ id: 'code-a', npo_admin: false });
    expect(await firstValueFrom(service.getUserByInviteCode('WWW9999'))).toBeNull();
    expect(await firstValueFrom(service.getUserIDByInviteCodeString('abc2345'))).toBe('code-a');
    expect(await firstValueFrom(service.getUserIDByInviteCode('WWW9999'))).toBeNull();
    expect(await firstValueFrom(service.isInviteCodeUnique('abc2345'))).toBe(false);
    expect(await firstValueFrom(service.isInviteCodeUnique('NEW2345'))).toBe(true);
    // A code with a space in it is an error about `invite_code`, unlike a well-formed code that
    // nobody holds, which gives null.
    await expect(firstValueFrom(service.getUserByInviteCode('abc 234'))).rejects.toMatchObject({ message: expect.stringContaining('invite_code') });
  });

  it('updateInviteCode stores the code upper-cased, and answers false while signed out', async () => {
    const service = users();
    // Nobody is signed in yet. The answer is a plain false, not an error, and the same call gives
    // true once an account exists.
    expect(await firstValueFrom(service.updateInviteCode('abc7777'))).toBe(false);
    const email = uniqueEmail('coder');
    const account = await signInAs({ email, user: { email } });
    expect(await firstValueFrom(service.updateInviteCode('abc7777'))).toBe(true);
    expect((await stored(account.uid))['invite_code']).toBe('ABC7777');
    expect(await firstValueFrom(service.getInviteCode())).toBe('ABC7777');
  });

  it("lists a builder's locations merged with their business map, and sums half a percent of their sales", async () => {
    const service = users();
    const email = uniqueEmail('builder');
    const builder = await signInAs({ email, user: { email } });
    // Both locations carry this same map. Its `name` competes with the first location's own
    // 'location name', and the rows below show that the business map wins, while `city` comes from
    // the location.
    const business = { business_id: 'B9', builder_id: builder.uid, name: 'Cafe', verified: true };
    await seedRecords({
      [`business_locations/${builder.uid}-1`]: { name: 'location name', city: 'Austin', business },
      [`business_locations/${builder.uid}-2`]: { city: 'Dallas', business },
      [`business_locations/${builder.uid}-1/transactions/t1`]: { total: 100 },
      [`business_locations/${builder.uid}-2/transactions/t2`]: { total: 60 },
    });
    const rows = await firstValueFrom(service.getMerchants());
    expect(rows.map((row) => [row.key, row['name'], row['verified'], row['city']])).toEqual([
      [`${builder.uid}-1`, 'Cafe', true, 'Austin'],
      [`${builder.uid}-2`, 'Cafe', true, 'Dallas'],
    ]);
    expect(await firstValueFrom(service.hasMerchants())).toBe(true);
    // Sales of 100 and 60 make 160, and half a percent of that is 0.8. A user who built nothing
    // gets 0, not null.
    expect(await firstValueFrom(service.getTotalMerchantEarningsByUser(builder.uid))).toBeCloseTo(0.8);
    expect(await firstValueFrom(service.getTotalMerchantEarningsByUser('built-nothing'))).toBe(0);
  });

  it("lists the signed-in user's friends with half a percent of the sales at the businesses each built", async () => {
    const service = users();
    const email = uniqueEmail('host');
    const host = await signInAs({ email, user: { email } });
    // The host's uid is part of the id, so the friend and the location named after it belong to
    // this run alone.
    const friend = `friend-${host.uid}`;
    await seedRecords({
      [`users/${friend}`]: { email: 'f@example.com', invited_by: host.uid },
      // A location with sales is a live one: its sign-up is completed.
      [`business_locations/${friend}-L`]: { verified: true, business: { builder_id: friend, verified: true } },
      [`business_locations/${friend}-L/transactions/t1`]: { total: 200, user_ID: 'someone' },
    });
    // The list is watched, so the test waits for the emission that holds the one friend.
    const rows = await record(service.getFriendsWithEarnings()).until((list) => list.length === 1);
    // The seeded `invited_by` is absent from the expected row: friends come as the back end shows
    // them, not as stored. Half a percent of the 200 sold gives earnings of 1.
    expect(rows[0]).toEqual({ id: friend, email: 'f@example.com', earnings: expect.any(Number) });
    expect(rows[0].earnings).toBeCloseTo(1);
  });

  it('gives the inviter of the signed-in user, and none without one', async () => {
    const service = users();
    const email = uniqueEmail('invitee');
    const invitee = await signInAs({ email, user: { email } });
    expect(await firstValueFrom(service.getInviterByUserID(invitee.uid))).toBeNull();
    // Seeding the record after sign-in gives the user an inviter without going through
    // `addFriend`. The inviter's balance of 70 must not appear in the answer, and neither does an
    // id.
    await seedRecords({ [`users/${invitee.uid}`]: { email, invited_by: 'the-inviter' }, 'users/the-inviter': { full_name: 'Ivy', cash_back_amount: 70 } });
    expect(await firstValueFrom(service.getInviterByUserID(invitee.uid))).toEqual({ full_name: 'Ivy' });
  });
});
