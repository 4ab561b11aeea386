import type { FastifyInstance } from 'fastify';
import type { Outbox } from './outbox.ts';
import { renderOutboxPage } from './outbox-page.ts';

/** GET /outbox (the page) and GET /outbox.json (the same list for tests, optionally ?to=). */
export function registerOutboxRoutes(app: FastifyInstance, outbox: Outbox): void {
  app.get('/outbox', async (_request, reply) => reply.type('text/html; charset=utf-8').send(renderOutboxPage(outbox.list())));
  app.get<{ Querystring: { to?: string } }>('/outbox.json', async (request) => ({
    messages: outbox.list({ to: typeof request.query.to === 'string' ? request.query.to : undefined }),
  }));
}
