import { LatLng } from '../../app-environment';

/** The earth radius of the Google Maps geometry library, metres. */
export const EARTH_RADIUS_M = 6378137;

/** Great-circle distance in metres, as the maps geometry library's spherical distance computes it. */
export function sphericalDistance(from: LatLng, to: LatLng): number {
  const rad = Math.PI / 180;
  const halfDLat = ((to.lat - from.lat) * rad) / 2;
  const halfDLng = ((to.lng - from.lng) * rad) / 2;
  const a = Math.sin(halfDLat) ** 2 + Math.cos(from.lat * rad) * Math.cos(to.lat * rad) * Math.sin(halfDLng) ** 2;
  return 2 * Math.asin(Math.min(1, Math.sqrt(a))) * EARTH_RADIUS_M;
}
