import { Injectable, inject } from '@angular/core';
import type { StaffPinCheckReply, StaffPinCheckRequest } from '@zelvo/shared';
import { BackendFunctions } from '../backend';

/**
 * The staff PIN of a location, checked by the back end: the app never reads
 * a location's PIN, and the back end bounds the wrong tries.
 */
@Injectable({ providedIn: 'root' })
export class StaffPinService {
  private readonly functions = inject(BackendFunctions);

  /** Whether the typed characters are the location's PIN; rejects (with the back end's text) after too many wrong tries. */
  async checkPin(locationId: string, pin: string): Promise<boolean> {
    const reply = await this.functions.call<StaffPinCheckRequest, StaffPinCheckReply>('staffPinCheck', { location_ID: locationId, pin });
    return reply.match === true;
  }
}
