import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { firstValueFrom, lastValueFrom, toArray } from 'rxjs';
import { Preferences } from '@capacitor/preferences';
import { environment } from '../../../environments/environment';
import { CachedPosition } from '../models';
import { GeocodeAnswer, MapsPort } from '../platform/maps';
import { providePlatform } from '../platform/provide-platform';
import { GeocodeService, hasPosition } from './geocode.service';
import { log } from '../log';

/**
 * Months count from zero in `Date.UTC`, so 5 is June: noon UTC on 1 June 2026.
 */
const NOW = Date.UTC(2026, 5, 1, 12, 0, 0);
const MINUTE = 60_000;

/** Maps that fail in the one way a test names; the others geocode through the local server. */
class FailingMaps extends MapsPort {
  constructor(private readonly failure: 'load' | 'geocoder') {
    super();
  }
  /**
   * A mock function, so tests can also count the calls. Being async, it rejects instead of
   * throwing at the caller.
   */
  readonly geocode = vi.fn(async (): Promise<GeocodeAnswer> => {
    throw new Error('geocoder unreachable');
  });
  staticMapUrl(): string {
    return '';
  }

  readonly placeSuggestions = vi.fn(async (): Promise<string[]> => []);
  /**
   * With 'geocoder' the load succeeds, so the service gets as far as calling `geocode`; with
   * 'load' it stops before that.
   */
  load(): Promise<void> {
    return this.failure === 'load' ? Promise.reject(new Error('blocked')) : Promise.resolve();
  }
}

/**
 * Injecting the service already starts the maps load, because a field initialiser calls `load()`.
 * The maps must therefore be chosen here, before the service exists.
 */
function setUp(maps?: MapsPort) {
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), maps ? { provide: MapsPort, useValue: maps } : providePlatform()],
  });
  return TestBed.inject(GeocodeService);
}

/**
 * The age counts back from the frozen clock: 119 minutes gives a timestamp 7,140,000 ms before
 * `NOW`.
 */
function storedEntry(ageMs: number, latitude = 51.5): CachedPosition {
  return {
    coords: { accuracy: 10, altitude: null, altitudeAccuracy: null, heading: null, latitude, longitude: -0.12, speed: null },
    timestamp: NOW - ageMs,
  };
}

/**
 * Writes past the service, under the literal key. It must equal the key the service reads, or the
 * prepared entries would go unnoticed.
 */
async function store(entry: CachedPosition): Promise<void> {
  await Preferences.set({ key: 'position', value: JSON.stringify(entry) });
}

/**
 * Null means that no entry exists. Text that is not JSON would make this throw, so it suits only
 * whole entries.
 */
async function stored(): Promise<unknown> {
  const { value } = await Preferences.get({ key: 'position' });
  return value === null ? null : JSON.parse(value);
}

/** The browser's geolocation, which the position plugin uses outside the native shell. */
function deviceAnswers(answer: { fix: GeolocationPosition } | { refusal: string }) {
  const getCurrentPosition = vi.fn(
    (ok: PositionCallback, fail: PositionErrorCallback, _options?: PositionOptions) => {
      if ('fix' in answer) ok(answer.fix);
      else fail({ code: 1, message: answer.refusal } as GeolocationPositionError);
    },
  );
  // `configurable` lets the next call define the property again. Restoring mocks does not undo
  // this definition, so a test that depends on the device's answer has to set its own.
  Object.defineProperty(navigator, 'geolocation', { configurable: true, value: { getCurrentPosition } });
  return getCurrentPosition;
}

/**
 * Taken 5 seconds before `NOW`, so once stored it counts as fresh and a later look-up would reuse
 * it.
 */
const deviceFix = {
  timestamp: NOW - 5000,
  coords: { accuracy: 20, altitude: 12, altitudeAccuracy: 3, heading: null, latitude: 30.27, longitude: -97.74, speed: 0 },
} as unknown as GeolocationPosition;

/**
 * Holds no timestamp because that depends on the case: the current time when nothing was stored,
 * the old entry's time when a stale one was found.
 */
const fallback = {
  coords: {
    accuracy: 52,
    altitude: null,
    altitudeAccuracy: null,
    heading: null,
    latitude: environment.settings.defaultPosition.lat,
    longitude: environment.settings.defaultPosition.lng,
    speed: null,
  },
};

describe('GeocodeService', () => {
  beforeEach(() => {
    // Only `Date` is faked. Real timers keep running, so awaited requests and promises still
    // settle.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    // In the browser the Preferences plugin keeps its entries in localStorage, so this removes the
    // position an earlier test stored.
    localStorage.clear();
    vi.spyOn(log, 'debug').mockImplementation(() => undefined);
    vi.spyOn(log, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    // Also puts back the `Storage.prototype` methods that some tests make throw; otherwise storage
    // would stay broken for the tests that follow.
    vi.restoreAllMocks();
  });

  describe('getUserGeolocation', () => {
    // The limit is inclusive. At 120 minutes the timestamp equals now minus 7,200,000 ms, and the
    // service compares with `>=`, so the entry still counts.
    it.each([
      ['1 h 59 min', 119 * MINUTE],
      ['exactly 2 h', 120 * MINUTE],
    ])('reuses an entry %s old without asking the device', async (_age, ageMs) => {
      const service = setUp();
      const device = deviceAnswers({ fix: deviceFix });
      await store(storedEntry(ageMs));
      expect(await service.getUserGeolocation()).toEqual(storedEntry(ageMs));
      expect(device).not.toHaveBeenCalled();
    });

    // One minute over the limit is enough to ask again. The damaged text makes `JSON.parse` throw,
    // which the service treats as no entry, so all three cases go on to the device.
    it.each([
      ['an entry 2 h 1 min old', () => store(storedEntry(121 * MINUTE))],
      ['nothing stored', async () => undefined],
      ['a damaged entry', () => Preferences.set({ key: 'position', value: '{"coords":' })],
    ])('asks the device and stores the fix when it finds %s', async (_case, prepare) => {
      const service = setUp();
      const device = deviceAnswers({ fix: deviceFix });
      await prepare();
      const position = await service.getUserGeolocation();
      expect(position.coords).toMatchObject({ latitude: 30.27, longitude: -97.74 });
      // The options are the third argument of the browser call: wait up to 10 seconds, and accept
      // a fix the browser already holds if it is at most 10 minutes old.
      expect(device.mock.calls[0][2]).toEqual({ enableHighAccuracy: false, timeout: 10000, maximumAge: 600000 });
      // Only the seven fields of the fix are kept, whatever else the plugin adds.
      expect(await stored()).toEqual({ coords: { ...deviceFix.coords }, timestamp: deviceFix.timestamp });
    });

    it('gives the fallback and stores nothing when the device refuses on a first start', async () => {
      const service = setUp();
      deviceAnswers({ refusal: 'User denied Geolocation' });
      const position = await service.getUserGeolocation();
      // With no entry to take a time from, the service uses `Date.now()`, which the frozen clock
      // makes exactly `NOW`.
      expect(position).toEqual({ ...fallback, timestamp: NOW });
      expect(await stored()).toBeNull();
    });

    // The entry is 180 minutes old. The fallback takes over its timestamp, so the result does not
    // pass for a new fix, and the entry survives because only a successful fix is written.
    it('gives the fallback, not the stale coordinates, and keeps the stale entry', async () => {
      const service = setUp();
      deviceAnswers({ refusal: 'User denied Geolocation' });
      const stale = storedEntry(3 * 60 * MINUTE);
      await store(stale);
      expect(await service.getUserGeolocation()).toEqual({ ...fallback, timestamp: stale.timestamp });
      expect(await stored()).toEqual(stale);
    });

    it('gives the fallback when the fix cannot be stored', async () => {
      const service = setUp();
      deviceAnswers({ fix: deviceFix });
      // The write sits in the same `try` as the device call, so a full storage discards a good fix
      // and leads to the fallback.
      vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
        throw new DOMException('full', 'QuotaExceededError');
      });
      expect((await service.getUserGeolocation()).coords).toEqual(fallback.coords);
    });

    it('asks the device once for callers at the same time, and again for a caller after the answer', async () => {
      const service = setUp();
      const device = deviceAnswers({ fix: deviceFix });
      // Both calls run before either is awaited, so the second finds the first one's promise in
      // `lookup` and shares it.
      const [first, second] = await Promise.all([service.getUserGeolocation(), service.getUserGeolocation()]);
      expect(device).toHaveBeenCalledTimes(1);
      expect(second).toEqual(first);
      // Without this removal the third call would be answered from storage, as the stored fix is
      // only 5 seconds old, and the device count would stay at 1.
      await Preferences.remove({ key: 'position' });
      expect((await service.getUserGeolocation()).coords).toEqual(first.coords);
      expect(device).toHaveBeenCalledTimes(2);
    });

    // The read happens outside the service's `try` blocks, unlike the parsing and the device call,
    // so its error reaches the caller. No device is prepared because the look-up never gets that
    // far.
    it('fails when the app storage cannot be read', async () => {
      const service = setUp();
      vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
        throw new Error('storage gone');
      });
      await expect(service.getUserGeolocation()).rejects.toThrow('storage gone');
    });
  });

  describe('geocoding', () => {
    it('delivers the first result position and completes', async () => {
      const service = setUp();
      // `toArray` emits only on completion, so a list of one entry proves both the single value
      // and the end of the stream.
      const delivered = await lastValueFrom(service.getLatLng('Beverly Hills CA 90210').pipe(toArray()));
      expect(delivered).toEqual([{ lat: 34.0901, lng: -118.4065 }]);
      expect(hasPosition(delivered[0])).toBe(true);
    });

    it('asks the geocoder again on each subscription', async () => {
      const maps = new FailingMaps('geocoder');
      // One stream is subscribed twice. The geocoder's failure becomes an empty result, so both
      // waits resolve and the call count shows that nothing was cached between them.
      const lookup = setUp(maps).getLatLng('anywhere');
      await firstValueFrom(lookup);
      await firstValueFrom(lookup);
      expect(maps.geocode).toHaveBeenCalledTimes(2);
    });

    // The table is built before `beforeEach` runs, so it holds functions that create the service
    // later, inside the test. The two causes deliver the same value and differ only in the logged
    // status.
    it.each([
      ['an address the geocoder does not know', () => setUp(), 'ZERO_RESULTS'],
      ['a geocoder that cannot be reached', () => setUp(new FailingMaps('geocoder')), 'ERROR'],
    ])('delivers the empty result for %s and completes', async (_case, service, status) => {
      const delivered = await lastValueFrom(service().getLatLng('Atlantis').pipe(toArray()));
      expect(delivered).toEqual([{}]);
      expect(hasPosition(delivered[0])).toBe(false);
      expect(log.error).toHaveBeenCalledWith('Error - ', [], ' & Status - ', status);
    });

    it('reverse-geocodes a known position to its formatted address', async () => {
      expect(await setUp().getAddress(40.7128, -74.006)).toBe('New York, NY 10007, USA');
    });

    // `getAddress` looks at the number of results and not at the status, so an unknown place and a
    // failed call end in the same text.
    it.each([
      ['a place the geocoder does not know', () => setUp()],
      ['a geocoder that cannot be reached', () => setUp(new FailingMaps('geocoder'))],
    ])('answers "geocode error" for %s', async (_case, service) => {
      expect(await service().getAddress(35, -40)).toBe('geocode error');
      expect(log.debug).toHaveBeenCalledWith('No results found');
    });
  });

  describe('a chosen suggestion', () => {
    /** Maps whose geocoder places every suggestion at the area alone: a city and a state, no street. */
    class AreaMaps extends FailingMaps {
      /**
       * This field is initialised after the base class's own, so it replaces the failing geocoder.
       * The 'geocoder' argument then only makes the load succeed.
       */
      override readonly geocode = vi.fn(async (): Promise<GeocodeAnswer> => ({
        status: 'OK',
        results: [{
          geometry: { location: { lat: 39.8, lng: -89.6 } },
          formatted_address: 'Springfield, IL, USA',
          address_components: [
            { long_name: 'Springfield', short_name: 'Springfield', types: ['locality'] },
            { long_name: 'Illinois', short_name: 'IL', types: ['administrative_area_level_1'] },
          ],
        }],
      }) as unknown as GeocodeAnswer);
    }

    // No component is a street number or a route, so `address1` is empty. `placeAddress` fills it
    // with the text before the first comma, "Lincoln Home"; `placeParts` leaves it empty.
    it('gives its parts as they are, and the street line of the suggestion only where a form asks for it', async () => {
      const service = setUp(new AreaMaps('geocoder'));
      expect(await service.placeParts('Lincoln Home, Springfield, IL')).toEqual({ address1: '', city: 'Springfield', state: 'IL' });
      expect(await service.placeAddress('Lincoln Home, Springfield, IL')).toEqual({ address1: 'Lincoln Home', city: 'Springfield', state: 'IL' });
    });

    it('gives nothing for a suggestion the geocoder cannot place', async () => {
      expect(await setUp(new FailingMaps('geocoder')).placeParts('Atlantis')).toBeNull();
    });
  });

  describe('maps loading', () => {
    it('reports the loaded maps once and completes', async () => {
      const service = setUp();
      expect(await lastValueFrom(service.getAPIStatus().pipe(toArray()))).toEqual([true]);
      // The flag is set in the step before the one that delivers `true`, so it already holds when
      // a caller gets the value.
      expect(service.isAPILoaded).toBe(true);
    });

    // The service loads once and keeps that promise, so the second caller gets the same rejection
    // without a new attempt. Look-ups wait for it inside a `try`, so they give the empty result
    // without reaching the geocoder.
    it('fails every caller when the maps did not load, and geocoding gives empty results', async () => {
      const maps = new FailingMaps('load');
      const service = setUp(maps);
      await expect(firstValueFrom(service.getAPIStatus())).rejects.toThrow('blocked');
      await expect(firstValueFrom(service.getAPIStatus())).rejects.toThrow('blocked');
      expect(service.isAPILoaded).toBe(false);
      expect(log.error).toHaveBeenCalledWith('Error Retrieving Google Maps API', expect.any(Error));
      expect(await firstValueFrom(service.getLatLng('Beverly Hills CA 90210'))).toEqual({});
      expect(maps.geocode).not.toHaveBeenCalled();
    });
  });

  describe('parseGoogleResponse', () => {
    const street = { long_name: '350', short_name: '350', types: ['street_number'] };
    const route = { long_name: 'Fifth Avenue', short_name: '5th Ave', types: ['route'] };
    const city = { long_name: 'New York', short_name: 'New York', types: ['locality', 'political'] };
    // Long and short names differ here, which shows that the state takes the short one, while the
    // route "Fifth Avenue" keeps its long one.
    const state = { long_name: 'New York', short_name: 'NY', types: ['administrative_area_level_1', 'political'] };
    const zip = { long_name: '10118', short_name: '10118', types: ['postal_code'] };

    // Components are read in order: a route is appended to a number already found, but a number
    // replaces whatever stands in `address1`. Number then route gives "350 Fifth Avenue"; route
    // then number gives "350".
    it.each([
      ['a full place', [street, route, city, state, zip], { address1: '350 Fifth Avenue', city: 'New York', state: 'NY', zip: '10118' }],
      ['a route without number', [route, city], { address1: 'Fifth Avenue', city: 'New York' }],
      ['a number after the route', [route, street], { address1: '350' }],
      ['no components', [], { address1: '' }],
    ])('splits %s', (_case, components, parts) => {
      const service = setUp();
      expect(service.parseGoogleResponse(components)).toEqual(parts);
    });
  });

  describe('distances', () => {
    it('measures great circles in metres', () => {
      const service = setUp();
      expect(service.getDistanceHaversine(40, -74, 40, -74)).toBe(0);
      // One degree of latitude is 6,371,000 m × π / 180 ≈ 111,194.9 m. Passing texts also checks
      // that they are converted before the arithmetic.
      expect(service.getDistanceHaversine('40', '-74', '41', '-74')).toBeCloseTo(111195, 0);
      expect(service.deg2rad(180)).toBe(Math.PI);
      // The maps library's spherical distance uses its own earth radius of 6378137 m.
      expect(service.getDistance({ lat: 40, lng: -74 }, { lat: 41, lng: -74 })).toBeCloseTo(111319.49, 1);
      const nyToLa = service.getDistance({ lat: 40.7128, lng: -74.006 }, { lat: 34.0522, lng: -118.2437 });
      // Both methods measure the same angle, so their ratio must be that of the two radii, about
      // 1.00112, for any pair of distinct points.
      expect(nyToLa / service.getDistanceHaversine(40.7128, -74.006, 34.0522, -118.2437)).toBeCloseTo(6378137 / 6371000, 9);
    });
  });
});
