import type { GeocodeAddressComponent } from '@zelvo/shared';

export interface AddressParts {
  address1: string;
  city?: string;
  state?: string;
  zip?: string;
}

/** The street line, city, two-letter state and zip code of a place's address parts, in the order given. */
export function parseGoogleResponse(components: readonly GeocodeAddressComponent[]): AddressParts {
  const parts: AddressParts = { address1: '' };
  for (const component of components) {
    for (const type of component.types) {
      if (type === 'street_number') parts.address1 = component.long_name;
      else if (type === 'route') parts.address1 = parts.address1 ? `${parts.address1} ${component.long_name}` : component.long_name;
      else if (type === 'locality') parts.city = component.long_name;
      else if (type === 'administrative_area_level_1') parts.state = component.short_name;
      else if (type === 'postal_code') parts.zip = component.long_name;
    }
  }
  return parts;
}
