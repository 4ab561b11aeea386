import { Injectable } from '@angular/core';
import { MerchantAdminLists } from './merchant/merchant-admin-lists';

export type { DealRow, LocationRow } from './merchant/merchant-search';
export type { DealRecord } from './merchant/merchant-deals';
export type { LocationRecord, NewBusinessInput, NewLocationInput, MerchantGridRow } from './merchant/merchant-locations';

/**
 * The one service through which the app reaches businesses, locations,
 * deals and prospects. Its operations are grouped by concern in ./merchant/,
 * each layer building on the one below: locations, deals, the geographic
 * search, and the admin lists.
 */
@Injectable({ providedIn: 'root' })
export class MerchantService extends MerchantAdminLists {}
