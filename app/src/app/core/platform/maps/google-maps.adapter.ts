/*
 * Geocodes and suggests addresses through Google's script, which is added to the page on first
 * use. Every public method here goes through maps(), whose single stored promise makes early and
 * late callers share one script. Google's position objects are turned into plain numbers by
 * plainResult before they leave the adapter.
 */
import { DOCUMENT, Injectable, inject } from '@angular/core';
import { environment } from '../../../../environments/environment';
import { GeocodeAnswer, GeocodeRequest, GeocodeResult, MapsPort, PlaceSuggestion } from './maps.port';

/** The few parts of the Google Maps script's API that this adapter calls. */
interface GoogleMaps {
  /**
   * The placeId form serves placeSuggestions only; callers of geocode pass an address or a
   * position.
   */
  Geocoder: new () => { geocode(request: GeocodeRequest | { placeId: string }): Promise<{ results: GoogleGeocoderResult[] }> };
  places: {
    AutocompleteService: new () => {
      getPlacePredictions(request: { input: string; types: string[] }): Promise<{ predictions: { description: string; place_id: string }[] }>;
    };
  };
}

interface GoogleGeocoderResult extends Omit<GeocodeResult, 'geometry'> {
  geometry: { location: { lat(): number; lng(): number } };
}

const SCRIPT_URL = 'https://maps.googleapis.com/maps/api/js';
/**
 * Used both as the window property and in the script's url; the two must be the same name.
 */
const LOADED_CALLBACK = 'zelvoGoogleMapsLoaded';

/** Loads the Google Maps script once, with the deployment's browser key. */
@Injectable()
export class GoogleMapsAdapter extends MapsPort {
  private readonly document = inject(DOCUMENT);
  private script?: Promise<GoogleMaps>;

  async load(): Promise<void> {
    await this.maps();
  }

  async geocode(request: GeocodeRequest): Promise<GeocodeAnswer> {
    const maps = await this.maps();
    try {
      const { results } = await new maps.Geocoder().geocode(request);
      return { status: 'OK', results: results.map(plainResult) };
    } catch (error) {
      // The geocoder rejects every status but OK; its code is that status.
      const status = (error as { code?: string }).code;
      // An error without a code is not an answer from the geocoder, so it goes on to the caller.
      // With the code ZERO_RESULTS the caller gets that status and an empty list instead.
      if (!status) throw error;
      return { status, results: [] };
    }
  }

  /** The places service's address predictions, each resolved to its parts by the geocoder. */
  async placeSuggestions(input: string): Promise<PlaceSuggestion[]> {
    const maps = await this.maps();
    const { predictions } = await new maps.places.AutocompleteService().getPlacePredictions({ input, types: ['address'] });
    const geocoder = new maps.Geocoder();
    // Promise.all keeps the order of the predictions, and a single rejected lookup rejects the
    // whole call.
    const places = await Promise.all(
      predictions.map(async ({ description, place_id }) => {
        const [result] = (await geocoder.geocode({ placeId: place_id })).results;
        // A prediction for which the geocoder finds nothing becomes null here and is dropped
        // below.
        return result ? { description, address_components: result.address_components, geometry: plainResult(result).geometry } : null;
      }),
    );
    return places.filter((place): place is PlaceSuggestion => place !== null);
  }

  private maps(): Promise<GoogleMaps> {
    // The promise is stored before anything has loaded, so a second call during the load does not
    // add a second script.
    this.script ??= new Promise((resolve, reject) => {
      const page = this.document.defaultView as unknown as Record<string, unknown> & { google?: { maps: GoogleMaps } };
      // Has to be on the window before the script is added, since the script calls it by name. It
      // removes itself after that one call.
      page[LOADED_CALLBACK] = () => {
        delete page[LOADED_CALLBACK];
        resolve(page.google!.maps);
      };
      const script = this.document.createElement('script');
      const key = encodeURIComponent(environment.googleMapsAPIKey);
      // With loading=async the API is ready when the callback runs, not at the script's load
      // event, so only onerror is handled on the element.
      script.src = `${SCRIPT_URL}?key=${key}&libraries=geometry,places&loading=async&callback=${LOADED_CALLBACK}`;
      script.async = true;
      script.onerror = () => reject(new Error('The Google Maps script could not be loaded'));
      this.document.head.appendChild(script);
    });
    return this.script;
  }
}

/** Google's positions are objects with accessor methods; the port hands on plain numbers. */
function plainResult(result: GoogleGeocoderResult): GeocodeResult {
  const { location } = result.geometry;
  return { ...result, geometry: { location: { lat: location.lat(), lng: location.lng() } } };
}
