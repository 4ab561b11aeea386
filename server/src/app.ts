import Fastify, { FastifyInstance } from 'fastify';
import fastifyWebsocket from '@fastify/websocket';
import type { IdentifyFn } from './auth/identity.ts';
import type { ServerConfig } from './config.ts';
import { openDatabase } from './db.ts';
import { registerDbRoutes } from './http/db-routes.ts';
import { registerLiveSocket } from './http/live-socket.ts';
import { registerStaticApp } from './http/static-app.ts';
import { Rules } from './rules/rules.ts';
import { registerGeocodeStandIn } from './stand-ins/geocode.ts';
import { DocumentStore } from './store/document-store.ts';
import { LiveQueries } from './store/live-queries.ts';
import { registerReceiptScan } from './stand-ins/receipt-scan.ts';

declare module 'fastify' {
  interface FastifyInstance {
    /** The document store, for in-process use (functions, seed, auth): no rules apply. */
    store: DocumentStore;
  }
}

export interface ServerDeps {
  /** Verifies the bearer ID token of a request or a live socket. */
  identify: IdentifyFn;
}

// Until accounts are served here, every caller is signed out.
const signedOut: IdentifyFn = async () => null;

export async function buildServer(config: ServerConfig, deps: Partial<ServerDeps> = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: { level: 'warn' }, bodyLimit: 12 * 1024 * 1024 });
  const db = openDatabase(config.dataDir);
  app.addHook('onClose', async () => db.close());

  const store = new DocumentStore(db);
  app.decorate('store', store);
  const rules = new Rules();
  const identify = deps.identify ?? signedOut;

  await app.register(fastifyWebsocket);
  await registerDbRoutes(app, { store, rules, identify });
  await registerLiveSocket(app, { identify, live: new LiveQueries(store, rules) });
  // Auth, storage, outbox and the back-end functions register here.
  registerGeocodeStandIn(app);
  await registerReceiptScan(app);

  if (config.appDir) await registerStaticApp(app, config.appDir);
  return app;
}
