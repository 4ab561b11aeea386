/*
 * Runs the adapter over real HTTP, so the local server must be up at the configured url. The
 * expected addresses and positions come from that server's own place data.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { LocalMapsAdapter } from './local-maps.adapter';

describe('LocalMapsAdapter against the local server', () => {
  // Call it once in each test: the TestBed refuses new configuration after something has been
  // injected from it.
  function maps() {
    TestBed.configureTestingModule({ providers: [LocalMapsAdapter, provideHttpClient()] });
    return TestBed.inject(LocalMapsAdapter);
  }

  it('geocodes an address the gazetteer knows', async () => {
    const answer = await maps().geocode({ address: '350 5th Ave, New York NY 10118' });
    expect(answer.status).toBe('OK');
    // toMatchObject compares only the fields listed, so the result may carry others such as its
    // address components.
    expect(answer.results[0]).toMatchObject({
      formatted_address: 'New York, NY 10118, USA',
      geometry: { location: { lat: 40.749, lng: -73.9865 } },
    });
  });

  it('reverse-geocodes a position', async () => {
    // A request with a location takes the adapter's other branch and is sent as latlng, here
    // 34.09,-118.41.
    const answer = await maps().geocode({ location: { lat: 34.09, lng: -118.41 } });
    expect(answer.results[0].formatted_address).toBe('Beverly Hills, CA 90210, USA');
  });

  it('hands on an unknown place as no results', async () => {
    // An unknown place has to resolve with a status; a rejected promise would fail this test.
    expect(await maps().geocode({ address: 'Atlantis' })).toEqual({ status: 'ZERO_RESULTS', results: [] });
  });

  it('points map pictures at the server, which draws one for the position', async () => {
    const url = maps().staticMapUrl('40.7128', '-74.006');
    expect(url).toMatch(/\/maps\/api\/staticmap\?size=420x250&center=40\.7128%2C-74\.006&zoom=15&markers=color:0xe2231a%7C40\.7128%2C-74\.006&style=feature:poi%7Cvisibility:off$/);
    const reply = await fetch(url);
    expect(reply.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    expect(await reply.text()).toContain('40.71280, -74.00600');
  });

  it('suggests street addresses from the gazetteer as typed', async () => {
    expect(await maps().placeSuggestions('350 5th Ave, 10118')).toEqual(['350 5th Ave, New York, NY 10118, USA']);
  });
});
