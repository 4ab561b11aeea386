/*
 * Answers full-text deal queries over HTTP, one per request or several in one body. The scope's
 * parser reads the body, paramsOf flattens it into one set of parameters, and answer checks these,
 * searches the index and cuts out the page asked for. For a bad parameter answer returns a text
 * instead of a result, and the routes send that text as a 400. Both routes share one DealIndex.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { DocumentStore } from '../../store/document-store.ts';
import { DealIndex, type Position } from './deal-index.ts';

const INDEX_NAME = 'deals';
const DEFAULT_HITS_PER_PAGE = 20;
const MAX_HITS_PER_PAGE = 1000;

type SearchParams = Record<string, unknown>;

/**
 * The hosted search service's query API at this server's origin, over the local
 * deal index: what the hosted-search client sends for index "deals" (one query,
 * or several at once), answered in that service's reply shape.
 */
export function registerDealSearch(app: FastifyInstance, deps: { store: DocumentStore }): void {
  // Built at the first search, so an idle server holds no index.
  let index: DealIndex | undefined;
  // Each DealIndex subscribes to the store's commits, so building one per request would add
  // another listener every time.
  const deals = () => (index ??= new DealIndex(deps.store));

  // The plugin scope confines the body parser below to these two routes; the rest of the server
  // keeps its own.
  app.register(async (scope) => {
    // The client sends its JSON as text/plain, which a browser may post without a preflight.
    scope.addContentTypeParser(['text/plain', 'application/json'], { parseAs: 'string' }, (_request, body, done) => {
      try {
        done(null, body === '' ? {} : JSON.parse(body as string));
      } catch {
        done(Object.assign(new Error('The request body is not valid JSON'), { statusCode: 400 }), undefined);
      }
    });

    // The multi-query path is "/1/indexes/*/queries": the star is a literal segment.
    scope.post<{ Params: { star: string } }>('/1/indexes/:star/queries', async (request, reply) => {
      if (request.params.star !== '*') return refuse(reply, 'Not found', 404);
      const requests = (request.body as { requests?: unknown } | null)?.requests;
      if (!Array.isArray(requests)) return refuse(reply, 'The body needs a list of "requests"');
      const results = [];
      // One bad entry refuses the whole batch: results already gathered for earlier entries are
      // dropped.
      for (const entry of requests) {
        const params = paramsOf(entry);
        if (params.indexName !== INDEX_NAME) return refuse(reply, `Index ${String(params.indexName)} does not exist`, 404);
        const result = answer(deals(), params);
        if (typeof result === 'string') return refuse(reply, result);
        results.push({ ...result, index: INDEX_NAME });
      }
      return { results };
    });

    scope.post<{ Params: { index: string } }>('/1/indexes/:index/query', async (request, reply) => {
      if (request.params.index !== INDEX_NAME) return refuse(reply, `Index ${request.params.index} does not exist`, 404);
      const result = answer(deals(), paramsOf(request.body));
      return typeof result === 'string' ? refuse(reply, result) : result;
    });
  });
}

function refuse(reply: FastifyReply, message: string, status = 400) {
  return reply.code(status).send({ message, status });
}

/** The query's parameters, given as fields or as the older url-encoded `params` string. */
function paramsOf(body: unknown): SearchParams {
  if (typeof body !== 'object' || body === null) return {};
  const { params, ...rest } = body as SearchParams;
  if (typeof params !== 'string') return rest;
  const encoded = Object.fromEntries(new URLSearchParams(params));
  // The encoded string wins over a field of the same name: page 0 beside params
  // "query=pizza&page=1" gives page "1". Its values are all strings, so the checks in answer must
  // accept "1" as well as 1.
  return { ...rest, ...encoded };
}

function answer(index: DealIndex, params: SearchParams) {
  const started = performance.now();
  const query = params.query === undefined ? '' : params.query;
  if (typeof query !== 'string') return '"query" must be a text';
  // In the parameter readers undefined means no limit was given and null means malformed, so the
  // checks compare with null exactly.
  const around = positionParam(params.aroundLatLng);
  if (around === null) return '"aroundLatLng" must be "latitude, longitude"';
  // A radius without a position finds nothing, because the index drops deals whose distance is
  // unknown.
  const radius = radiusParam(params.aroundRadius);
  if (radius === null) return '"aroundRadius" must be "all" or a whole number of metres';
  const hitsPerPage = wholeParam(params.hitsPerPage, DEFAULT_HITS_PER_PAGE);
  const page = wholeParam(params.page, 0);
  // The lower bound of 1 also keeps the nbPages division below from dividing by zero.
  if (hitsPerPage === null || hitsPerPage < 1 || hitsPerPage > MAX_HITS_PER_PAGE) return `"hitsPerPage" must be 1 to ${MAX_HITS_PER_PAGE}`;
  if (page === null) return '"page" must be a whole number';
  const rankingInfo = params.getRankingInfo === true || params.getRankingInfo === 'true';

  const found = index.search(query, around, radius);
  // Pages count from 0: with 20 per page, page 2 takes hits 40 to 59. For 45 hits that leaves 5,
  // and nbPages is 3; a page past the end has no hits but keeps the full nbHits.
  const hits = found.slice(page * hitsPerPage, (page + 1) * hitsPerPage).map(({ deal, geoDistance, nbTypos }) => ({
    ...deal,
    objectID: deal.id,
    ...(rankingInfo ? { _rankingInfo: { nbTypos, geoDistance: geoDistance ?? 0, geoPrecision: 1, nbExactWords: 0, words: 0, filters: 0, userScore: 0, firstMatchedWord: 0, proximityDistance: 0 } } : {}),
  }));
  return {
    hits,
    nbHits: found.length,
    page,
    nbPages: Math.ceil(found.length / hitsPerPage),
    hitsPerPage,
    exhaustiveNbHits: true,
    query,
    params: new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString(),
    processingTimeMS: Math.round(performance.now() - started),
  };
}

/** "lat, lng" (blank optional); undefined when absent, null when malformed. */
function positionParam(value: unknown): Position | undefined | null {
  if (value === undefined || value === '') return undefined;
  if (typeof value !== 'string') return null;
  const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(value);
  if (!match) return null;
  const [lat, lng] = [Number(match[1]), Number(match[2])];
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : null;
}

function radiusParam(value: unknown): number | undefined | null {
  if (value === undefined || value === 'all') return undefined;
  const metres = Number(value);
  // Zero, negative and fractional radii are malformed, not unlimited.
  return Number.isInteger(metres) && metres > 0 ? metres : null;
}

function wholeParam(value: unknown, fallback: number): number | null {
  if (value === undefined) return fallback;
  const number = Number(value);
  // Numeric strings pass, so "20" gives 20, while "1.5", "-1" and "abc" give null.
  return Number.isInteger(number) && number >= 0 ? number : null;
}
