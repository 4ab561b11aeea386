import type { LiteClient } from 'algoliasearch/lite';
import { Environment } from '../../app-environment';
import { DEAL_INDEX, DealHit, DealSearchParams, DealSearchPort, DealSearchReply } from './deal-search.port';

type SearchSettings = Pick<Environment, 'algoliaId' | 'algoliaSearchKey' | 'settings'>;

/**
 * The hosted service's own client, with the search-only key. The local build points
 * it at the platform server, which answers the same query API.
 */
export class HostedDealSearch extends DealSearchPort {
  private client?: Promise<LiteClient>;

  constructor(private readonly env: SearchSettings) {
    super();
  }

  async search(query: string, params: DealSearchParams): Promise<DealSearchReply> {
    const client = await (this.client ??= connect(this.env));
    const { results } = await client.searchForHits<DealHit>({ requests: [{ indexName: DEAL_INDEX, query, ...params }] });
    const [reply] = results;
    return { hits: reply.hits, nbHits: reply.nbHits ?? reply.hits.length };
  }
}

/** The client comes with the first search, not with the app's start. */
async function connect(env: SearchSettings): Promise<LiteClient> {
  const { liteClient } = await import('algoliasearch/lite');
  return liteClient(env.algoliaId, env.algoliaSearchKey, env.settings.backend === 'local' ? { hosts: [localHost(env.settings.localServerURL)] } : undefined);
}

function localHost(origin: string) {
  const url = new URL(origin);
  return { url: url.host, protocol: url.protocol === 'https:' ? ('https' as const) : ('http' as const), accept: 'readWrite' as const };
}
