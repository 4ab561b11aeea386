import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { IdentifyFn } from '../auth/identity.ts';
import { requireCaller, sendRefusal } from '../functions/kit/caller.ts';
import { refuse } from '../functions/kit/function-kit.ts';
import type { DocumentData } from '@zelvo/shared';
import type { Booking } from '../money/booking.ts';
import { bookCardLinkedPurchase } from '../money/card-linked.ts';
import { appCalls } from './card-linking-calls.ts';
import { isRefusal } from '../store/errors.ts';
import type { DocumentStore } from '../store/document-store.ts';
import type { CardLinkingProvider } from './card-linking-provider.ts';
import { CARD_FORM_SCRIPT } from './card-linking-form.ts';

export const CARD_LINKING_PREFIX = '/stand-ins/card-linking';

export interface CardLinkingDeps {
  identify: IdentifyFn;
  store: DocumentStore;
  provider: CardLinkingProvider;
  /** The secret key, which only the server holds and adds to the calls it passes on. */
  apiKey: string;
  booking: Booking;
}

/**
 * The card-linking REST calls of the app: a signed-in caller's request for
 * their own cards or business goes on with the server's secret key
 * (card-linking-calls.ts). The web form alone creates cards, with the form's
 * public key, as the provider's own form does.
 */
export async function registerCardLinking(server: FastifyInstance, deps: CardLinkingDeps): Promise<void> {
  deps.provider.onPurchase((purchase) => {
    try {
      const booked = bookCardLinkedPurchase(deps.store, deps.booking, purchase);
      if (booked) server.log.info({ path: booked }, 'card-linked purchase booked');
      else server.log.warn({ purchase: purchase.id }, 'card-linked purchase names no known user, location or card-linked deal');
    } catch (error) {
      // The provider keeps its report; the booking refused what it does not bound.
      if (!isRefusal(error)) throw error;
      server.log.warn({ purchase: purchase.id, reason: error.message }, 'card-linked purchase refused by the booking');
    }
  });
  await server.register(async (app) => routes(app, deps));
}

function routes(app: FastifyInstance, deps: CardLinkingDeps): void {
  // The provider's clients send the JSON content type on every call, also on a DELETE without a body.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    try {
      done(null, body === '' ? undefined : JSON.parse(body as string));
    } catch (error) {
      done(Object.assign(error as Error, { statusCode: 400 }), undefined);
    }
  });
  const cardsPath = `/v1/programs/${deps.provider.programId}/cards`;

  const calls = appCalls(deps);
  const passOn = async (request: FastifyRequest, reply: FastifyReply) => {
    const path = decodeURI(request.url.slice(CARD_LINKING_PREFIX.length).split('?')[0]);
    if (request.method === 'POST' && path === cardsPath) {
      return answer(reply, deps.provider.handle('POST', path, request.body, headerText(request, 'fidel-key')));
    }
    try {
      const caller = await requireCaller(request, deps.identify);
      const call = calls.find((known) => known.method === request.method && known.path.test(path));
      if (!call) throw refuse.notFound(`the app makes no ${request.method} ${path}`);
      const body = typeof request.body === 'object' && request.body !== null && !Array.isArray(request.body) ? (request.body as DocumentData) : {};
      const verdict = call.decide({ caller: caller.uid, parts: path.split('/').filter(Boolean), body });
      if (verdict !== true) throw refuse.forbidden(verdict);
      return answer(reply, deps.provider.handle(request.method, path, request.body, deps.apiKey));
    } catch (error) {
      return sendRefusal(reply, error);
    }
  };
  for (const method of ['GET', 'POST', 'DELETE'] as const) app.route({ method, url: `${CARD_LINKING_PREFIX}/v1/*`, handler: passOn });

  app.get('/fn/fidelProgramStatus', async (request, reply) => {
    try {
      await requireCaller(request, deps.identify);
      return answer(reply, deps.provider.handle('GET', `/v1/programs/${deps.provider.programId}`, {}, deps.apiKey));
    } catch (error) {
      return sendRefusal(reply, error);
    }
  });

  app.get(`${CARD_LINKING_PREFIX}/form.js`, async (_request, reply) => reply.type('text/javascript; charset=utf-8').send(CARD_FORM_SCRIPT));
}

function answer(reply: FastifyReply, providerReply: { status: number; body: unknown }): FastifyReply {
  return reply.code(providerReply.status).send(providerReply.body);
}

function headerText(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name];
  return typeof value === 'string' ? value : undefined;
}
