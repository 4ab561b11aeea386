/** A location's address as its forms hold it. */
export interface LocationAddress {
  street1: string;
  street2: string;
  city: string;
  state: string;
  zip: string;
}

/** The stored `full_address`: street 2 only when given. */
export function fullAddress(a: LocationAddress): string {
  return `${a.street1}${a.street2 ? ` ${a.street2}` : ''}, ${a.city}, ${a.state} ${a.zip}`;
}

/** The text handed to the geocoder: every part, blanks between, street 2 empty or not. */
export function geocodeQuery(a: LocationAddress): string {
  return `${a.street1} ${a.street2} ${a.city} ${a.state} ${a.zip}`;
}
