/*
 * Exercises FidelService over real HTTP calls against the test backend, with a fresh sign-in and
 * two seeded locations for each test. Enrolment runs in a chain: a brand's returned id is needed
 * to add a location, and a card id plus a location id are needed for a test transaction. The card
 * itself comes from the form script, which talks to the test through globals, so those must be set
 * before the form is opened.
 */
import { provideHttpClient, withFetch } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { firstValueFrom, lastValueFrom } from 'rxjs';
import { seedRecords, signInAs, uniqueEmail, useTestBackend } from '../../../testing/test-backend';
import { environment } from '../../../environments/environment';
import { AuthUser, BackendDb } from '../backend';
import { LinkedCard } from '../models';
import { providePlatform } from '../platform/provide-platform';
import { FidelService } from './fidel.service';
import { UserService } from './user.service';

type CardForm = { openForm(): void; closeForm(): void };
/**
 * The page and the form script share these by name on globalThis, so the keys must match the
 * callback and metadata attributes set on the script element.
 */
type FormGlobals = { Fidel?: CardForm; fidelCallback?: (error: unknown, card: LinkedCard | null) => void; fidelMetaData?: unknown };

/** Runs the server's card form script as the page would, after ScriptService added its element. */
async function loadCardForm(): Promise<CardForm> {
  const element = document.createElement('script');
  element.className = 'fidel-form';
  element.src = environment.settings.cardLinkingSDKURL;
  // The callback and metadata values are names of globals, not the values themselves. Automatic
  // closing is off, so the test closes the dialog itself and can check that it goes.
  const attributes = { key: environment.fidelSDKKey, 'program-id': environment.fidelProgramID, callback: 'fidelCallback', metadata: 'fidelMetaData', 'auto-close': 'false', 'button-title': 'Link Eligible Card' };
  for (const [name, value] of Object.entries(attributes)) element.setAttribute(`data-${name}`, value);
  document.head.appendChild(element);
  // Running the fetched text by hand means Fidel is read right after the script body has finished,
  // with no load event to wait for.
  new Function(await (await fetch(environment.settings.cardLinkingSDKURL)).text())();
  return (globalThis as FormGlobals).Fidel!;
}

describe('FidelService', () => {
  useTestBackend();
  let fidel: FidelService;
  let user: AuthUser;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(withFetch()), provideRouter([]), providePlatform()] });
    fidel = TestBed.inject(FidelService);
    // The admin of the businesses biz1 and biz2, whose locations opted in to linked cards.
    user = await signInAs({ email: uniqueEmail('owner'), user: { admin: false, merchant_admin: true, merchant_admin_ids: ['biz1', 'biz2'] } });
    // Each location names its own business, so the tests must pair biz1 with loc1 and biz2 with
    // loc2.
    await seedRecords({
      'business_locations/loc1': { business: { business_id: 'biz1' }, registered_CC: true },
      'business_locations/loc2': { business: { business_id: 'biz2' }, registered_CC: true },
    });
  });

  it('enrols a brand and a location with empty merchant id lists by default', async () => {
    const brand = await firstValueFrom(fidel.addBrand('Cafe', 'biz1'));
    const brandId = brand.items[0].id;
    const location = await firstValueFrom(fidel.addLocation(brandId, '1 Main St', 'Springfield', 'IL', 'USA', '62701', 'biz1', 'loc1'));
    expect(location.items[0]).toMatchObject({
      brandId,
      metadata: { zelvoMerchantID: 'biz1', zelvoLocationID: 'loc1' },
      searchBy: { merchantIds: { visa: [], mastercard: [] } },
    });
  });

  it('answers the brand user with the fixed sample outside production, sending nothing', async () => {
    // The arguments differ from the expected reply, Sam against Zelvo for instance, so an echo of
    // the input would fail, and the brand id need not exist.
    const reply = await firstValueFrom(fidel.addBrandUser('owner@example.com', 'Sam', 'User', 'no-such-brand'));
    expect(reply).toMatchObject({ status: 201, execution: 529.402777 });
    expect(reply.items[0]).toMatchObject({ title: 'Zelvo User', nameFirst: 'Zelvo', nameLast: 'User', email: environment.settings.adminInboxAddress, active: false });
  });

  it('fails the stream on an error reply: a brand for a business the caller does not run', async () => {
    // biz9 is not among the caller's merchant_admin_ids, hence the 403.
    await expect(firstValueFrom(fidel.addBrand('Elsewhere', 'biz9'))).rejects.toMatchObject({ status: 403 });
  });

  it('links a card through the local form, stores it for the user, tests it and deletes it', async () => {
    const db = TestBed.inject(BackendDb);
    const users = TestBed.inject(UserService);
    const globals = globalThis as FormGlobals;
    const linked = new Promise<LinkedCard>((resolve, reject) => {
      // The promise resolves only after the stream that stores the card has completed, so the
      // record can be read straight after awaiting it. An error from the form rejects instead.
      globals.fidelCallback = (error, card) => (error ? reject(error) : lastValueFrom(users.addFidelAccount(card!)).then(() => resolve(card!)));
    });
    globals.fidelMetaData = { userID: user.uid };

    const form = await loadCardForm();
    form.openForm();
    const field = (name: string) => document.querySelector<HTMLInputElement>(`[role=dialog] input[name=${name}]`)!;
    field('number').value = '4242 4242 4242 4242';
    // Two years ahead keeps the card unexpired whenever the test runs: in 2025 this gives 12/27.
    field('expiry').value = `12/${(new Date().getFullYear() + 2) % 100}`;
    field('terms').checked = true;
    // The event is dispatched directly on the form, and being cancelable lets a handler prevent
    // the normal page submission.
    document.querySelector('[role=dialog] form')!.dispatchEvent(new Event('submit', { cancelable: true }));

    const card = await linked;
    expect(card).toMatchObject({ scheme: 'visa', type: 'visa', lastNumbers: '4242', live: true, id: expect.any(String) });
    expect((await db.doc(`users/${user.uid}/fidel_accounts/${card.id}`).get()).data).toMatchObject({ lastNumbers: '4242', timestamp_created: expect.any(Number) });
    form.closeForm();
    expect(document.querySelector('[role=dialog]')).toBeNull();

    const brandId = (await firstValueFrom(fidel.addBrand('Deli', 'biz2'))).items[0].id;
    const locationId = (await firstValueFrom(fidel.addLocation(brandId, '2 Main St', 'Springfield', 'IL', 'USA', '62701', 'biz2', 'loc2'))).items[0].id;
    expect((await firstValueFrom(fidel.addTransactionTest(9, card.id, locationId))).items[0]).toMatchObject({ amount: 9, cardId: card.id });
    await firstValueFrom(fidel.deleteCard(card.id));
    // The second delete of the same id must give 404, which shows that the first one really
    // removed the card.
    await expect(firstValueFrom(fidel.deleteCard(card.id))).rejects.toMatchObject({ status: 404 });
  });

  it('reads the program status with the caller’s sign-in', async () => {
    expect(await firstValueFrom(fidel.testProgramStatus())).toMatchObject({ items: [{ id: environment.fidelProgramID }] });
  });
});
