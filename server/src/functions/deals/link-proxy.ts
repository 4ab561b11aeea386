import { Collections } from '@zelvo/shared';
import type { FastifyInstance } from 'fastify';
import type { DocumentStore } from '../../store/document-store.ts';

const MAX_LINK_LENGTH = 2048;

/** The stored link as a web address: http(s) only, a bare host taken as http. Null for anything else. */
export function webAddress(link: string): string | null {
  const text = link.trim();
  const withScheme = /^[a-z][a-z0-9+.-]*:/i.test(text) ? text : `http://${text}`;
  try {
    const url = new URL(withScheme);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname.includes('.') ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * GET /fn/linkProxy?url=<a location's website_link>: forwards to that web
 * site. Only a link that a location stores is followed, so the proxy cannot
 * send anyone elsewhere.
 */
export function registerLinkProxy(app: FastifyInstance, deps: { store: DocumentStore }): void {
  app.get<{ Querystring: { url?: unknown } }>('/fn/linkProxy', async (request, reply) => {
    const link = request.query.url;
    if (typeof link !== 'string' || link === '' || link.length > MAX_LINK_LENGTH) {
      return reply.code(400).type('text/plain; charset=utf-8').send('The link needs the web site in "url".');
    }
    const stored = deps.store.query({ collection: Collections.businessLocations, where: [['website_link', '==', link]], orderBy: [], limit: 1 });
    const target = stored.length ? webAddress(link) : null;
    if (!target) return reply.code(404).type('text/plain; charset=utf-8').send('This web site is not one of our businesses.');
    return reply.redirect(target, 302);
  });
}
