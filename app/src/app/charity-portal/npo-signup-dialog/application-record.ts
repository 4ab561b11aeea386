import type { GeocodeAddressComponent } from '../../core/platform/maps';
import type { NpoInquiry } from '../../core/models';

export interface ApplicationForm {
  name: string;
  street_address: string;
  street_address_2: string;
  city: string;
  state: string;
  zip: string;
  contact: string;
  phone: string;
  email: string;
  website: string;
  num_locations: number | null;
  num_members: number | null;
  social_media: string;
  num_gatherings: string;
  org_about: string;
  referred_by: string;
}

/** The stored application: optional texts "" and counts 0 when empty; gatherings keep the typed text. */
export function applicationRecord(form: ApplicationForm, category: string, now: number): NpoInquiry {
  return {
    name: form.name,
    contact: form.contact,
    phone: form.phone,
    email: form.email,
    website: form.website || '',
    social_media: form.social_media || '',
    org_about: form.org_about || '',
    referred_by: form.referred_by || '',
    num_locations: typeof form.num_locations === 'number' && Number.isFinite(form.num_locations) ? form.num_locations : 0,
    num_members: typeof form.num_members === 'number' && Number.isFinite(form.num_members) ? form.num_members : 0,
    num_gatherings: form.num_gatherings || 0,
    street_address: form.street_address,
    street_address_2: form.street_address_2 || '',
    city: form.city,
    state: form.state,
    zip: form.zip,
    category: category as NpoInquiry['category'],
    timestamp_created: now,
  };
}

/** The four address fields from a chosen suggestion; a missing component empties its field. */
export function addressFields(components: readonly GeocodeAddressComponent[]): Pick<ApplicationForm, 'street_address' | 'city' | 'state' | 'zip'> {
  const find = (type: string) => components.find((c) => c.types.includes(type));
  const number = find('street_number')?.long_name ?? '';
  const route = find('route')?.long_name ?? '';
  return {
    street_address: number ? `${number} ${route}` : route,
    city: find('locality')?.long_name ?? '',
    state: find('administrative_area_level_1')?.short_name ?? '',
    zip: find('postal_code')?.long_name ?? '',
  };
}
