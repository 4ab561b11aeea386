/*
 * Pins down the two address texts: the stored one leaves out an empty street 2, while the
 * geocoder's keeps its blank, hence two spaces before Austin.
 */
import { fullAddress, geocodeQuery } from './location-address';

describe('a location’s address texts', () => {
  it('joins the address texts', () => {
    const one = { street1: '1 Main St', street2: '', city: 'Austin', state: 'TX', zip: '78701' };
    expect(fullAddress(one)).toBe('1 Main St, Austin, TX 78701');
    expect(fullAddress({ ...one, street2: 'Suite 5' })).toBe('1 Main St Suite 5, Austin, TX 78701');
    expect(geocodeQuery(one)).toBe('1 Main St  Austin TX 78701');
  });
});
