export const DEAL_INDEX = 'deals';

/** The position parameters of a deal search. */
export interface DealSearchParams {
  aroundLatLng: string;
  getRankingInfo: boolean;
  aroundRadius: 'all' | number;
}

/** The index's copy of a deal, with the service's ranking information. */
export interface DealHit {
  objectID: string;
  id?: string;
  verified?: unknown;
  registered_CC?: unknown;
  registered_CC_active?: unknown;
  photo_url?: string;
  merchant_name?: string;
  title?: string;
  category_title?: string;
  categories?: string[];
  full_address?: string;
  location_ID?: string;
  _rankingInfo?: { geoDistance?: number };
  [field: string]: unknown;
}

export interface DealSearchReply {
  hits: DealHit[];
  nbHits: number;
}

/** Free-text deal search in the hosted index; the first page of hits, in the service's order. */
export abstract class DealSearchPort {
  abstract search(query: string, params: DealSearchParams): Promise<DealSearchReply>;
}
