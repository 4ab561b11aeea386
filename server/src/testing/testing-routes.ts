import type { FastifyInstance } from 'fastify';
import type { Sqlite } from '../db.ts';
import type { DocumentData, WriteOp } from '@zelvo/shared';

/** What the test endpoints need of the store: a commit that no rule checks. */
export interface SeedableStore {
  commit(writes: WriteOp[]): { version: number };
}

// Tables that describe the store rather than hold its content.
const KEPT_TABLES = new Set(['store_meta']);

/**
 * Endpoints for the app's service tests, registered only when the server runs
 * with `testing` (never by `npm start`): empty everything, write records past
 * the rules, and drop the live sockets as a network failure would.
 */
export function registerTestingRoutes(app: FastifyInstance, deps: { db: Sqlite; store: SeedableStore }): void {
  app.post('/api/testing/reset', async () => {
    emptyDatabase(deps.db);
    return {};
  });

  app.post<{ Body: { records?: unknown } }>('/api/testing/seed', async (request, reply) => {
    const records = request.body?.records;
    if (typeof records !== 'object' || records === null || Array.isArray(records)) {
      return reply.code(400).send({ error: { code: 'invalid-argument', message: 'Seed needs {records: {path: data}}' } });
    }
    const writes: WriteOp[] = Object.entries(records as Record<string, DocumentData>).map(([path, data]) => ({ op: 'set', path, data }));
    return deps.store.commit(writes);
  });

  app.post('/api/testing/drop-live', async () => {
    for (const client of app.websocketServer.clients) client.terminate();
    return {};
  });
}

/** Deletes every row of every content table, in one transaction. */
function emptyDatabase(db: Sqlite): void {
  const tables = db
    .prepare<[], { name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all()
    .map(({ name }) => name)
    .filter((name) => !KEPT_TABLES.has(name));
  db.transaction(() => {
    // Rows that refer to each other go in any order: the check waits for the commit.
    db.pragma('defer_foreign_keys = ON');
    for (const name of tables) db.prepare(`DELETE FROM "${name.replace(/"/g, '""')}"`).run();
  })();
}
