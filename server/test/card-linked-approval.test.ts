import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { configFromEnv } from '../src/config.ts';
import { FunctionHarness, type SignedIn } from './helpers/function-harness.ts';

describe('the card-linked approval', () => {
  let h: FunctionHarness;
  let owner: SignedIn;
  // Read from the default configuration, so the path used here names the same program that the
  // server expects.
  const program = configFromEnv({}).cardLinkingProgramId;
  const provider = (path: string, body: object) => h.call('POST', `/stand-ins/card-linking/v1${path}`, body, owner.idToken);

  /** A program location the provider accepted for the named location of the system. */
  async function programLocation(zelvoLocationID: string): Promise<string> {
    // The brand must exist first, because the program location refers to it by id.
    const brand = (await provider('/brands', { name: 'Cafe', metadata: { zelvoMerchantID: 'biz1' } })).json().items[0].id;
    const reply = await provider(`/programs/${program}/locations`, {
      brandId: brand, address: '1 Main St', city: 'Austin', stateCode: 'TX', countryCode: 'USA', postcode: '78701', metadata: { zelvoMerchantID: 'biz1', zelvoLocationID },
    });
    expect(reply.statusCode).toBe(201);
    return reply.json().items[0].id;
  }
  // The approval runs in reaction to a write and not as part of it, so put returns before the
  // flags are set. This short wait lets that work finish before the records are read.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

  beforeEach(async () => {
    h = await FunctionHarness.start();
    owner = await h.account('owner@example.com', { merchant_admin: true, merchant_admin_ids: ['biz1'] });
    h.put('business_locations/loc1', { business: { business_id: 'biz1', verified: true }, registered_CC: true });
    h.put('business_locations/loc1/deals/d1', { deal_type: '0-percent', percentage: 10, registered_CC: true });
    // d2 belongs to the same location but has not opted in, so it shows that approval is decided
    // deal by deal.
    h.put('business_locations/loc1/deals/d2', { deal_type: '0-percent', percentage: 5, registered_CC: false });
    // A second opted-in location of the same business. It lets a test use a real, accepted program
    // location that belongs to the wrong place.
    h.put('business_locations/loc9', { business: { business_id: 'biz1', verified: true }, registered_CC: true });
  });
  afterEach(() => h.close());

  it('marks an opted-in location and its card-linked deals active once it names its accepted program location', async () => {
    const accepted = await programLocation('loc1');
    // The current fields are spread in first, so registered_CC and the business data are written
    // along with the new id.
    h.put('business_locations/loc1', { ...h.get('business_locations/loc1'), fidel_location_id: accepted });
    await settle();
    expect(h.get('business_locations/loc1')?.registered_CC_active).toBe(true);
    expect(h.get('business_locations/loc1/deals/d1')?.registered_CC_active).toBe(true);
    expect(h.get('business_locations/loc1/deals/d2')?.registered_CC_active).toBeUndefined();
    // A deal flagged after the approval follows it.
    h.put('business_locations/loc1/deals/d2', { ...h.get('business_locations/loc1/deals/d2'), registered_CC: true });
    await settle();
    expect(h.get('business_locations/loc1/deals/d2')?.registered_CC_active).toBe(true);
  });

  // Each row holds a function and not ready fields, because the provider can be asked only after
  // beforeEach has started the harness. The last row takes a matching program location and
  // withdraws the opt-in, so that is the one condition it breaks.
  it.each([
    ['a program location of another location', async () => ({ fidel_location_id: await programLocation('loc9') })],
    ['a program location the provider does not know', async () => ({ fidel_location_id: 'made-up' })],
    ['a location that did not opt in', async () => ({ fidel_location_id: await programLocation('loc1'), registered_CC: false })],
  ])('approves nothing for %s', async (_, fields) => {
    h.put('business_locations/loc1', { ...h.get('business_locations/loc1'), ...(await fields()) });
    await settle();
    // Undefined and not false: a location that isn't approved has no flag written at all, and
    // neither has its deal.
    expect(h.get('business_locations/loc1')?.registered_CC_active).toBeUndefined();
    expect(h.get('business_locations/loc1/deals/d1')?.registered_CC_active).toBeUndefined();
  });
});
