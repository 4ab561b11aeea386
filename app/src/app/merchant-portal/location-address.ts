import { firstValueFrom } from 'rxjs';
import { LatLng } from '../core/app-environment';
import { GeocodeService, hasPosition } from '../core/services/geocode.service';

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

/** Where the geocoder places the address; null where it cannot. */
export async function positionOf(geocoder: GeocodeService, address: LocationAddress): Promise<LatLng | null> {
  const position = await firstValueFrom(geocoder.getLatLng(geocodeQuery(address)));
  return hasPosition(position) ? position : null;
}
