/*
 * Checks two staff endpoints: one issues a sign-in token for another account and later leads back,
 * the other applies a single edited table column to an account, a deal or a message. Every test
 * starts a new harness with two staff accounts, a business contact and a consumer, so changed
 * passwords, disabled accounts and ended sessions never reach the next test. Most checks pair the
 * reply with its effect, by signing in again, reading with a token or looking at the stored
 * record.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FunctionHarness, type SignedIn } from './helpers/function-harness.ts';

let h: FunctionHarness;
let staff: SignedIn;
let otherStaff: SignedIn;
let contact: SignedIn;
let consumer: SignedIn;

beforeEach(async () => {
  h = await FunctionHarness.start();
  staff = await h.account('staff@example.com', { admin: true });
  otherStaff = await h.account('staff2@example.com', { admin: true });
  contact = await h.account('owner@example.com', { merchant_admin: true, merchant_admin_ids: ['biz1'] });
  consumer = await h.account('ann@example.com');
});
afterEach(() => h.close());

/**
 * The fields go in the body as they are, without a `data` wrapper. `uid` stays `unknown` so that a
 * number can be sent, and leaving out `idToken` makes the call anonymous.
 */
const impersonate = (uid: unknown, idToken?: string) => h.call('POST', '/fn/adminImpersonationRequest', { uid }, idToken);

/**
 * Exchanges the issued token for a real session, which shows that the token works and whose
 * account it opens.
 */
async function signInAs(token: string): Promise<SignedIn> {
  const session = await h.auth('signInWithCustomToken', { token });
  return { uid: session.account.uid, idToken: session.idToken };
}

describe('adminImpersonationRequest', () => {
  it('gives staff a token of the business contact, and the way back only to that staff account, once', async () => {
    const reply = await impersonate(contact.uid, staff.idToken);
    expect(reply.statusCode).toBe(200);
    const asContact = await signInAs(reply.json().impersonationToken);
    expect(asContact.uid).toBe(contact.uid);

    // The order counts here. The refusal for the other staff account is tried while the
    // impersonated session is still alive; after the successful way back, the same session gets
    // 401, since it can be used for that only once.
    expect((await impersonate(otherStaff.uid, asContact.idToken)).statusCode).toBe(403);
    const back = await impersonate(staff.uid, asContact.idToken);
    expect(back.statusCode).toBe(200);
    expect((await signInAs(back.json().impersonationToken)).uid).toBe(staff.uid);
    expect((await impersonate(staff.uid, asContact.idToken)).statusCode).toBe(401);
  });

  it("ends the impersonated session on the way back, and leaves the contact's own session working", async () => {
    const asContact = await signInAs((await impersonate(contact.uid, staff.idToken)).json().impersonationToken);
    // Reads the contact's own record, which both the contact's session and the impersonated one
    // may do, so a failing read points to the session and not to missing rights.
    const read = (idToken: string) => h.call('POST', '/api/db/get', { path: `users/${contact.uid}` }, idToken);
    expect((await read(asContact.idToken)).statusCode).toBe(200);
    expect((await impersonate(staff.uid, asContact.idToken)).statusCode).toBe(200);
    expect((await read(asContact.idToken)).statusCode).not.toBe(200);
    // Both sessions belong to the same uid. Ending the impersonation must therefore hit that one
    // session and not every session of the account.
    expect((await read(contact.idToken)).statusCode).toBe(200);
  });

  it('refuses a forged `ref`: the contact’s own password session cannot ask for the staff account', async () => {
    // A genuine impersonation of this contact is opened first, so the refusal shows that the way
    // back hangs on the session that came from it, not on the account.
    await impersonate(contact.uid, staff.idToken);
    expect((await impersonate(staff.uid, contact.idToken)).statusCode).toBe(403);
  });

  // Ids and tokens are functions because the accounts exist only once `beforeEach` has run, long
  // after this table is built. The path and the number are turned away as malformed with 400,
  // while a well-formed id without an account gives 404.
  it.each([
    { why: 'without a token', uid: () => contact.uid, token: () => undefined, status: 401 },
    { why: 'with a forged token', uid: () => contact.uid, token: () => 'forged', status: 401 },
    { why: 'to a caller who is not staff', uid: () => contact.uid, token: () => consumer.idToken, status: 403 },
    { why: 'for a staff account', uid: () => otherStaff.uid, token: () => staff.idToken, status: 403 },
    { why: 'for an unknown user', uid: () => 'nobody', token: () => staff.idToken, status: 404 },
    { why: 'for a uid that is a path', uid: () => '../users/x', token: () => staff.idToken, status: 400 },
    { why: 'for a uid that is no text', uid: () => 42, token: () => staff.idToken, status: 400 },
  ])('issues no token $why', async ({ uid, token, status }) => {
    const reply = await impersonate(uid(), token());
    expect(reply.statusCode).toBe(status);
    expect(reply.json().impersonationToken).toBeUndefined();
    expect(typeof reply.json().error).toBe('string');
  });
});

// `edited` names the one column that may take effect; the other values in a row are along for the
// ride. Who may change what depends on the caller: staff reach any account here, a business admin
// only the password of a location admin of its own business.
describe('adminUsersUpdate', () => {
  let locationAdmin: SignedIn;
  const update = (row: object, idToken?: string) => h.call('POST', '/fn/adminUsersUpdate', row, idToken);
  const signInWith = (email: string, password: string) => h.call('POST', '/api/auth/signInWithPassword', { email, password });

  beforeEach(async () => {
    // Two businesses with one location and one deal each, so that every "own" case has a foreign
    // counterpart that differs only in its owner.
    h.put('business_locations/loc1', { business: { business_id: 'biz1', name: 'Cafe' } });
    h.put('business_locations/loc2', { business: { business_id: 'biz2', name: 'Other' } });
    h.put('business_locations/loc1/deals/deal1', { title: 'Deal', location_ID: 'loc1', merchant_ID: 'biz1' });
    h.put('business_locations/loc2/deals/deal2', { title: 'Deal', location_ID: 'loc2', merchant_ID: 'biz2' });
    locationAdmin = await h.account('till@example.com', { location_admin: true, location_ID: 'loc1', merchant_ID: 'biz1' });
  });

  it('lets a business admin set a password of its own location admin, only from the password column', async () => {
    // The row carries a new password but names another column as edited. The reply must list no
    // update and the old password must go on working.
    const row = { uid: locationAdmin.uid, key: locationAdmin.uid, email: 'till@example.com', password: 'new-secret', edited: 'full_name' };
    expect((await update(row, contact.idToken)).json()).toEqual({ updated: [] });
    expect((await signInWith('till@example.com', 'secret-1')).statusCode).toBe(200);

    expect((await update({ ...row, edited: 'password' }, contact.idToken)).json()).toEqual({ updated: ['password'] });
    // Both directions are tested: the old password has to stop working, not just the new one
    // start.
    expect((await signInWith('till@example.com', 'secret-1')).statusCode).toBe(400);
    expect((await signInWith('till@example.com', 'new-secret')).statusCode).toBe(200);
  });

  it('lets staff change any account’s e-mail and disable it', async () => {
    // No `uid` here, only `key`, which is enough to find the account.
    expect((await update({ key: consumer.uid, email: 'ann.new@example.com', edited: 'email' }, staff.idToken)).json()).toEqual({ updated: ['email'] });
    expect((await signInWith('ann.new@example.com', 'secret-1')).statusCode).toBe(200);
    expect((await update({ key: consumer.uid, disabled: true, edited: 'disabled' }, staff.idToken)).statusCode).toBe(200);
    // The error code is compared because a wrong password would fail as well; only the code shows
    // that the account is disabled.
    expect((await signInWith('ann.new@example.com', 'secret-1')).json().error.code).toBe('auth/user-disabled');
  });

  it('accepts a deal row of the caller’s own business and refuses another’s', async () => {
    // A deal row has no `uid`, and its `key` is a deal id. Both rows come from the same caller and
    // differ only in the deal and its location: loc1 belongs to biz1, which the caller manages,
    // and loc2 to biz2.
    expect((await update({ key: 'deal1', id: 'deal1', location_ID: 'loc1', verified: false, edited: 'verified' }, contact.idToken)).statusCode).toBe(200);
    expect((await update({ key: 'deal2', id: 'deal2', location_ID: 'loc2', verified: false, edited: 'verified' }, contact.idToken)).statusCode).toBe(403);
  });

  // Two kinds of refusal are mixed here: 401 and 403 for callers lacking a valid sign-in or the
  // right, 400 for rows that are unusable even from a permitted caller. The mask row comes from
  // the business admin who may set this very password, so only the value can be the reason.
  it.each([
    { why: 'without a token', row: () => ({ uid: locationAdmin.uid, password: 'hacked-1', edited: 'password' }), token: () => undefined, status: 401 },
    { why: 'from a consumer', row: () => ({ uid: locationAdmin.uid, password: 'hacked-1', edited: 'password' }), token: () => consumer.idToken, status: 403 },
    { why: 'from a business admin for a staff account', row: () => ({ uid: staff.uid, password: 'hacked-1', edited: 'password' }), token: () => contact.idToken, status: 403 },
    { why: 'from a location admin for its colleague', row: () => ({ uid: locationAdmin.uid, password: 'hacked-1', edited: 'password' }), token: () => locationAdmin.idToken, status: 403 },
    { why: 'from a business admin disabling its location admin', row: () => ({ uid: locationAdmin.uid, disabled: true, edited: 'disabled' }), token: () => contact.idToken, status: 403 },
    { why: 'from a business admin granting staff rights', row: () => ({ uid: locationAdmin.uid, admin: true, edited: 'admin' }), token: () => contact.idToken, status: 403 },
    { why: 'with the mask as password', row: () => ({ uid: locationAdmin.uid, password: '********', edited: 'password' }), token: () => contact.idToken, status: 400 },
    { why: 'with the e-mail column but no address', row: () => ({ uid: locationAdmin.uid, edited: 'email' }), token: () => staff.idToken, status: 400 },
    { why: 'without the edited column', row: () => ({ uid: locationAdmin.uid, password: 'hacked-1' }), token: () => staff.idToken, status: 400 },
    { why: 'for a row without a user id', row: () => ({ password: 'hacked-1', edited: 'password' }), token: () => staff.idToken, status: 400 },
  ])('changes nothing $why', async ({ row, token, status }) => {
    const reply = await update(row(), token());
    expect(reply.statusCode).toBe(status);
    expect(typeof reply.json().error).toBe('string');
    // Signing in with the original passwords proves that neither account was changed; for the
    // `disabled` row it also proves that the account was not locked.
    expect((await signInWith('till@example.com', 'secret-1')).statusCode).toBe(200);
    expect((await signInWith('staff@example.com', 'secret-1')).statusCode).toBe(200);
  });

  it('keeps a staff edit of a message’s text or notes on the message, and lets no one else edit it', async () => {
    h.put('messages/m1', { to: 'admin', from: contact.uid, user_id: contact.uid, content: 'Please call me', notes: '' });
    // Repeats the stored message except for `notes`, as a table row would after one cell was
    // edited.
    const row = { id: 'm1', to: 'admin', from: contact.uid, user_id: contact.uid, content: 'Please call me', notes: 'called back' };
    expect((await update({ ...row, edited: 'notes' }, staff.idToken)).json()).toEqual({ updated: ['notes'] });
    // The row still holds the new `notes`, but only `content` is reported, since that is the
    // edited column.
    expect((await update({ ...row, content: 'Please call me (done)', edited: 'content' }, staff.idToken)).json()).toEqual({ updated: ['content'] });
    expect(h.get('messages/m1')).toMatchObject({ content: 'Please call me (done)', notes: 'called back', user_id: contact.uid });

    // `user_id` is not an editable column of a message: even staff get an empty update list, and
    // the stored value stays with the contact.
    expect((await update({ ...row, user_id: consumer.uid, edited: 'user_id' }, staff.idToken)).json()).toEqual({ updated: [] });
    expect((await update({ ...row, content: 'hacked', edited: 'content' }, contact.idToken)).statusCode).toBe(403);
    expect((await update({ ...row, notes: 42, edited: 'notes' }, staff.idToken)).statusCode).toBe(400);
    // Same expectation as before the three attempts, so neither the ignored column nor the two
    // refusals left a trace.
    expect(h.get('messages/m1')).toMatchObject({ content: 'Please call me (done)', notes: 'called back', user_id: contact.uid });
  });

  it('refuses a location admin of another business', async () => {
    // Has the same role as the location admin whose password the contact may set; only the
    // business differs, so that must be what decides.
    const stranger = await h.account('stranger@example.com', { location_admin: true, location_ID: 'loc2', merchant_ID: 'biz2' });
    const reply = await update({ uid: stranger.uid, password: 'hacked-1', edited: 'password' }, contact.idToken);
    expect(reply.statusCode).toBe(403);
    expect((await signInWith('stranger@example.com', 'secret-1')).statusCode).toBe(200);
  });
});
