/*
 * Exercises the adapter with the test in the role of Google's script. scriptLoads() puts a fake
 * google object on the window and calls the callback named in the script's url, which lets a
 * pending load() finish. Each test then sets the geocoder's answer or rejection on a fresh mock.
 */
import { TestBed } from '@angular/core/testing';
import { GoogleMapsAdapter } from './google-maps.adapter';

type Page = Window & Record<string, unknown>;

describe('GoogleMapsAdapter', () => {
  const page = window as unknown as Page;
  let geocode: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    geocode = vi.fn();
    TestBed.configureTestingModule({ providers: [GoogleMapsAdapter] });
  });
  // Other tests of the run may leave scripts of their own in the page.
  const mapsScripts = () => document.head.querySelectorAll<HTMLScriptElement>('script[src*="maps.googleapis.com"]');

  afterEach(() => {
    // Each test gets a new adapter that adds its own script, so a leftover one would be the first
    // that mapsScripts() finds.
    mapsScripts().forEach((script) => script.remove());
    delete page['google'];
  });

  function scriptLoads() {
    const script = mapsScripts()[0];
    const callback = new URL(script.src).searchParams.get('callback')!;
    // The field takes the outer mock as its value, so each Geocoder the adapter creates answers
    // from it. The object must be in place before the callback runs, because the callback reads
    // it.
    page['google'] = { maps: { Geocoder: class { geocode = geocode; } } };
    (page[callback] as () => void)();
    return script;
  }

  it('loads the maps script once, with the geometry and places libraries', async () => {
    const maps = TestBed.inject(GoogleMapsAdapter);
    // Both calls come before the callback, so the second must join the load that is still pending.
    const loads = [maps.load(), maps.load()];
    // No wait is needed first: load() adds the script synchronously.
    const script = scriptLoads();
    await Promise.all(loads);
    expect(mapsScripts().length).toBe(1);
    const url = new URL(script.src);
    expect(url.origin + url.pathname).toBe('https://maps.googleapis.com/maps/api/js');
    expect(url.searchParams.get('libraries')).toBe('geometry,places');
    expect(url.searchParams.has('key')).toBe(true);
  });

  it('fails to load when the script does not arrive', async () => {
    const maps = TestBed.inject(GoogleMapsAdapter);
    const load = maps.load();
    mapsScripts()[0].dispatchEvent(new Event('error'));
    await expect(load).rejects.toThrow('could not be loaded');
  });

  it('hands on results with plain positions, and other statuses with no results', async () => {
    const maps = TestBed.inject(GoogleMapsAdapter);
    const loaded = maps.load();
    scriptLoads();
    await loaded;
    geocode.mockResolvedValueOnce({
      results: [{ formatted_address: 'A', address_components: [], types: [], geometry: { location: { lat: () => 1, lng: () => 2 } } }],
    });
    expect(await maps.geocode({ address: 'A' })).toEqual({
      status: 'OK',
      results: [{ formatted_address: 'A', address_components: [], types: [], geometry: { location: { lat: 1, lng: 2 } } }],
    });
    // A rejection with a code stands for a geocoder status, not for a failure.
    geocode.mockRejectedValueOnce(Object.assign(new Error('none'), { code: 'ZERO_RESULTS' }));
    expect(await maps.geocode({ address: 'B' })).toEqual({ status: 'ZERO_RESULTS', results: [] });
  });
});
