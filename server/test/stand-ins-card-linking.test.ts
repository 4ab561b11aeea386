/*
 * Exercises the card-linking routes from enrolment to a booked purchase, with two business
 * accounts set up in one shared harness. A business side and a card side meet in a test
 * transaction: a brand must exist before a program location can be made under it, and a card must
 * be linked and stored under its holder before that holder can buy with it. The helpers wrap these
 * steps, so a test can swap one token, owner or location and see the call refused. Records written
 * by one test remain for the next ones.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { configFromEnv } from '../src/config.ts';
import { FunctionHarness, type SignedIn } from './helpers/function-harness.ts';

/**
 * Program ID and key are read from the default settings instead of being written out again, so
 * changing a default does not break these tests.
 */
const { cardLinkingProgramId: PROGRAM, cardLinkingSdkKey: SDK_KEY } = configFromEnv({});
const API = '/stand-ins/card-linking';

let h: FunctionHarness;
let ann: SignedIn;
let bo: SignedIn;
beforeAll(async () => {
  h = await FunctionHarness.start();
  // Ann runs the business biz1, whose location loc1 opted in to linked cards; Bo runs biz2.
  ann = await h.account('ann@example.com', { merchant_admin: true, merchant_admin_ids: ['biz1'] });
  bo = await h.account('bo@example.com', { merchant_admin: true, merchant_admin_ids: ['biz2'] });
  h.put('business_locations/loc1', { business: { business_id: 'biz1' }, registered_CC: true });
  // loc2 has the same owner as loc1, so a refusal for it comes down to the registered_CC flag
  // alone.
  h.put('business_locations/loc2', { business: { business_id: 'biz1' }, registered_CC: false });
});
afterAll(() => h.close());

/**
 * Without a body no payload is sent, and without a token no authorization header, which is how the
 * tests make a signed-out call.
 */
const rest = (method: 'GET' | 'POST' | 'DELETE', path: string, body?: object, idToken?: string) =>
  h.app.inject({ method, url: `${API}${path}`, ...(body ? { payload: body } : {}), headers: idToken ? { authorization: `Bearer ${idToken}` } : {} });
/** The web form's call, then the page storing the card in its holder's linked cards. */
const linkCard = (number: string, key = SDK_KEY, metadataOwner = ann.uid) =>
  h.app.inject({
    method: 'POST',
    url: `${API}/v1/programs/${PROGRAM}/cards`,
    payload: { number, expMonth: 12, expYear: new Date().getFullYear() + 2, countryCode: 'USA', termsOfUse: true, metadata: { userID: metadataOwner } },
    headers: { 'fidel-key': key },
  });
/**
 * The holder is whoever has the card stored under their user record. metadataOwner can name
 * somebody else, so that a test can set the two against each other. The card has to be linked
 * first, because its ID from the reply names the stored document.
 */
const linkAndStore = async (number: string, holder: SignedIn, metadataOwner = holder.uid) => {
  const card = (await linkCard(number, SDK_KEY, metadataOwner)).json().items[0];
  h.put(`users/${holder.uid}/fidel_accounts/${card.id}`, { ...card, timestamp_created: Date.now() });
  return card.id as string;
};
/**
 * The default token is evaluated at each call, so it sees the account that beforeAll assigned. A
 * reply without items yields undefined rather than throwing.
 */
const brandFor = async (businessId: string, idToken = ann.idToken) =>
  (await rest('POST', '/v1/brands', { name: 'Cafe', metadata: { zelvoMerchantID: businessId } }, idToken)).json().items?.[0]?.id as string;
/**
 * Brand, business and token are separate arguments so that a test can combine one business's brand
 * with another's location. zelvoLocationID is the key of the stored business location; the program
 * gives its own ID in the reply.
 */
const programLocation = (brandId: string, businessId: string, zelvoLocationID: string, idToken = ann.idToken) =>
  rest('POST', `/v1/programs/${PROGRAM}/locations`, {
    address: '1 Main St', brandId, city: 'Springfield', stateCode: 'IL', countryCode: 'USA', postcode: '62701',
    metadata: { zelvoMerchantID: businessId, zelvoLocationID }, searchBy: { merchantIds: { visa: [], mastercard: ['123'] } },
  }, idToken);

describe('card-linking stand-in', () => {
  it('enrols a brand and a location for the business admin, with the provider’s reply shapes', async () => {
    const brand = await rest('POST', '/v1/brands', { name: 'Cafe', metadata: { zelvoMerchantID: 'biz1' } }, ann.idToken);
    expect(brand.statusCode).toBe(201);
    // The ID and the execution time differ from run to run, so only their types are checked.
    expect(brand.json()).toMatchObject({ items: [{ id: expect.any(String), name: 'Cafe', metadata: { zelvoMerchantID: 'biz1' } }], resource: '/v1/brands', status: 201, execution: expect.any(Number) });
    const brandId = brand.json().items[0].id;

    // The user is added under the brand, so this needs the brand ID from the reply above.
    const user = await rest('POST', `/v1/brands/${brandId}/programs/${PROGRAM}/users`, { email: 'owner@example.com', nameFirst: 'Sam', nameLast: 'User', title: 'Business Contact', skipInvite: true }, ann.idToken);
    expect(user.json().items[0]).toMatchObject({ email: 'owner@example.com', brandId });

    const location = await programLocation(brandId, 'biz1', 'loc1');
    expect(location.statusCode).toBe(201);
    expect(location.json().items[0]).toMatchObject({ brandId, metadata: { zelvoLocationID: 'loc1' } });
  });

  // Each row holds a function instead of a finished request, because the table is built while
  // tests are collected, before beforeAll has set ann, bo and the harness. The rows differ in what
  // is wrong: Bo's own brand for biz2 is in order, for instance, but loc1 belongs to biz1, so only
  // the check on the location can refuse that call.
  it.each([
    ['a brand for another business', async () => rest('POST', '/v1/brands', { name: 'Cafe', metadata: { zelvoMerchantID: 'biz1' } }, bo.idToken)],
    ['a brand that names no business', async () => rest('POST', '/v1/brands', { name: 'Cafe' }, ann.idToken)],
    ["a user of another business's brand", async () => rest('POST', `/v1/brands/${await brandFor('biz1')}/programs/${PROGRAM}/users`, { email: 'x@example.com' }, bo.idToken)],
    ["a location under another business's brand", async () => programLocation(await brandFor('biz1'), 'biz2', 'loc1', bo.idToken)],
    ['a location of another business under its own brand', async () => programLocation(await brandFor('biz2', bo.idToken), 'biz2', 'loc1', bo.idToken)],
    ['a location that did not opt in', async () => programLocation(await brandFor('biz1'), 'biz1', 'loc2')],
    ['the list of every program location', async () => rest('GET', `/v1/programs/${PROGRAM}/locations`, undefined, ann.idToken)],
    ['a call the app never makes', async () => rest('POST', `/v1/programs/${PROGRAM}/cards/x`, {}, ann.idToken)],
  ])('passes on no call for %s', async (_, send) => {
    const reply = await send();
    // Either status will do: what matters is that the call is not carried out.
    expect([403, 404]).toContain(reply.statusCode);
  });

  it('links a card from the web form with the public key, in the shape the page’s callback stores', async () => {
    // The number is typed in groups with spaces, as people enter it, and must still be accepted.
    const reply = await linkCard('4242 4242 4242 4242');
    expect(reply.statusCode).toBe(201);
    const [card] = reply.json().items;
    expect(card).toMatchObject({ id: expect.any(String), scheme: 'visa', type: 'visa', lastNumbers: '4242', live: true, metadata: { userID: ann.uid } });
    // The reply may show the last four digits but not the whole number, here searched for without
    // its spaces.
    expect(JSON.stringify(card)).not.toContain('4242424242424242');
  });

  // Each row spoils one thing. In 4242424242424242 every pair adds 8 + 2 = 10 to the check sum, 80
  // in all; ending in 1 instead makes it 79, which is not a multiple of 10. The last number does
  // pass the check digit, with a sum of 60, so it is refused for its network.
  it.each([
    ['a wrong key', '4242424242424242', 'pk_test_wrong', 401],
    ['the secret key’s name but no value', '4242424242424242', '', 401],
    ['a number that fails the check digit', '4242424242424241', SDK_KEY, 400],
    ['a card network that cannot be linked', '378282246310005', SDK_KEY, 400],
  ])('links no card with %s', async (_, number, key, status) => {
    const reply = await linkCard(number, key);
    expect(reply.statusCode).toBe(status);
    expect(reply.json().error.message).toEqual(expect.any(String));
  });

  it('sends a test transaction and deletes a card only for the account that linked it', async () => {
    const cardId = await linkAndStore('5555555555554444', ann);
    const locationId = (await programLocation(await brandFor('biz1'), 'biz1', 'loc1')).json().items[0].id;
    const test = await rest('POST', '/v1/transactions/test', { amount: 12, cardId, locationId }, ann.idToken);
    expect(test.json().items[0]).toMatchObject({ amount: 12, cardId, locationId });
    // Bo is signed in but does not hold the card, hence 403; a missing token gives 401 further
    // down.
    expect((await rest('POST', '/v1/transactions/test', { amount: 12, cardId, locationId }, bo.idToken)).statusCode).toBe(403);

    // The refused deletions come before Ann's own, while the card still exists, so they cannot
    // fail merely because it is gone.
    expect((await rest('DELETE', `/v1/cards/${cardId}`, undefined, bo.idToken)).statusCode).toBe(403);
    expect((await rest('DELETE', `/v1/cards/${cardId}`)).statusCode).toBe(401);
    expect((await rest('DELETE', `/v1/cards/${cardId}`, undefined, ann.idToken)).statusCode).toBe(200);
  });

  it.each([0, 101, 12.5, -5, 1e9])('sends no test purchase of %s dollars: it is a whole number from 1 to 100', async (amount) => {
    // The card and location are valid and belong to Ann, which leaves the amount as the reason for
    // the 400. 0 and 101 lie just outside the range, and 12.5 lies inside it but is not whole.
    const cardId = await linkAndStore('4000056655665556', ann);
    const locationId = (await programLocation(await brandFor('biz1'), 'biz1', 'loc1')).json().items[0].id;
    expect((await rest('POST', '/v1/transactions/test', { amount, cardId, locationId }, ann.idToken)).statusCode).toBe(400);
  });

  describe('booking a linked card’s purchase', () => {
    // Gives the location the opt-in and the owner that Ann needs to enrol it, keeping any other
    // fields it already has. It returns the program's location ID, which purchases need, not the
    // key passed in.
    const enrolLocation = async (zelvoLocationID: string) => {
      h.put(`business_locations/${zelvoLocationID}`, { ...(h.get(`business_locations/${zelvoLocationID}`) ?? {}), registered_CC: true, business: { business_id: 'biz1', builder_id: 'nobody' } });
      const reply = await programLocation(await brandFor('biz1'), 'biz1', zelvoLocationID);
      return reply.json().items[0].id as string;
    };
    // The returned transaction ID is also the key of the booked record under the location, so
    // tests can look the booking up directly.
    const purchase = async (cardId: string, locationId: string, holder = ann, amount = 40) =>
      (await rest('POST', '/v1/transactions/test', { amount, cardId, locationId }, holder.idToken)).json().items[0].id as string;

    // Runs after the outer beforeAll, so the harness is ready. Only d1 can be booked: d2 is not
    // card-linked and the percentage of d3 is text. The merchant biz9 on d1 differs from the
    // location's business biz1, so a booking shows that it copies the merchant from the deal.
    beforeAll(() => {
      h.put('business_locations/bikes/deals/d1', { deal_type: '0-percent', percentage: 5, registered_CC: true, merchant_ID: 'biz9', verified: true });
      h.put('business_locations/plain/deals/d2', { deal_type: '0-percent', percentage: 10, registered_CC: false, verified: true });
      h.put('business_locations/typed/deals/d3', { deal_type: '0-percent', percentage: 'Off', registered_CC: true, verified: true });
    });

    it('books a card-linked transaction for the account that linked the card, whatever its metadata says', async () => {
      // Ann holds this card while its metadata names Bo, so a booking that went by the metadata
      // would carry the wrong user_ID.
      const cardId = await linkAndStore('4000056655665556', ann, bo.uid);
      const id = await purchase(cardId, await enrolLocation('bikes'));
      expect(h.get(`business_locations/bikes/transactions/${id}`)).toMatchObject({
        user_ID: ann.uid, location_ID: 'bikes', deal_ID: 'd1', merchant_ID: 'biz9', total: 40, percentage: 5, deal_type: '0-percent', registered_CC: true,
      });
    });

    it('splits off the charity share the owner chose', async () => {
      const cy = await h.account('cy@example.com', { donation_settings: { charity_id: 'c1', organization_percentage: 20 } });
      const cardId = await linkAndStore('5200828282828210', cy);
      const id = await purchase(cardId, await enrolLocation('bikes'), cy);
      // The purchase is 40 and the deal gives 5 percent, so the reward is 2. The owner's 20
      // percent of that is 0.4, and the donation is filed under the transaction's own ID.
      expect(h.get(`business_locations/bikes/transactions/${id}`)).toMatchObject({ donation_ID: id, charity_ID: 'c1', donation_amount: 0.4, donation_percent: 20 });
      expect(h.get(`charities/c1/donations/${id}`)).toMatchObject({ user_ID: cy.uid, donation: 0.4, transaction_ID: id, location_ID: 'bikes' });
    });

    it('counts made-up test purchases as receipts are: parallel calls and a second card book no more than the hour allows', async () => {
      h.put('business_locations/shop/deals/d4', { deal_type: '0-percent', percentage: 5, registered_CC: true, merchant_ID: 'biz1', verified: true });
      // Fresh accounts start with no purchases, so the bookings made by Ann and Cy at bikes in
      // earlier tests do not count towards these limits.
      const [dee, eve] = await Promise.all([h.account('dee@example.com'), h.account('eve@example.com')]);
      const [bikes, shop] = [await enrolLocation('bikes'), await enrolLocation('shop')];
      const [first, second] = [await linkAndStore('4000056655665556', dee), await linkAndStore('5555555555554444', dee)];
      const send = (cardId: string, locationId: string, holder = dee) => rest('POST', '/v1/transactions/test', { amount: 100, cardId, locationId }, holder.idToken);
      // All five calls are under way together, so a limit that counted first and booked later
      // could let more than three through. Sorting the statuses makes the order of the replies
      // irrelevant.
      const parallel = await Promise.all([...Array(5)].map(() => send(first, bikes)));
      expect(parallel.map((reply) => reply.statusCode).sort()).toEqual([201, 201, 201, 403, 403]);
      // A different card of the same person is refused as well: the limit goes by person and
      // location, not by card.
      expect((await send(second, bikes)).json().error).toMatch(/3 test purchases at this location in the last hour/);
      // Reads the store itself, so a refused call that had booked something anyway would show up
      // as a fourth record.
      const booked = h.app.store.query({ collection: 'business_locations/bikes/transactions', where: [['user_ID', '==', dee.uid]], orderBy: [] });
      expect(booked).toHaveLength(3);
      // The honest neighbours: the same person at another location, and another person here.
      expect((await send(second, shop)).statusCode).toBe(201);
      expect((await send(await linkAndStore('4242424242424242', eve), bikes, eve)).statusCode).toBe(201);
    });

    it('books nothing for a card that two accounts hold', async () => {
      const cardId = await linkAndStore('4242424242424242', ann);
      // A second user record with the same card ID is enough to leave the owner unclear, and the
      // purchase is then refused even for Ann, who linked it.
      h.put(`users/${bo.uid}/fidel_accounts/${cardId}`, { id: cardId });
      const locationId = await enrolLocation('bikes');
      expect((await rest('POST', '/v1/transactions/test', { amount: 40, cardId, locationId }, ann.idToken)).statusCode).toBe(403);
    });

    it.each([
      ['a location without a card-linked deal', 'plain'],
      ['a card-linked deal whose terms are text', 'typed'],
    ])('books nothing at %s, and the provider still answers the purchase', async (_, zelvoLocationID) => {
      // Eve and Bo already hold cards from this same number by now. Since a card with two holders
      // is refused, each linking has to give a new ID for this purchase to be answered.
      const cardId = await linkAndStore('4242424242424242', ann);
      const reply = await rest('POST', '/v1/transactions/test', { amount: 40, cardId, locationId: await enrolLocation(zelvoLocationID) }, ann.idToken);
      expect(reply.statusCode).toBe(201);
      // The 201 reply supplies the ID to look for, and null shows that no transaction was stored
      // under it.
      expect(h.get(`business_locations/${zelvoLocationID}/transactions/${reply.json().items[0].id}`)).toBeNull();
    });
  });

  it.each([
    ['POST', '/v1/brands', { name: 'Cafe' }],
    ['GET', `/v1/programs/${PROGRAM}/locations`, undefined],
    ['POST', '/v1/transactions/test', { amount: 1, cardId: 'x', locationId: 'y' }],
  ] as const)('refuses %s %s without a sign-in, whatever key the browser sends', async (method, path, body) => {
    // The key is the one that links cards from the web form, yet without a bearer token it opens
    // none of these routes.
    const reply = await h.app.inject({ method, url: `${API}${path}`, ...(body ? { payload: body } : {}), headers: { 'fidel-key': SDK_KEY } });
    expect(reply.statusCode).toBe(401);
  });

  it('answers the program status for a signed-in caller and serves the form script', async () => {
    expect((await h.call('GET', '/fn/fidelProgramStatus')).statusCode).toBe(401);
    const status = await h.call('GET', '/fn/fidelProgramStatus', undefined, ann.idToken);
    expect(status.json().items[0]).toMatchObject({ id: PROGRAM, status: 'active' });
    // The script is fetched without a token, unlike the status call above.
    const form = await h.call('GET', `${API}/form.js`);
    expect(form.headers['content-type']).toMatch(/^text\/javascript/);
    expect(form.body).toContain('window.Fidel = { openForm: open, closeForm: close }');
  });
});
