/*
 * Checks how a receipt photo becomes a verdict on its total and its store, using one picture with
 * readable text and one without. Scans go through the recognition call, geocoding and the
 * two-of-three location test, and bakeryDeal supplies a deal placed where the receipt's address
 * geocodes to. The remaining tests call the helpers directly: the confidence limit, name matching,
 * data URL decoding and pixel luminance.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { providePlatform } from '../platform/provide-platform';
import { useTestBackend } from '../../../testing/test-backend';
import { GeocodeService, hasPosition } from './geocode.service';
import { ReceiptScanner, isConfident } from './receipt-scanner.service';
import { TransactionService } from './transaction.service';

/** A PNG carrying the text "Corner Bakery / 120 Broadway, New York, NY 10271 / TOTAL $23.45". */
const RECEIPT_WITH_TEXT =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAR3RFWHREZXNjcmlwdGlvbgBDb3JuZXIgQmFrZXJ5CjEyMCBCcm9hZHdheSwgTmV3IFlvcmssIE5ZIDEwMjcxClRPVEFMICQyMy40NRnnNMcAAAAOSURBVHicY/gPBgwQCgBTugv1mKwgZwAAAABJRU5ErkJggg==';
/** A plain photo: nothing on it can be read offline. */
const PLAIN_PHOTO = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAADklEQVR4nGM4AQYMEAoAQa4JYQOnncMAAAAASUVORK5CYII=';

describe('ReceiptScanner', () => {
  useTestBackend();
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideHttpClient(), providePlatform()] }));

  /** A deal of the bakery at the position the address geocodes to. */
  async function bakeryDeal(name = 'Corner Bakery') {
    const at = await firstValueFrom(TestBed.inject(GeocodeService).getLatLng('120 Broadway New York NY 10271'));
    // Without a position the store distance is never computed, so the location tests would fail
    // for a misleading reason; this stops them early and also narrows the type for the next line.
    if (!hasPosition(at)) throw new Error('the gazetteer should place the address');
    return { merchant_name: name, latitude: String(at.lat), longitude: String(at.lng) };
  }

  it('keeps the photo for the redemption and answers a photo without readable text with no valid total', async () => {
    const scanner = TestBed.inject(ReceiptScanner);
    const scan = scanner.scan(PLAIN_PHOTO, await bakeryDeal());
    // Nothing has subscribed to the scan yet: the photo is kept by the call itself, and only the
    // upload waits for a subscriber.
    expect(TestBed.inject(TransactionService).receiptImageData).toBe(PLAIN_PHOTO);
    expect(await firstValueFrom(scan)).toEqual({ valid_total: false, valid_location: false });
  });

  it('accepts a confident total and validates the store when two of name, user and store agree', async () => {
    const scanner = TestBed.inject(ReceiptScanner);
    const deal = await bakeryDeal();
    // No user position is given, so the name and the store distance (0 m, below the 300 m limit)
    // are the two tests that agree.
    expect(await firstValueFrom(scanner.scan(RECEIPT_WITH_TEXT, deal))).toEqual({ valid_total: true, valid_location: true, total: 23.45 });
    // Another name and no user position leave only the store's position: one test of three.
    expect(await firstValueFrom(scanner.scan(RECEIPT_WITH_TEXT, { ...deal, merchant_name: 'Sushi Palace' }))).toEqual({ valid_total: true, valid_location: false, total: 23.45 });
    // The name and a user standing at the store validate a deal whose stored position is elsewhere.
    const user = { lat: Number(deal.latitude), lng: Number(deal.longitude) };
    // The user is 0 m from the receipt's address, within the 1000 m limit, so name and user
    // outvote the failed store distance.
    expect((await firstValueFrom(scanner.scan(RECEIPT_WITH_TEXT, { ...deal, latitude: '41.5', longitude: '-73' }, user))).valid_location).toBe(true);
  });

  it('fails the stream when the recognition service refuses the photo', async () => {
    const scanner = TestBed.inject(ReceiptScanner);
    // The scan has no error handler of its own, so the refusal reaches the subscriber instead of
    // becoming a verdict of false.
    await expect(firstValueFrom(scanner.scan('data:text/plain;base64,aGVsbG8=', await bakeryDeal()))).rejects.toBeTruthy();
  });

  // The confidence is rounded down and must then exceed 80: 80.9 becomes 80 and fails, 81 passes,
  // and the text '95.5' becomes 95 and passes. A missing field is never confident.
  it.each([
    [{ value: 1, confidence: 81 }, true],
    [{ value: 1, confidence: 80.9 }, false],
    [{ value: 1, confidence: '95.5' }, true],
    [{ value: 1, confidence: '80' }, false],
    [undefined, false],
  ])('reads %j as confident: %s', (field, confident) => {
    expect(isConfident(field)).toBe(confident);
  });

  it('matches names fuzzily, decodes data URLs and weighs pixels by their luma', async () => {
    const scanner = TestBed.inject(ReceiptScanner);
    expect(scanner.doesStringMatch('Corner Bakery', 'CORNER BAKERY')).toBe(true);
    // One missing letter stays within the fuzzy threshold of 0.3, where 0 is a perfect match.
    expect(scanner.doesStringMatch('Corner Bakery', 'Corner Bakry')).toBe(true);
    expect(scanner.doesStringMatch('Corner Bakery', 'Sushi Palace')).toBe(false);

    const blob = scanner.dataURLtoBlob('data:image/jpeg;base64,/9j/');
    expect(blob.type).toBe('image/jpeg');
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff]);
    expect(() => scanner.dataURLtoBlob('not a data url')).toThrow();

    // Two RGBA pixels in one row, white then red. Column 1 starts at index (0 * 2 + 1) * 4 = 4, so
    // only the red weight counts: 0.2126 * 255 is about 54.2. White gives 255 because the three
    // weights add up to 1.
    const pixels = [255, 255, 255, 255, 255, 0, 0, 255];
    expect(scanner.getIntensity(pixels, 0, 0, 2)).toBeCloseTo(255, 6);
    expect(scanner.getIntensity(pixels, 0, 1, 2)).toBeCloseTo(0.2126 * 255, 6);
  });
});
