import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { environment } from '../../../../environments/environment';
import { LocalMapsAdapter } from './local-maps.adapter';

describe('LocalMapsAdapter', () => {
  function setUp() {
    TestBed.configureTestingModule({
      providers: [LocalMapsAdapter, provideHttpClient(), provideHttpClientTesting()],
    });
    return { maps: TestBed.inject(LocalMapsAdapter), http: TestBed.inject(HttpTestingController) };
  }

  it.each([
    [{ address: '350 5th Ave, New York NY 10118' }, 'address', '350 5th Ave, New York NY 10118'],
    [{ location: { lat: 40.7128, lng: -74.006 } }, 'latlng', '40.7128,-74.006'],
  ])('asks the server stand-in for %j', async (request, param, value) => {
    const { maps, http } = setUp();
    const answer = maps.geocode(request);
    const call = http.expectOne((req) => req.url === `${environment.settings.localServerURL}/stand-ins/geocode`);
    expect(call.request.params.keys()).toEqual([param]);
    expect(call.request.params.get(param)).toBe(value);
    call.flush({ status: 'ZERO_RESULTS', results: [] });
    expect(await answer).toEqual({ status: 'ZERO_RESULTS', results: [] });
  });

  it('rejects when the server cannot be reached', async () => {
    const { maps, http } = setUp();
    const answer = maps.geocode({ address: 'x' });
    http.expectOne(() => true).error(new ProgressEvent('error'));
    await expect(answer).rejects.toBeTruthy();
  });
});
