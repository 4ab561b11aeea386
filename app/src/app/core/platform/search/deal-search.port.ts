import { Injectable } from '@angular/core';
import { liteClient } from 'algoliasearch/lite';
import { environment } from '../../../../environments/environment';
import { Environment } from '../../environment.model';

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
@Injectable({ providedIn: 'root', useFactory: () => new HostedDealSearch(environment) })
export abstract class DealSearchPort {
  abstract search(query: string, params: DealSearchParams): Promise<DealSearchReply>;
}

/**
 * The hosted service's own client, with the search-only key. The local build points
 * it at the platform server, which answers the same query API.
 */
export class HostedDealSearch extends DealSearchPort {
  private readonly client: ReturnType<typeof liteClient>;

  constructor(env: Pick<Environment, 'algoliaId' | 'algoliaSearchKey' | 'settings'>) {
    super();
    this.client = liteClient(env.algoliaId, env.algoliaSearchKey, env.settings.backend === 'local' ? { hosts: [localHost(env.settings.localServerURL)] } : undefined);
  }

  async search(query: string, params: DealSearchParams): Promise<DealSearchReply> {
    const { results } = await this.client.searchForHits<DealHit>({ requests: [{ indexName: DEAL_INDEX, query, ...params }] });
    const [reply] = results;
    return { hits: reply.hits, nbHits: reply.nbHits ?? reply.hits.length };
  }
}

function localHost(origin: string) {
  const url = new URL(origin);
  return { url: url.host, protocol: url.protocol === 'https:' ? ('https' as const) : ('http' as const), accept: 'readWrite' as const };
}
