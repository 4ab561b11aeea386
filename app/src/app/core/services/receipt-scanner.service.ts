import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, firstValueFrom, switchMap } from 'rxjs';
import Fuse from 'fuse.js';
import type { ReceiptScanField, ReceiptScanReply } from '@zelvo/shared';
import { environment } from '../../../environments/environment';
import { decodeDataUrl } from '../backend/data-url';
import { LatLng } from '../app-environment';
import { Deal } from '../models';
import { GeocodeService, hasPosition } from './geocode.service';
import { Redemption, type ReceiptScanResult } from './transaction/redemption';
import { log } from '../log';

/** A read counts when the whole part of its confidence is above this. */
const CONFIDENCE_NEEDED = 80;
const NAME_MATCH_THRESHOLD = 0.3;
const USER_RANGE_M = 1000;
const STORE_RANGE_M = 300;
const ADDRESS_FIELDS = ['store_street', 'store_city', 'store_state', 'store_zip'] as const;

/** BT.709 luma weights of red, green and blue. */
const LUMA = [0.2126, 0.7152, 0.0722] as const;

export type ScannedDeal = Pick<Deal, 'merchant_name' | 'latitude' | 'longitude'> & Partial<Deal>;

/**
 * Reads a receipt photo through the recognition service and judges the
 * answer: a total read with enough confidence, and a store that matches the
 * deal. The photo goes to the server, which holds the service's licence key.
 */
@Injectable({ providedIn: 'root' })
export class ReceiptScanner {
  private readonly http = inject(HttpClient);
  private readonly geo = inject(GeocodeService);
  private readonly redemption = inject(Redemption);

  /** Keeps the photo for the redemption at once, then posts it on subscription and gives one verdict. */
  scan(dataUrl: string, deal: ScannedDeal, userPosition?: Partial<LatLng> | null): Observable<ReceiptScanResult> {
    this.redemption.keepReceiptPhoto(dataUrl);
    return defer(() => {
      const form = new FormData();
      form.append('blink_receipt_id', '1');
      form.append('frame_idx', '1');
      form.append('country', 'US');
      form.append('mobile_web', 'false');
      form.append('image', this.dataURLtoBlob(dataUrl), 'receipt');
      return this.http.post<ReceiptScanReply>(environment.settings.receiptScanURL, form);
    }).pipe(switchMap((reply) => this.judge(reply, deal, userPosition)));
  }

  doesStringMatch(reference: string, name: string): boolean {
    log.debug('Checking String Match:', reference, name);
    const results = new Fuse([reference], { includeScore: true, threshold: NAME_MATCH_THRESHOLD }).search(name);
    log.debug('Fuzzy Search Result', results);
    return results.some((result) => (result.score ?? 1) <= NAME_MATCH_THRESHOLD);
  }

  /** The bytes of a data URL typed with its media type; a text that is no data URL is refused. */
  dataURLtoBlob(dataUrl: string): Blob {
    const { contentType, bytes } = decodeDataUrl(dataUrl);
    return new Blob([bytes], { type: contentType });
  }

  /** The luminance of one pixel of RGBA bytes laid out row after row. */
  getIntensity(data: ArrayLike<number>, row: number, column: number, width: number): number {
    const at = (row * width + column) * 4;
    return LUMA[0] * data[at] + LUMA[1] * data[at + 1] + LUMA[2] * data[at + 2];
  }

  private async judge(reply: ReceiptScanReply, deal: ScannedDeal, user?: Partial<LatLng> | null): Promise<ReceiptScanResult> {
    log.debug('NEW SCAN DATA', reply);
    const result: ReceiptScanResult = { valid_total: false, valid_location: false };
    if (!isConfident(reply.total)) {
      log.debug('No valid receipt total');
      return result;
    }
    log.debug('Receipt Total is VALID');
    result.valid_total = true;
    result.total = reply.total.value;

    if (!ADDRESS_FIELDS.every((field) => isConfident(reply[field]))) {
      log.error('Receipt Location check FAILED');
      return result;
    }
    log.debug('Receipt Address data is VALID');
    const address = ADDRESS_FIELDS.map((field) => reply[field]?.value).join(' ');

    await firstValueFrom(this.geo.getAPIStatus());
    const receiptAt = await firstValueFrom(this.geo.getLatLng(address));
    const merchantName = nameOf(reply.merchant_name);
    const nameMatches = merchantName !== undefined && this.doesStringMatch(deal.merchant_name ?? '', merchantName);
    let userDistance: number | undefined;
    let storeDistance: number | undefined;
    if (hasPosition(receiptAt)) {
      if (typeof user?.lat === 'number' && typeof user?.lng === 'number') {
        userDistance = this.geo.getDistanceHaversine(user.lat, user.lng, receiptAt.lat, receiptAt.lng);
      }
      storeDistance = this.geo.getDistanceHaversine(deal.latitude, deal.longitude, receiptAt.lat, receiptAt.lng);
    }
    log.debug('User | Receipt Distance to Location', userDistance, storeDistance);
    const tests = [nameMatches, userDistance !== undefined && userDistance < USER_RANGE_M, storeDistance !== undefined && storeDistance < STORE_RANGE_M];
    result.valid_location = tests.filter(Boolean).length >= 2;
    log.error(result.valid_location ? 'Valid Receipt Check - Auto Validate' : 'Failed Receipt Check! DO NOT Validate');
    return result;
  }
}

/** Whether a field was read: present, with a confidence (number or decimal text) whose whole part is above 80. */
export function isConfident<V>(field: ReceiptScanField<V> | undefined): field is ReceiptScanField<V> {
  return field !== undefined && Math.floor(Number(field.confidence)) > CONFIDENCE_NEEDED;
}

/** The service sends the store's name as a read field; a plain text is taken as it is. */
function nameOf(name: ReceiptScanField<string> | string | undefined): string | undefined {
  if (typeof name === 'string') return name;
  return name?.value || undefined;
}
