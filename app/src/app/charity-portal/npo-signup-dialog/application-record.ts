/*
 * Turns the application form's values into the inquiry record to be stored, with the category and
 * creation time supplied by the caller.
 */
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
  /**
   * Null while the field is empty; null, NaN and infinite values are all stored as 0.
   */
  num_locations: number | null;
  num_members: number | null;
  social_media: string;
  /**
   * Free text: "12" is stored as the string "12", while "" becomes the number 0.
   */
  num_gatherings: string;
  org_about: string;
  referred_by: string;
}

/** The stored application: optional texts "" and counts 0 when empty; gatherings keep the typed text. */
export function applicationRecord(form: ApplicationForm, category: string, now: number): NpoInquiry {
  // Fields are copied one by one, so an extra value on the form object, such as the dialog's terms
  // checkbox, does not reach the record.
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

