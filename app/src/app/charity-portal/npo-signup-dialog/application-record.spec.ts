/*
 * Checks how the application form becomes a stored record, above all what empty fields turn into.
 */
import { applicationRecord, type ApplicationForm } from './application-record';

/**
 * Every optional text is empty and both counts are null, so a test sees the defaults unless it
 * overrides a field.
 */
const required: ApplicationForm = {
  name: 'Hope', street_address: '1 Main St', street_address_2: '', city: 'Springfield', state: 'IL', zip: '62701',
  contact: 'Bea', phone: '5550001111', email: 'x', website: '', num_locations: null, num_members: null,
  social_media: '', num_gatherings: '', org_about: '', referred_by: '',
};

describe('the stored application', () => {
  it('stores "" for empty optional texts and 0 for empty counts', () => {
    expect(applicationRecord(required, 'other', 5)).toEqual({
      name: 'Hope', contact: 'Bea', phone: '5550001111', email: 'x', website: '', social_media: '', org_about: '', referred_by: '',
      num_locations: 0, num_members: 0, num_gatherings: 0, street_address: '1 Main St', street_address_2: '', city: 'Springfield',
      state: 'IL', zip: '62701', category: 'other', timestamp_created: 5,
    });
  });

  it('keeps the typed gatherings as text and the members as a number', () => {
    // Both values are 12 but go in with different types: the text "12" must stay a string, since
    // only an empty gatherings value is replaced by 0.
    const record = applicationRecord({ ...required, num_gatherings: '12', num_members: 12 }, 'religousorg', 5);
    expect(record).toMatchObject({ num_gatherings: '12', num_members: 12, category: 'religousorg' });
  });
});
