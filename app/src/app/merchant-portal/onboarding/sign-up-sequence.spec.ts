/*
 * Drives the whole sign-up sequence against the test back end and then reads the records and the
 * signed-in account it leaves behind. Every test starts from location L1 and deal D1, both
 * unverified; the run helper adds the contact address to L1 before it starts the sequence. The
 * tests cover the path with a kept card, the path with a typed card, the steps that stop early,
 * and the wording shown for a refusal. Only the last table replaces the completion call, so that
 * it can choose the refusal text.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { BackendAuth, BackendDb } from '../../core/backend';
import { provideCoreServiceDeps } from '../../../testing/core-services';
import { TEST_PASSWORD, seedRecords, signInAs, uniqueEmail, useTestBackend } from '../../../testing/test-backend';
import { typedCard } from '../../../testing/typed-card';
import { MerchantPortalService } from '../../core/services/merchant-portal.service';
import { STATE_REQUIRED, SignUpInput, SignUpSequence } from './sign-up-sequence';

/**
 * Has no contact address yet; run adds it for each test's own e-mail.
 */
const LOCATION = {
  business: { business_id: 'B1', name: 'Cafe', builder_id: 'builder1', verified: false },
  categories: ['restaurants'],
};

/**
 * Defaults to a kept card, so no token is made and the sequence resolves with ''. The changes
 * replace whole top-level fields: a test that alters one part of the deal or address has to spread
 * the default one in itself.
 */
function input(email: string, changes: Partial<SignUpInput> = {}): SignUpInput {
  return {
    locationId: 'L1',
    businessId: 'B1',
    business: { name: 'Corner Cafe', publicPhone: '', contactPerson: 'Ann', contactPhone: '5551234567', contactEmail: email },
    address: { street1: '1 Main St', street2: '', city: 'Austin', state: 'TX', zip: '78701' },
    categoryAlias: 'restaurants',
    categoryTop: 'restaurants',
    categoryTitle: 'Restaurants, Cafes & Bars',
    pin: '1234',
    password: TEST_PASSWORD,
    visaMerchantIds: [''],
    mastercardMerchantIds: [''],
    deal: { dealType: '0-percent', showDealPercent: true, showDealCashBack: false, dealPercent: 15, dealCashBack: null, registeredCC: false, title: '15% off', description: 'All day' },
    keepCardOnFile: true,
    replaceStripeId: null,
    card: null,
    newPhoto: null,
    ...changes,
  };
}

describe('the business sign-up sequence', () => {
  useTestBackend();
  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: [...provideCoreServiceDeps(), provideRouter([])] });
    await seedRecords({ 'business_locations/L1': LOCATION, 'business_locations/L1/deals/D1': { title: 'old', verified: false } });
  });
  // The location's sign-up link went to the contact the form names.
  const run = async (value: SignUpInput) => {
    // The sequence lower-cases the address in its request, so the stored contact is lower-cased
    // too and both are the same text.
    const contact = value.business.contactEmail.toLowerCase();
    // Both levels are spread again so that the contact address is added without losing the
    // business's id, name and builder.
    await seedRecords({ 'business_locations/L1': { ...LOCATION, business: { ...LOCATION.business, contact_email: contact } } });
    return TestBed.inject(SignUpSequence).run(value);
  };
  const read = async (path: string) => (await TestBed.inject(BackendDb).doc(path).get()).data;

  it('with a card on file kept: makes the login, and the back end grants the role and verifies location and deal', async () => {
    const email = uniqueEmail('Owner');
    // The deal id makes the request name the seeded D1, which is read back below.
    await expect(run(input(email, { deal: { ...input(email).deal, id: 'D1' } }))).resolves.toBe('');
    const account = TestBed.inject(BackendAuth).currentUser!;
    expect(account.email).toBe(email.toLowerCase());
    expect(await read(`users/${account.uid}`)).toMatchObject({ merchant_admin: true, merchant_admin_ids: ['B1'], email: email.toLowerCase(), first_name: 'Ann', last_name: '' });
    // The request turns the geocoder's numbers into strings, hence a latitude of type String.
    expect(await read('business_locations/L1')).toMatchObject({ verified: true, contact_id: account.uid, latitude: expect.any(String), full_address: '1 Main St, Austin, TX 78701' });
    // Without a token the request leaves the payment_account key out altogether.
    expect(await read('business_locations/L1')).not.toHaveProperty('payment_account');
    expect(await read('business_locations/L1/deals/D1')).toMatchObject({ verified: true, percentage: 15, days_available: 367 });
  });

  it('uploads a newly chosen photo after the sign-up and writes its address on the deal', async () => {
    const photo = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
    // input('x') only lends its default deal here; its address is not used.
    await run(input(uniqueEmail('photo'), { deal: { ...input('x').deal, id: 'D1' }, newPhoto: photo }));
    // The sequence starts the upload without waiting for it, so run resolves before the address is
    // written and the test has to poll.
    await vi.waitFor(async () => expect((await read('business_locations/L1/deals/D1'))?.['photo_url']).toMatch(/deal_image_D1\.jpg/), { timeout: 5000 });
  });

  it('on the card path stores the card first and keeps its token as the payment record', async () => {
    const { card, remove } = await typedCard();
    try {
      // No deal id is passed, so the request carries none. The token is first stored through
      // addCardOnFile and then sent again as the payment account.
      await expect(run(input(uniqueEmail('carded'), { keepCardOnFile: false, card }))).resolves.toBe('Payment Account Updated');
      expect(await read('business_locations/L1')).toMatchObject({ stripe_id: expect.stringMatching(/^cus_/), payment_account: { card: { brand: 'Visa', last4: '4242' } } });
    } finally {
      // Runs in finally so that the card field is removed even when an expectation fails.
      remove();
    }
  });

  // The second entry of a row prepares the back end for the test's e-mail and returns the changes
  // for the input. The expected texts are matched as parts of the message, so 'Error Geocoding '
  // also fits with the address query after it.
  it.each<[string, (email: string) => Promise<Partial<SignUpInput>>, string]>([
    ['no card typed on the card path', async () => ({ keepCardOnFile: false }), 'Payment Method was not accepted'],
    [
      'an existing login with another password',
      async (email) => {
        // The login has to exist with a password other than the form's, so that the sequence finds
        // the e-mail and then fails to sign in.
        await signInAs({ email, password: 'other-password-1' });
        await TestBed.inject(BackendAuth).signOut();
        return {};
      },
      'This email account already exists in the system. Please use the password for that account to finish the business sign up.',
    ],
    [
      'the login of an existing business admin',
      async (email) => {
        // The refusal comes after a successful sign-in, since the sequence asks for the admin role
        // only then.
        await signInAs({ email, user: { email, merchant_admin: true, merchant_admin_ids: ['B9'] } });
        await TestBed.inject(BackendAuth).signOut();
        return {};
      },
      'Contact email is already a business admin, please choose another email address.',
    ],
    ['an address the geocoder cannot place', async () => ({ address: { street1: 'Nowhere', street2: '', city: 'Atlantis', state: 'ZZ', zip: '00000' } }), 'Error Geocoding '],
  ])('stops at %s and leaves the location as it was', async (_, prepare, text) => {
    const email = uniqueEmail('stopped');
    // Has to finish before run, because the sequence looks for an existing login near its start.
    const changes = await prepare(email);
    await expect(run(input(email, changes))).rejects.toThrow(text);
    expect(await read('business_locations/L1')).toMatchObject({ business: { verified: false } });
  });

  it('asks for the state before it stores a card or makes a login', async () => {
    const { card, remove } = await typedCard();
    const email = uniqueEmail('stateless');
    try {
      // A card is typed and the card path chosen, so a later state check would leave a stored card
      // or a login for the next two lines to find.
      await expect(run(input(email, { keepCardOnFile: false, card, address: { ...input(email).address, state: '' } }))).rejects.toThrow(STATE_REQUIRED);
      expect(TestBed.inject(BackendAuth).currentUser).toBeNull();
      expect(await read('business_locations/L1')).not.toHaveProperty('stripe_id');
    } finally {
      remove();
    }
  });

  it('shows no text when the back end refuses the deal, and leaves the location unverified', async () => {
    // An empty string would match any message as a substring; the pattern accepts only an empty
    // one. D1 is the only seeded deal, so the id 'nodeal' is refused.
    await expect(run(input(uniqueEmail('nodeal'), { deal: { ...input('x').deal, id: 'nodeal' } }))).rejects.toThrow(/^$/);
    expect(await read('business_locations/L1')).toMatchObject({ business: { verified: false } });
  });

  // A refusal without a known stage gets the location stage's text in front: 'network down'
  // becomes 'Error Updating Merchant Datanetwork down'. The card path's opening is added to
  // account refusals only, and a deal refusal shows nothing.
  it.each<[string, boolean, string]>([
    ['Error Adding Merchant Data refused', false, 'Error Adding Merchant Data refused'],
    ['Error Adding Merchant Data refused', true, 'There was an error creating your account: Error Adding Merchant Data refused'],
    ['Error Updating Merchant Datarefused', true, 'There was an error creating your account: Error Updating Merchant Datarefused'],
    ['network down', false, 'Error Updating Merchant Datanetwork down'],
    ['There was an error adding data to Fidel: refused', true, 'There was an error adding data to Fidel: refused'],
    ['There was an error updating payment info: refused', true, 'There was an error updating payment info: refused'],
    ['Error Creating Deal refused', true, ''],
  ])('shows the back end’s refusal "%s" (card typed: %s) as %j', async (refusal, cardPath, shown) => {
    // Only the last call is replaced; the login, the geocoding and, on the card path, the card
    // storage before it still run.
    vi.spyOn(TestBed.inject(MerchantPortalService), 'completeSignUp').mockRejectedValue(new Error(refusal));
    const { card, remove } = await typedCard();
    try {
      const email = uniqueEmail('refused');
      // The catch turns the rejection into a value. If run resolved instead, this would be a
      // string and the instance check below would fail.
      const failure = await run(input(email, cardPath ? { keepCardOnFile: false, card } : {})).catch((error: Error) => error);
      expect(failure).toBeInstanceOf(Error);
      // Compares the whole message, so an opening added by mistake would fail the test.
      expect((failure as Error).message).toBe(shown);
    } finally {
      remove();
    }
  });
});
