/*
 * Runs live subscriptions over a WebSocket. Each socket gets one session and one remembered token,
 * and its messages pass through a promise queue into a handler that parses them, checks their
 * shape and then changes the session's identity or subscriptions. Bad input is answered with an
 * error on the same socket, which stays open.
 */
import type { FastifyInstance } from 'fastify';
import type { IdentifyFn } from '../auth/identity.ts';
import type { LiveClientMessage } from '@zelvo/shared';
import { invalidArgument } from '../store/errors.ts';
import type { LiveQueries, LiveSession } from '../store/live-queries.ts';
import { isPlainMap } from '../store/values.ts';

export interface LiveSocketDeps {
  identify: IdentifyFn;
  live: LiveQueries;
}

/** One WebSocket per client at /api/live carries its identity and all its subscriptions. */
export async function registerLiveSocket(app: FastifyInstance, { identify, live }: LiveSocketDeps): Promise<void> {
  app.get('/api/live', { websocket: true }, (socket) => {
    const session = live.openSession((json) => socket.send(json));
    // An object rather than a plain string, so that handle can replace the token and later
    // messages see the new one.
    const token: { current: string | null } = { current: null };
    // Messages are handled one after another, so a subscribe after an auth runs as the new identity.
    let queue = Promise.resolve();
    socket.on('message', (raw) => {
      // The catch belongs to the chain itself: a rejected queue would skip every later message on
      // this socket.
      queue = queue
        .then(() => handle(session, identify, String(raw), token))
        .catch((error) => app.log.error(error, 'Live message failed'));
    });
    socket.on('close', () => session.close());
  });
}

async function handle(session: LiveSession, identify: IdentifyFn, raw: string, token: { current: string | null }): Promise<void> {
  let message: LiveClientMessage;
  let data: unknown;
  try {
    data = JSON.parse(raw);
  } catch (error) {
    // No id can be read from broken JSON, so -1 stands in for it.
    session.sendError(-1, { code: 'invalid-argument', message: `Malformed JSON: ${(error as Error).message}` });
    return;
  }
  try {
    message = checkedMessage(data);
  } catch (error) {
    // The data failed its check and may be null or a bare number, hence the careful read. A
    // whole-number id is echoed so the client can match the error to its request; otherwise -1 is
    // sent.
    const id = (data as { id?: unknown } | null)?.id;
    session.sendError(Number.isInteger(id) ? (id as number) : -1, { code: 'invalid-argument', message: (error as Error).message });
    return;
  }
  if (message.type === 'auth') {
    token.current = message.idToken;
    // A null token also comes through here, and is confirmed with the same authed reply.
    session.setIdentity(await identify(message.idToken));
    session.sendAuthed();
    return;
  }
  // The token is checked again on every message: a session that has ended since signs the socket out.
  if (session.uid !== null && !(await identify(token.current))) session.setIdentity(null);
  switch (message.type) {
    case 'subscribe':
      // A message naming both a doc and a query is treated as a doc subscription.
      if ('doc' in message) session.subscribeDoc(message.id, message.doc);
      else session.subscribeQuery(message.id, message.query);
      return;
    case 'unsubscribe':
      session.unsubscribe(message.id);
  }
}

/**
 * Checks only the envelope; what "doc" or "query" holds is passed on to the session as it came. An
 * auth message needs no id, but leaving out idToken is refused: it must be an explicit null.
 */
function checkedMessage(message: unknown): LiveClientMessage {
  if (!isPlainMap(message)) throw invalidArgument('A live message must be a JSON object');
  const { type, id } = message;
  if (type === 'auth') {
    if (message.idToken !== null && typeof message.idToken !== 'string') throw invalidArgument('"idToken" must be a string or null');
    return message as LiveClientMessage;
  }
  if (type !== 'subscribe' && type !== 'unsubscribe') throw invalidArgument(`Unknown live message type "${String(type)}"`);
  if (!Number.isInteger(id)) throw invalidArgument('A subscription needs a whole-number "id"');
  if (type === 'subscribe' && !('doc' in message) && !('query' in message)) {
    throw invalidArgument('A subscription names a "doc" or a "query"');
  }
  return message as LiveClientMessage;
}
