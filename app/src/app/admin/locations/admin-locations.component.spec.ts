/*
 * Checks the fields that locationUpdate derives from a grid row before the row is sent as an
 * update.
 */
import type { CardLinkedRow } from './admin-locations.component';
import { locationUpdate } from './admin-locations.component';

describe('a card-linked location edit', () => {
  it('names its own location and gives back the stored PIN', () => {
    const row = { id: 'L7', key: 'L7', name: 'Deli', cc_link: 'YES', merchant_code: '4821', contact_email: 'new@x.test' } as CardLinkedRow;
    // The id "L7" also becomes locationID, and merchant_code "4821" becomes pin.
    expect(locationUpdate(row)).toMatchObject({ locationID: 'L7', pin: '4821', contact_email: 'new@x.test' });
    expect(locationUpdate(row)).not.toHaveProperty('edited');
  });
});
