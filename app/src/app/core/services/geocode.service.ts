import { Injectable, inject } from '@angular/core';
import { Observable, defer, from, map } from 'rxjs';
import { Geolocation, Position } from '@capacitor/geolocation';
import { Preferences } from '@capacitor/preferences';
import { environment } from '../../../environments/environment';
import { LatLng } from '../app-environment';
import { CachedPosition, POSITION_MAX_AGE_MS, POSITION_STORAGE_KEY } from '../models';
import { GeocodeAddressComponent, GeocodeAnswer, GeocodeResult, MapsPort } from '../platform/maps';
import { log } from '../log';

/** The four address fields of a form, from a place's address components. */
export interface AddressParts {
  address1: string;
  city?: string;
  state?: string;
  zip?: string;
}

/** What `getLatLng` delivers: a position, or an empty result when the address was not found. */
export type GeocodedPosition = LatLng | Record<string, never>;

export function hasPosition(result: GeocodedPosition): result is LatLng {
  return typeof result.lat === 'number' && typeof result.lng === 'number';
}

export const GEOCODE_ERROR = 'geocode error';
const DEVICE_POSITION_OPTIONS = { enableHighAccuracy: false, timeout: 10000, maximumAge: 600000 };
const FALLBACK_ACCURACY_M = 52;
const EARTH_RADIUS_KM = 6371;

/** Positions, addresses and distances for the whole app. */
@Injectable({ providedIn: 'root' })
export class GeocodeService {
  private readonly maps = inject(MapsPort);

  isAPILoaded = false;
  /** The look-up under way: callers at the same time share it, so the device is asked once. */
  private lookup: Promise<CachedPosition> | null = null;
  private readonly apiLoad: Promise<void> = this.maps.load().then(
    () => {
      this.isAPILoaded = true;
    },
    (error) => {
      log.error('Error Retrieving Google Maps API', error);
      throw error;
    },
  );

  constructor() {
    // Callers learn of a failed load through getAPIStatus; the load itself must not go unhandled.
    this.apiLoad.catch(() => undefined);
  }

  /** One value once the maps have loaded, then completes; fails when the load failed. */
  getAPIStatus(): Observable<boolean> {
    return from(this.apiLoad.then(() => true));
  }

  /** Geocodes on each subscription: the first result's position, or an empty result. Never fails. */
  getLatLng(address: string): Observable<GeocodedPosition> {
    return defer(() => this.geocode({ address })).pipe(
      map(({ status, results }): GeocodedPosition => {
        if (status === 'OK' && results.length > 0) return { ...results[0].geometry.location };
        log.error('Error - ', results, ' & Status - ', status);
        return {};
      }),
    );
  }

  /** Street addresses that begin as typed; none when the maps cannot answer. */
  async placeSuggestions(input: string): Promise<string[]> {
    try {
      await this.apiLoad;
      return await this.maps.placeSuggestions(input);
    } catch (error) {
      log.warn('Error getting place suggestions', error);
      return [];
    }
  }

  /** The address parts of a chosen suggestion, or null when it has no position. */
  async placeAddress(description: string): Promise<AddressParts | null> {
    const parts = await this.placeParts(description);
    // A geocoder that places only the area leaves the street line to the suggestion itself.
    return parts && { ...parts, address1: parts.address1 || description.split(',')[0].trim() };
  }

  /** A chosen suggestion's address exactly as its components give it (a missing one is missing); null without a position. */
  async placeParts(description: string): Promise<AddressParts | null> {
    const { status, results } = await this.geocode({ address: description });
    if (status !== 'OK' || !results[0]?.geometry) return null;
    return this.parseGoogleResponse(results[0].address_components);
  }

  /** The formatted address of the first reverse-geocoding result, or "geocode error". */
  async getAddress(lat: number, lng: number): Promise<string> {
    const { results } = await this.geocode({ location: { lat, lng } });
    if (results.length > 0) return results[0].formatted_address;
    log.debug('No results found');
    return GEOCODE_ERROR;
  }

  parseGoogleResponse(components: GeocodeAddressComponent[]): AddressParts {
    const parts: AddressParts = { address1: '' };
    for (const component of components) {
      const name = component.long_name;
      for (const type of component.types) {
        if (type === 'street_number') parts.address1 = name;
        else if (type === 'route') parts.address1 = parts.address1 ? `${parts.address1} ${name}` : name;
        else if (type === 'locality') parts.city = name;
        else if (type === 'administrative_area_level_1') parts.state = component.short_name;
        else if (type === 'postal_code') parts.zip = name;
      }
    }
    log.debug('PARSER RESPONSE', parts);
    return parts;
  }

  /** Haversine distance in metres; decimal texts are taken as numbers. */
  getDistanceHaversine(
    lat1: number | string,
    lon1: number | string,
    lat2: number | string,
    lon2: number | string,
  ): number {
    const [phi1, phi2] = [this.deg2rad(Number(lat1)), this.deg2rad(Number(lat2))];
    const dPhi = phi2 - phi1;
    const dLambda = this.deg2rad(Number(lon2) - Number(lon1));
    const a = Math.sin(dPhi / 2) ** 2 + Math.cos(phi1) * Math.cos(phi2) * Math.sin(dLambda / 2) ** 2;
    return 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)) * EARTH_RADIUS_KM * 1000;
  }

  deg2rad(degrees: number): number {
    return (degrees * Math.PI) / 180;
  }

  /** Spherical distance in metres, as the maps geometry library gives it. */
  getDistance(from: LatLng, to: LatLng): number {
    return this.maps.sphericalDistance(from, to);
  }

  /**
   * The device position, reused from app storage for 2 hours. When the device gives no
   * fix (or it cannot be stored) the configured fallback; rejects only when the storage
   * cannot be read.
   */
  getUserGeolocation(): Promise<CachedPosition> {
    this.lookup ??= this.lookUpPosition().finally(() => (this.lookup = null));
    return this.lookup;
  }

  /** The plain copy of a device fix that is stored. */
  objectify(position: Position | CachedPosition): CachedPosition {
    const { accuracy, altitude, altitudeAccuracy, heading, latitude, longitude, speed } = position.coords;
    return {
      coords: { accuracy, altitude, altitudeAccuracy: altitudeAccuracy ?? null, heading, latitude, longitude, speed },
      timestamp: position.timestamp,
    };
  }

  private async lookUpPosition(): Promise<CachedPosition> {
    const cached = await this.readCachedPosition();
    if (cached && cached.timestamp >= Date.now() - POSITION_MAX_AGE_MS) return cached;
    try {
      const fix = this.objectify(await Geolocation.getCurrentPosition(DEVICE_POSITION_OPTIONS));
      await Preferences.set({ key: POSITION_STORAGE_KEY, value: JSON.stringify(fix) });
      return fix;
    } catch {
      return this.fallbackPosition(cached?.timestamp ?? Date.now());
    }
  }

  /** Waits for the maps; a geocoder that cannot be reached answers like one that found nothing. */
  private async geocode(request: Parameters<MapsPort['geocode']>[0]): Promise<GeocodeAnswer> {
    try {
      await this.apiLoad;
      return await this.maps.geocode(request);
    } catch {
      return { status: 'ERROR', results: [] };
    }
  }

  /** An entry that is not a stored position (damaged, from another version) counts as none. */
  private async readCachedPosition(): Promise<CachedPosition | undefined> {
    const { value } = await Preferences.get({ key: POSITION_STORAGE_KEY });
    if (value === null) return undefined;
    try {
      const entry = JSON.parse(value) as CachedPosition;
      const valid =
        typeof entry?.timestamp === 'number' &&
        typeof entry.coords?.latitude === 'number' &&
        typeof entry.coords?.longitude === 'number';
      return valid ? entry : undefined;
    } catch {
      return undefined;
    }
  }

  private fallbackPosition(timestamp: number): CachedPosition {
    const { lat, lng } = environment.settings.defaultPosition;
    return {
      coords: {
        accuracy: FALLBACK_ACCURACY_M,
        altitude: null,
        altitudeAccuracy: null,
        heading: null,
        latitude: lat,
        longitude: lng,
        speed: null,
      },
      timestamp,
    };
  }
}
