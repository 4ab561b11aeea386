/** App storage key of the cached device position. */
export const POSITION_STORAGE_KEY = 'position';
/** A cached position is reused while it is no older than this. */
export const POSITION_MAX_AGE_MS = 2 * 60 * 60 * 1000;

/** A device fix as kept in app storage under "position". */
export interface CachedPosition {
  coords: {
    accuracy: number;
    altitude: number | null;
    altitudeAccuracy: number | null;
    heading: number | null;
    latitude: number;
    longitude: number;
    speed: number | null;
  };
  /** Time of the fix, epoch milliseconds. */
  timestamp: number;
}
