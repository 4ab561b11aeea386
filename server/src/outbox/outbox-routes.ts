import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { bearerToken, type IdentifyFn } from '../auth/identity.ts';
import type { Outbox } from './outbox.ts';
import { renderOutboxPage } from './outbox-page.ts';

export interface OutboxRouteDeps {
  outbox: Outbox;
  /** The address the server listens on. */
  host: string;
  identify: IdentifyFn;
  isStaff(uid: string): boolean;
}

/** Whether only this machine can reach an address the server listens on. */
export function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '::1' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
}

/**
 * GET /outbox (the page) and GET /outbox.json (the same list for tests, optionally ?to=).
 * They show reset links and phone codes: open on a loopback address, otherwise to staff alone.
 */
export function registerOutboxRoutes(app: FastifyInstance, { outbox, host, identify, isStaff }: OutboxRouteDeps): void {
  const open = isLoopback(host);
  const allowed = async (request: FastifyRequest, reply: FastifyReply): Promise<boolean> => {
    if (open) return true;
    const caller = await identify(bearerToken(request.headers.authorization));
    if (caller && isStaff(caller.uid)) return true;
    await reply.code(403).type('text/plain; charset=utf-8').send('The outbox is shown to staff only.');
    return false;
  };
  app.get('/outbox', async (request, reply) => {
    if (!(await allowed(request, reply))) return reply;
    return reply.type('text/html; charset=utf-8').send(renderOutboxPage(outbox.list()));
  });
  app.get<{ Querystring: { to?: string } }>('/outbox.json', async (request, reply) => {
    if (!(await allowed(request, reply))) return reply;
    return { messages: outbox.list({ to: typeof request.query.to === 'string' ? request.query.to : undefined }) };
  });
}
