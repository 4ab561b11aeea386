import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { configFromEnv } from '../src/config.ts';
import { FunctionHarness, type SignedIn } from './helpers/function-harness.ts';

const { cardLinkingProgramId: PROGRAM, cardLinkingSdkKey: SDK_KEY } = configFromEnv({});
const API = '/stand-ins/card-linking';

let h: FunctionHarness;
let ann: SignedIn;
let bo: SignedIn;
beforeAll(async () => {
  h = await FunctionHarness.start();
  ann = await h.account('ann@example.com');
  bo = await h.account('bo@example.com');
});
afterAll(() => h.close());

const rest = (method: 'GET' | 'POST' | 'DELETE', path: string, body?: object, idToken?: string) =>
  h.app.inject({ method, url: `${API}${path}`, ...(body ? { payload: body } : {}), headers: idToken ? { authorization: `Bearer ${idToken}` } : {} });
const linkCard = (number: string, key = SDK_KEY, owner = ann.uid) =>
  h.app.inject({
    method: 'POST',
    url: `${API}/v1/programs/${PROGRAM}/cards`,
    payload: { number, expMonth: 12, expYear: new Date().getFullYear() + 2, countryCode: 'USA', termsOfUse: true, metadata: { userID: owner } },
    headers: { 'fidel-key': key },
  });

describe('card-linking stand-in', () => {
  it('enrols a brand and a location for a signed-in caller, with the provider’s reply shapes', async () => {
    const brand = await rest('POST', '/v1/brands', { name: 'Cafe', metadata: { zelvoMerchantID: 'biz1' } }, ann.idToken);
    expect(brand.statusCode).toBe(201);
    expect(brand.json()).toMatchObject({ items: [{ id: expect.any(String), name: 'Cafe', metadata: { zelvoMerchantID: 'biz1' } }], resource: '/v1/brands', status: 201, execution: expect.any(Number) });
    const brandId = brand.json().items[0].id;

    const user = await rest('POST', `/v1/brands/${brandId}/programs/${PROGRAM}/users`, { email: 'owner@example.com', nameFirst: 'Sam', nameLast: 'User', title: 'Business Contact', skipInvite: true }, ann.idToken);
    expect(user.json().items[0]).toMatchObject({ email: 'owner@example.com', brandId });

    const location = await rest('POST', `/v1/programs/${PROGRAM}/locations`, {
      address: '1 Main St', brandId, city: 'Springfield', stateCode: 'IL', countryCode: 'USA', postcode: '62701',
      metadata: { zelvoMerchantID: 'biz1', zelvoLocationID: 'loc1' }, searchBy: { merchantIds: { visa: [], mastercard: ['123'] } },
    }, ann.idToken);
    expect(location.statusCode).toBe(201);
    const listed = await rest('GET', `/v1/programs/${PROGRAM}/locations`, undefined, ann.idToken);
    expect(listed.json().items.map((item: { id: string }) => item.id)).toContain(location.json().items[0].id);
  });

  it('links a card from the web form with the public key, in the shape the page’s callback stores', async () => {
    const reply = await linkCard('4242 4242 4242 4242');
    expect(reply.statusCode).toBe(201);
    const [card] = reply.json().items;
    expect(card).toMatchObject({ id: expect.any(String), scheme: 'visa', type: 'visa', lastNumbers: '4242', live: true, metadata: { userID: ann.uid } });
    expect(JSON.stringify(card)).not.toContain('4242424242424242');
  });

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

  it('sends a test transaction and deletes a card only for its owner', async () => {
    const cardId = (await linkCard('5555555555554444')).json().items[0].id;
    const brandId = (await rest('POST', '/v1/brands', { name: 'Deli' }, ann.idToken)).json().items[0].id;
    const locationId = (await rest('POST', `/v1/programs/${PROGRAM}/locations`, { address: '2 Main St', brandId, city: 'Springfield', stateCode: 'IL', countryCode: 'USA', postcode: '62701' }, ann.idToken)).json().items[0].id;
    const test = await rest('POST', '/v1/transactions/test', { amount: 12.5, cardId, locationId }, ann.idToken);
    expect(test.json().items[0]).toMatchObject({ amount: 12.5, cardId, locationId });

    expect((await rest('DELETE', `/v1/cards/${cardId}`, undefined, bo.idToken)).statusCode).toBe(403);
    expect((await rest('DELETE', `/v1/cards/${cardId}`)).statusCode).toBe(401);
    expect((await rest('DELETE', `/v1/cards/${cardId}`, undefined, ann.idToken)).statusCode).toBe(200);
    expect((await rest('DELETE', `/v1/cards/${cardId}`, undefined, ann.idToken)).statusCode).toBe(404);
  });

  describe('booking a linked card’s purchase', () => {
    const enrolLocation = async (zelvoLocationID: string) => {
      const brandId = (await rest('POST', '/v1/brands', { name: 'Bikes' }, ann.idToken)).json().items[0].id;
      const reply = await rest('POST', `/v1/programs/${PROGRAM}/locations`, {
        address: '17 State St', brandId, city: 'New York', stateCode: 'NY', countryCode: 'USA', postcode: '10004', metadata: { zelvoLocationID },
      }, ann.idToken);
      return reply.json().items[0].id as string;
    };
    const purchase = async (cardId: string, locationId: string, amount = 40) =>
      (await rest('POST', '/v1/transactions/test', { amount, cardId, locationId }, ann.idToken)).json().items[0].id as string;

    beforeAll(() => {
      h.put('business_locations/bikes', { business: { builder_id: 'nobody' } });
      h.put('business_locations/bikes/deals/d1', { deal_type: '0-percent', percentage: 5, registered_CC: true, merchant_ID: 'biz9', verified: true });
      h.put('business_locations/plain', { business: { builder_id: 'nobody' } });
      h.put('business_locations/plain/deals/d2', { deal_type: '0-percent', percentage: 10, registered_CC: false, verified: true });
    });

    it('books a card-linked transaction for the card’s owner in the terms of the location’s card-linked deal', async () => {
      const cardId = (await linkCard('4000056655665556')).json().items[0].id;
      const id = await purchase(cardId, await enrolLocation('bikes'));
      expect(h.get(`business_locations/bikes/transactions/${id}`)).toMatchObject({
        user_ID: ann.uid, location_ID: 'bikes', deal_ID: 'd1', merchant_ID: 'biz9', total: 40, percentage: 5, deal_type: '0-percent', registered_CC: true,
      });
    });

    it('splits off the charity share the owner chose', async () => {
      const cy = await h.account('cy@example.com', { donation_settings: { charity_id: 'c1', organization_percentage: 20 } });
      const cardId = (await linkCard('5200828282828210', SDK_KEY, cy.uid)).json().items[0].id;
      const id = await purchase(cardId, await enrolLocation('bikes'));
      expect(h.get(`business_locations/bikes/transactions/${id}`)).toMatchObject({ donation_ID: id, charity_ID: 'c1', donation_amount: 0.4, donation_percent: 20 });
      expect(h.get(`charities/c1/donations/${id}`)).toMatchObject({ user_ID: cy.uid, donation: 0.4, transaction_ID: id, location_ID: 'bikes' });
    });

    it.each([
      ['a location without a card-linked deal', 'plain'],
      ['a location this system does not know', 'gone'],
    ])('books nothing at %s', async (_, zelvoLocationID) => {
      const cardId = (await linkCard('4242424242424242')).json().items[0].id;
      const id = await purchase(cardId, await enrolLocation(zelvoLocationID));
      expect(h.get(`business_locations/${zelvoLocationID}/transactions/${id}`)).toBeNull();
    });
  });

  it.each([
    ['POST', '/v1/brands', { name: 'Cafe' }],
    ['GET', `/v1/programs/${PROGRAM}/locations`, undefined],
    ['POST', '/v1/transactions/test', { amount: 1, cardId: 'x', locationId: 'y' }],
  ] as const)('refuses %s %s without a sign-in, whatever key the browser sends', async (method, path, body) => {
    const reply = await h.app.inject({ method, url: `${API}${path}`, ...(body ? { payload: body } : {}), headers: { 'fidel-key': SDK_KEY } });
    expect(reply.statusCode).toBe(401);
  });

  it('answers the program status for a signed-in caller and serves the form script', async () => {
    expect((await h.call('GET', '/fn/fidelProgramStatus')).statusCode).toBe(401);
    const status = await h.call('GET', '/fn/fidelProgramStatus', undefined, ann.idToken);
    expect(status.json().items[0]).toMatchObject({ id: PROGRAM, status: 'active' });
    const form = await h.call('GET', `${API}/form.js`);
    expect(form.headers['content-type']).toMatch(/^text\/javascript/);
    expect(form.body).toContain('window.Fidel = { openForm: open, closeForm: close }');
  });
});
