/*
 * Exercises the operations that undo or move links between users and businesses, and the saving of
 * promotion notes, by calling the injected services against a test back end. Each test seeds
 * records under a fresh id, makes its calls as a chosen account and reads the stored records back.
 * Sign-in is shared state: its place in a test decides who makes the calls and reads that follow
 * it.
 */
import { TestBed } from '@angular/core/testing';
import { seedRecords, signInAs, uniqueEmail, useTestBackend } from '../../../../testing/test-backend';
import { provideCoreServiceDeps } from '../../../../testing/core-services';
import { BackendDb } from '../../backend';
import { UserService } from '../user.service';
import { UserProfile } from './user-profile';
import { UserReferrals } from './user-referrals';

describe('UserService: staff undo invitations and sign-up credits, and keep promotion notes', () => {
  useTestBackend();
  beforeEach(() => TestBed.configureTestingModule({ providers: provideCoreServiceDeps() }));

  const users = () => TestBed.inject(UserService);
  const referrals = () => TestBed.inject(UserReferrals);
  const profiles = () => TestBed.inject(UserProfile);
  // A record without data reads as {}, so a test can index a field directly and a missing one
  // shows up as a failed expectation.
  const read = async (path: string) => (await TestBed.inject(BackendDb).doc(path).get()).data ?? {};
  // Time plus random characters, in base 36, keeps one test's records apart from another's and
  // contains no slash that would split a record path.
  const run = () => Date.now().toString(36) + Math.random().toString(36).slice(2, 6);
  const asStaff = () => signInAs({ email: uniqueEmail('staff'), user: { admin: true } });

  // Ann invited bo and is credited with the business at L1 and L2, while L3 belongs to 'Bother'
  // under another builder and acts as the control. Links are stored on both sides, friends with
  // invited_by and merchants with builder_id, so a change has to reach both. Pass `ann` to make an
  // existing account the inviter.
  async function seedLinks(id: string, ann = `ann${id}`) {
    const [bo, business] = [`bo${id}`, `B${id}`];
    const map = (builder: string) => ({ business_id: business, builder_id: builder, name: 'Deli', verified: true });
    await seedRecords({
      [`users/${ann}`]: { email: `${ann}@x.test`, friends: [bo], merchants: [business, 'Bother'] },
      [`users/${bo}`]: { email: `${bo}@x.test`, invited_by: ann },
      [`business_locations/L1${id}`]: { business: map(ann) },
      [`business_locations/L2${id}`]: { business: map(ann) },
      [`business_locations/L3${id}`]: { business: { ...map('someone'), business_id: 'Bother' } },
    });
    return { ann, bo, business };
  }

  it('moves a business to another builder in one step, and moves nothing when the new builder has no record', async () => {
    const id = run();
    const { ann, bo, business } = await seedLinks(id);
    await asStaff();
    // The failing move runs first, while ann still holds the credit, so the next two reads can
    // show that neither the location nor her list changed.
    await expect(referrals().adminMoveBuiltBusiness(business, ann, `nobody${id}`)).rejects.toThrow();
    expect((await read(`business_locations/L1${id}`))['business']).toMatchObject({ builder_id: ann });
    expect((await read(`users/${ann}`))['merchants']).toEqual([business, 'Bother']);

    await referrals().adminMoveBuiltBusiness(business, ann, bo);
    for (const location of [`L1${id}`, `L2${id}`]) expect((await read(`business_locations/${location}`))['business']).toMatchObject({ builder_id: bo });
    expect((await read(`business_locations/L3${id}`))['business']).toMatchObject({ builder_id: 'someone' });
    expect((await read(`users/${ann}`))['merchants']).toEqual(['Bother']);
    // Bo was seeded without a merchants list, so the move has to create it.
    expect((await read(`users/${bo}`))['merchants']).toEqual([business]);
  });

  it('undoes an invitation from both sides', async () => {
    const { ann, bo } = await seedLinks(run());
    await asStaff();
    await users().adminDeleteFriend(ann, { key: bo });
    expect((await read(`users/${ann}`))['friends']).toEqual([]);
    expect(await read(`users/${bo}`)).not.toHaveProperty('invited_by');
  });

  it("undoes a sign-up credit for the whole business, given one of its locations, and leaves the user's other businesses", async () => {
    const id = run();
    const { ann, business } = await seedLinks(id);
    await asStaff();
    // The key is a location's id, not the business's: naming L1 must also clear L2, which shares
    // its business_id.
    await referrals().adminRemoveBuiltBusiness(ann, { key: `L1${id}` });
    expect((await read(`users/${ann}`))['merchants']).toEqual(['Bother']);
    for (const location of [`L1${id}`, `L2${id}`]) expect((await read(`business_locations/${location}`))['business']).toMatchObject({ business_id: business, builder_id: '' });
    expect((await read(`business_locations/L3${id}`))['business']).toMatchObject({ builder_id: 'someone' });
  });

  it.each([
    ['the inviter', true],
    ['another user', false],
  ])('refuses %s, and changes neither record', async (_, callerIsInviter) => {
    const id = run();
    const caller = await signInAs({ email: uniqueEmail('caller'), user: {} });
    // Passing undefined selects the default `ann` id, which makes the caller a stranger to both
    // records; otherwise the caller's own uid is the inviter.
    const ids = await seedLinks(id, callerIsInviter ? caller.uid : undefined);
    await expect(users().adminDeleteFriend(ids.ann, { key: ids.bo })).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(referrals().adminRemoveBuiltBusiness(ids.ann, { key: `L1${id}` })).rejects.toMatchObject({ code: 'permission-denied' });
    // Staff sign in only after both refusals, so the refused calls ran as the ordinary caller and
    // the reads below do not depend on that caller's rights.
    await asStaff();
    expect(await read(`users/${ids.ann}`)).toMatchObject({ friends: [ids.bo], merchants: [ids.business, 'Bother'] });
    expect(await read(`users/${ids.bo}`)).toMatchObject({ invited_by: ids.ann });
    expect((await read(`business_locations/L1${id}`))['business']).toMatchObject({ builder_id: ids.ann });
  });

  it('stores a promotion and its notes, also for a user without an e-mail', async () => {
    const uid = `gift${run()}`;
    await seedRecords({ [`users/${uid}`]: { giftcard: true, first_name: 'Cy' } });
    await asStaff();
    await profiles().adminUpdateGiftCard({ key: uid, giftcard_type: 'Amazon $10', notes: 'mailed' });
    // Finding first_name still there shows that the save changes fields and does not replace the
    // record.
    expect(await read(`users/${uid}`)).toMatchObject({ giftcard_type: 'Amazon $10', notes: 'mailed', first_name: 'Cy' });
  });
});
