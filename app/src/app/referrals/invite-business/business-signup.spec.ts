/*
 * Runs the sign-up against a test backend and checks the records it leaves behind; only the
 * failing deal write is stubbed. Each case signs in its own user with a unique e-mail and finds
 * its business by builder id, so the cases do not see each other's records. They share one form
 * and one set of choices and override single values by spreading.
 */
import { TestBed } from '@angular/core/testing';
import { throwError } from 'rxjs';
import { BackendDb } from '../../core/backend';
import { MerchantService } from '../../core/services/merchant.service';
import { provideCoreServiceDeps } from '../../../testing/core-services';
import { readAsStaff, seedRecords, sentMessages, signInAs, uniqueEmail, useTestBackend } from '../../../testing/test-backend';
import { BusinessSignup, SignupChoices, SignupForm } from './business-signup';

/**
 * The blank merchant ids are deliberate input: blanks are dropped, so ['', 'V1'] is stored as
 * ['V1'] and [''] as null. The percentage is text here and expected as the number 12.5.
 */
const FORM: SignupForm = {
  merchantName: 'Congress Pizza',
  merchantPhone: '',
  merchantContact: 'Pat Owner',
  contactPhone: '5125550100',
  merchantEmail: 'pat@example.com',
  merchantAddress1: '12 Congress Ave',
  merchantAddress2: '',
  merchantCity: 'Austin',
  merchantZip: '78701',
  dealPercent: '12.5',
  dealCashBack: '',
  dealTitle: '12.5% Cash Back',
  dealDescription: '',
  altCode: '',
  visaMerchantIds: ['', 'V1'],
  mastercardMerchantIds: [''],
};
/**
 * The 0-percent type makes dealPercent the value that is read, and the null photo keeps uploads
 * out of these cases.
 */
const CHOICES: SignupChoices = { category: { alias: 'pizza', top_parent: 'restaurants', title: 'Pizza' }, state: 'TX', dealType: '0-percent', newPhoto: null };

describe('BusinessSignup', () => {
  useTestBackend();
  let signup: BusinessSignup;
  let db: BackendDb;
  // BusinessSignup is not provided in root, so it is listed here; a new instance for each case
  // also means no remembered photo upload carries over.
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [...provideCoreServiceDeps(), BusinessSignup] });
    signup = TestBed.inject(BusinessSignup);
    db = TestBed.inject(BackendDb);
  });
  // The second argument lets a case search through another connection when the signed-in user is
  // not the builder.
  const builtBy = async (uid: string, from: BackendDb = db) =>
    (await from.collection<{ business: Record<string, unknown> } & Record<string, unknown>>('business_locations').where('business.builder_id', '==', uid).get()).docs;
  // Gives undefined when the user has no merchants field, which the cases below tell apart from an
  // empty array.
  const merchantsOf = async (uid: string) => (await db.doc(`users/${uid}`).get()).data?.['merchants'];

  it('creates the business, its location and the unverified deal with the signed-in user as builder', async () => {
    const me = await signInAs({ email: uniqueEmail('builder'), user: { full_name: 'Bo Builder' } });
    await signup.signUp(FORM, CHOICES, null, 'http://app.test');
    const [location] = await builtBy(me.uid);
    // The empty phone number is stored as an empty string on the location but as null on the
    // business. With no second address line, nothing is inserted between the street and the comma.
    expect(location.data).toMatchObject({
      full_address: '12 Congress Ave, Austin, TX 78701',
      deal_percentage: 12.5,
      fidel_visa_merchant_ids: ['V1'],
      fidel_mastercard_merchant_ids: null,
      public_phone_number: '',
      business: { name: 'Congress Pizza', phone_number: '5125550100', public_phone_number: null, builder_id: me.uid },
    });
    const deals = await db.collection(`business_locations/${location.id}/deals`).get();
    // Comparing the whole array also proves that exactly one deal was created.
    expect(deals.docs.map((doc) => doc.data)).toEqual([expect.objectContaining({ percentage: 12.5, deal_type: '0-percent', verified: false, days_available: 367 })]);
    expect(await merchantsOf(me.uid)).toEqual([location.data['business']['business_id']]);
  });

  it('makes the holder of a referral code typed in lower case the builder and the copy of the sign-up e-mail, leaving the signed-in user untouched', async () => {
    const [holderEmail, contact] = [uniqueEmail('holder'), uniqueEmail('contact')];
    await seedRecords({
      'users/code-holder': { full_name: 'Holder', invite_code: 'HKD2345', email: holderEmail },
      'email/email_merchant_signup': { type: 'email_merchant_signup', timestamp_created: '1', timestamp_modified: '1', contentText: '{{USERID}}', contentHtml: '<p>{{USERID}}</p>' },
    });
    const me = await signInAs({ email: uniqueEmail('signer'), user: { full_name: 'Sy Signer' } });
    // Blank title, description and type, together with the null photo, mean no deal is wanted,
    // which the empty deals collection below confirms.
    await signup.signUp({ ...FORM, merchantEmail: contact, altCode: 'hkd2345', dealTitle: '', dealDescription: '' }, { ...CHOICES, dealType: '' }, null, 'http://app.test');
    // The signed-in user did not build it, so staff look it up.
    const [location] = await readAsStaff((staffDb) => builtBy('code-holder', staffDb));
    expect(location.data['business']['builder_id']).toBe('code-holder');
    expect(await db.collection(`business_locations/${location.id}/deals`).get()).toMatchObject({ docs: [] });
    expect(await merchantsOf(me.uid)).toBeUndefined();
    // The sign-up does not wait for its e-mail, so the check polls until the message turns up.
    await vi.waitFor(async () => expect(await sentMessages(contact)).toEqual([expect.objectContaining({ cc: [holderEmail], html: '<p>code-holder</p>' })]));
  });

  // In the last row the failure is not a SignupError, so it gets wrapped: the expected text is the
  // no-card prefix, the e-mail check prefix, then the error's own name and message.
  it.each<[string, Partial<SignupForm>, Partial<SignupChoices>, string]>([
    ['no category', {}, { category: null }, 'Please select a valid category'],
    ['no state', {}, { state: '' }, 'Please select a state'],
    ['an address that cannot be found', { merchantCity: 'Nowhere', merchantZip: '00000' }, { state: 'ZZ' }, 'Server Error: Error Checking Merchant Email: Error: The address could not be found'],
  ])('refuses a sign-up with %s before anything is written', async (_, form, choices, message) => {
    const me = await signInAs({ email: uniqueEmail('refused'), user: { full_name: 'Re Fused' } });
    await expect(signup.signUp({ ...FORM, ...form }, { ...CHOICES, ...choices }, null, 'http://app.test')).rejects.toThrow(message);
    expect(await builtBy(me.uid)).toEqual([]);
  });

  it('undoes the business whole when its deal cannot be created, and says so', async () => {
    const me = await signInAs({ email: uniqueEmail('dealfail'), user: { full_name: 'De Al' } });
    // Only the deal step fails, so the business is already written and the undo has something to
    // remove.
    vi.spyOn(TestBed.inject(MerchantService), 'addDeal').mockReturnValue(throwError(() => new Error('write refused')));
    await expect(signup.signUp(FORM, CHOICES, null, 'http://app.test')).rejects.toThrow('Error Creating Deal write refused');
    expect(await builtBy(me.uid)).toEqual([]);
    // An empty array, not undefined: the business had been added to the user's list and was taken
    // out again.
    expect(await merchantsOf(me.uid)).toEqual([]);
  });
});
