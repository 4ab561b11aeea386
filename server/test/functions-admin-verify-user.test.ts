/*
 * Drives the staff endpoint that verifies a user and checks the money and text messages that
 * follow from it. One harness serves the whole file, so records and sent texts pile up from test
 * to test; the money tests therefore create their own users through `consumer` and look only at
 * bonuses and texts of those users. A link committed through the store sets off booking in the
 * background, which is why such tests wait with `settle` before they check what was or was not
 * booked.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FunctionHarness, type SignedIn } from './helpers/function-harness.ts';

/**
 * The store's commit hands back nothing the tests could await for the booking it sets off, so a
 * short pause stands in for it. A check that no bonus exists would prove little without this wait.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

let h: FunctionHarness;
let staff: SignedIn;
let stranger: SignedIn;
let n = 0;
beforeAll(async () => {
  h = await FunctionHarness.start();
  staff = await h.account('staff@example.com', { admin: true });
  stranger = await h.account('stranger@example.com');
});
afterAll(() => h.close());

/**
 * `uid` is `unknown` so that malformed ids can be sent too. The default caller is read at call
 * time, after `beforeAll` has filled in `staff`.
 */
const verify = (uid: unknown, caller = staff) => h.call('POST', '/fn/adminVerifyUser', { data: { uid } }, caller.idToken);
/**
 * Bonuses lie below the user who receives them, and their ids name the cause: `register-` plus the
 * user's own id, or `invite-` plus the id of the invited user.
 */
const bonusesOf = (uid: string) => h.app.store.query({ collection: `users/${uid}/bonuses`, where: [], orderBy: [] }).map((doc) => doc.id);
/**
 * Matches by substring because `consumer` keeps the bare ten digits, while the account's number
 * carries a `+1` in front.
 */
const textsTo = async (number: string) => (await h.outbox()).filter((message) => message.kind === 'text' && message.to.includes(number)).map((message) => message.text);

/** A consumer who signed up by phone, with the inviter's code when one is given. */
async function consumer(fields: Record<string, unknown> = {}, inviter?: string): Promise<{ uid: string; phone: string }> {
  // Padding keeps the number at ten digits: the first consumer gets 5550100001, the twelfth
  // 5550100012. Distinct numbers also keep `textsTo` from counting another user's messages.
  const phone = `555010${String(++n).padStart(4, '0')}`;
  const { uid } = await h.app.auth.createAccount({ phoneNumber: `+1${phone}` });
  // The claim is stored apart from the user's `invited_by`. Tests set the two separately, to tell
  // an inviter named at sign-up from one linked later.
  if (inviter) h.put(`invite_claims/${uid}`, { inviter_id: inviter, timestamp_created: 1 });
  // `fields` comes last and so overrides the defaults. Without `register_bonus_given: false` among
  // them, the user has no open sign-up bonus.
  h.put(`users/${uid}`, { full_name: `Person ${n}`, email: `p${n}@example.com`, phone_number: phone, cash_back_amount: 0, total_cc_savings: 0, ...fields });
  return { uid, phone };
}

describe('adminVerifyUser', () => {
  it('pays the register bonus once however many clicks arrive at the same moment', async () => {
    const user = await consumer({ register_bonus_given: false, donation_settings: { charity_id: 'c1', organization_percentage: 20, organization_wallet: 0 } });
    // All four requests start before any reply is awaited, so they compete for the same open
    // bonus.
    const replies = await Promise.all([0, 1, 2, 3].map(() => verify(user.uid)));
    // Sorting puts `false` before `true`, so the check holds whichever of the four requests won.
    expect(replies.map((reply) => reply.json().result.verified).sort()).toEqual([false, false, false, true]);
    // The bonus is worth 5 in total. The user donates 20 percent, so 1 goes to the organization's
    // wallet and 4 to cash back, while the savings count the full 5.
    expect(h.get(`users/${user.uid}`)).toMatchObject({ register_bonus_given: true, cash_back_amount: 4, total_cc_savings: 5, donation_settings: { organization_wallet: 1 } });
    expect(bonusesOf(user.uid)).toEqual([`register-${user.uid}`]);
    expect(await textsTo(user.phone)).toHaveLength(1);
  });

  it("texts the inviter once when the sign-up had booked the invite bonus already, and pays it no second time", async () => {
    const inviter = await consumer();
    const user = await consumer({}, inviter.uid);
    // The sign-up: the link lands, the back end books the invite bonus.
    h.app.store.commit([{ op: 'update', path: `users/${user.uid}`, data: { invited_by: inviter.uid, register_bonus_given: false } }]);
    await settle();
    expect(bonusesOf(inviter.uid)).toEqual([`invite-${user.uid}`]);

    // The invite bonus exists by now, so these two calls may add the text but no second booking,
    // and only one of them may send it.
    await Promise.all([verify(user.uid), verify(user.uid)]);
    expect(bonusesOf(inviter.uid)).toEqual([`invite-${user.uid}`]);
    // The gaps after the exclamation marks are pairs of non-breaking spaces; ordinary spaces would
    // fail the comparison.
    expect(await textsTo(inviter.phone)).toEqual([
      `ZEL!\u00a0\u00a0You just earned $5.00 cash for signing up ${h.get(`users/${user.uid}`)?.full_name} on Zelvo!\u00a0\u00a0Invite more and earn even more money!`,
    ]);
  });

  it('books the invite bonus the sign-up left open, and none for an inviter the sign-up never named', async () => {
    const inviter = await consumer();
    const linked = await consumer({ register_bonus_given: false }, inviter.uid);
    // The link landed while the bonus could not be booked: the inviter's record was not there.
    const record = h.get(`users/${inviter.uid}`)!;
    // With the inviter's record gone, the link committed next finds nobody to credit. The record
    // is put back only after the wait, so the bonus found at the end must come from the
    // verification.
    h.app.store.commit([{ op: 'delete', path: `users/${inviter.uid}` }]);
    h.app.store.commit([{ op: 'update', path: `users/${linked.uid}`, data: { invited_by: inviter.uid } }]);
    await settle();
    h.put(`users/${inviter.uid}`, record);
    expect(bonusesOf(inviter.uid)).toEqual([]);
    expect((await verify(linked.uid)).json().result).toEqual({ verified: true });
    expect(bonusesOf(inviter.uid)).toEqual([`invite-${linked.uid}`]);

    const movedBy = await consumer();
    // No second argument means no claim: `invited_by` alone must not earn this inviter a bonus or
    // a text.
    const moved = await consumer({ register_bonus_given: false, invited_by: movedBy.uid });
    await verify(moved.uid);
    expect(bonusesOf(movedBy.uid)).toEqual([]);
    expect(await textsTo(movedBy.phone)).toEqual([]);
  });

  // Each call is wrapped in a function because the table is built before `beforeAll` has set `h`
  // and `stranger`.
  it.each([
    ['someone who is not staff', () => verify('x', stranger), 403],
    ['an id that is no record id', () => verify('a/b'), 400],
    ['a user without a record', () => verify('nobody'), 404],
  ])('refuses %s', async (_, call, status) => {
    expect((await call()).statusCode).toBe(status);
  });

  it('pays nothing to a user whose sign-up bonus is not open', async () => {
    const user = await consumer();
    expect((await verify(user.uid)).json().result).toEqual({ verified: false });
    expect(bonusesOf(user.uid)).toEqual([]);
  });
});

describe("the console's Add Friend", () => {
  it('only links: moving a user under another inviter books no money, whatever the user had before', async () => {
    const [first, second] = [await consumer(), await consumer()];
    const user = await consumer({}, first.uid);
    // This first link agrees with the claim and books one bonus for `first`, which must still be
    // the only one after the move.
    h.app.store.commit([{ op: 'update', path: `users/${user.uid}`, data: { invited_by: first.uid } }]);
    await settle();
    const selfSignup = await consumer();
    // Staff's commit from the console, through the rules and the booking.
    for (const found of [user, selfSignup]) {
      // Sent through the API with a staff token instead of straight to the store, so the access
      // rules apply as well. Both writes travel in one commit, and `arrayUnion` is spelled in its
      // JSON form.
      const reply = await h.call('POST', '/api/db/commit', {
        writes: [
          { op: 'update', path: `users/${second.uid}`, data: { friends: { __fieldValue: 'arrayUnion', elements: [found.uid] } } },
          { op: 'update', path: `users/${found.uid}`, data: { invited_by: second.uid } },
        ],
      }, staff.idToken);
      expect(reply.statusCode).toBe(200);
    }
    await settle();
    expect(h.get(`users/${selfSignup.uid}`)?.invited_by).toBe(second.uid);
    expect(bonusesOf(second.uid)).toEqual([]);
    expect(bonusesOf(first.uid)).toEqual([`invite-${user.uid}`]);
  });
});
