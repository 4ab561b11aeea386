/*
 * Builds the whole server around one SQLite database and returns it as a Fastify instance that is
 * not yet listening. The document store, the accounts, the booking step and the rules are
 * constructed over that database first, and the routes and back-end functions then receive them as
 * plain arguments. The order of the steps counts: the outbox exists before the accounts that send
 * through it, and the functions register before the seed writes.
 */
import Fastify, { FastifyInstance } from 'fastify';
import fastifyWebsocket from '@fastify/websocket';
import type { IdentifyFn } from './auth/identity.ts';
import type { ServerConfig } from './config.ts';
import { openDatabase } from './db.ts';
import { registerDbRoutes } from './http/db-routes.ts';
import { registerLiveSocket } from './http/live-socket.ts';
import { registerSecurityHeaders } from './http/security-headers.ts';
import { registerStaticApp } from './http/static-app.ts';
import { registerFavicon } from './http/favicon.ts';
import { Rules } from './rules/rules.ts';
import { Booking } from './money/booking.ts';
import { POLICIES } from './rules/policies/index.ts';
import { registerGeocodeStandIn } from './stand-ins/geocode.ts';
import { registerDealSearch } from './stand-ins/deal-search/search-routes.ts';
import { registerPublicSite } from './stand-ins/public-site.ts';
import { registerStaticMap } from './stand-ins/static-map.ts';
import { backfillDerivedFields } from './store/backfill.ts';
import { DocumentStore } from './store/document-store.ts';
import { LiveQueries } from './store/live-queries.ts';
import { registerReceiptScan } from './stand-ins/receipt-scan.ts';
import { AuthService } from './auth/auth-service.ts';
import { registerAuthRoutes } from './auth/auth-routes.ts';
import { registerResetPage } from './auth/reset-page.ts';
import { loadTokenSecret } from './auth/token-secret.ts';
import { Outbox } from './outbox/outbox.ts';
import { registerCardLinking } from './stand-ins/card-linking.ts';
import { CardTokens, registerCardTokens } from './stand-ins/card-token.ts';
import { CardLinkingProvider } from './stand-ins/card-linking-provider.ts';
import { registerOutboxRoutes } from './outbox/outbox-routes.ts';
import { openFileStore } from './storage/file-store.ts';
import { FileOwners } from './storage/file-owners.ts';
import { registerStorageRoutes } from './storage/storage-routes.ts';
import { registerTestingRoutes } from './testing/testing-routes.ts';
import { mailSettingsAt } from './functions/messaging/email-kinds.ts';
import { isStaff } from './functions/kit/staff.ts';
import { registerMessagingFunctions } from './functions/messaging/register.ts';
import { registerWalletFunctions } from './functions/wallet/register.ts';
import { registerAccountFunctions } from './functions/accounts/register.ts';
import { registerAdminFunctions } from './functions/admin/register.ts';
import { registerDealFunctions } from './functions/deals/register.ts';
import { registerReferralFunctions } from './functions/referrals/register.ts';
import { registerMerchantPortalFunctions } from './functions/merchant-portal/register.ts';
import { registerCharityPortalFunctions } from './functions/charity-portal/register.ts';
import { seed } from './seed/index.ts';

/**
 * Types only: the values behind these three properties are set by the `app.decorate` calls in
 * `buildServer`. A property added here without such a call compiles but is undefined at run time.
 */
declare module 'fastify' {
  interface FastifyInstance {
    /** The document store, for in-process use (functions, seed, auth): no rules apply. */
    store: DocumentStore;
    /** Accounts and sign-in, for in-process use (functions, staff tools). */
    auth: AuthService;
    /** E-mails and texts "sent" by the server. */
    outbox: Outbox;
  }
}

/**
 * What a caller may replace. `buildServer` takes these as a partial, and whatever is absent comes
 * from the server's own services.
 */
export interface ServerDeps {
  /** Verifies the bearer ID token of a request or a live socket. */
  identify: IdentifyFn;
}

/**
 * Resolves once the routes are registered and any seeding is done, so a caller can listen straight
 * away. A step that throws, such as opening the database or seeding, rejects the promise instead.
 */
export async function buildServer(config: ServerConfig, deps: Partial<ServerDeps> = {}): Promise<FastifyInstance> {
  // Bodies may hold up to 12 MiB (12,582,912 bytes); Fastify answers a larger one with 413 before
  // the handler runs, unless a route sets a limit of its own.
  const app = Fastify({ logger: { level: 'warn' }, bodyLimit: 12 * 1024 * 1024 });
  const db = openDatabase(config.dataDir);
  // Ties the database to the server's life: whoever closes the app closes the database too, and
  // must not use the store afterwards.
  app.addHook('onClose', async () => db.close());

  const store = new DocumentStore(db, { log: app.log });
  app.decorate('store', store);
  // Runs on the bare store, before the live queries and the functions are set up over it.
  backfillDerivedFields(store);
  const outbox = new Outbox(db, { echo: config.echoOutbox, emailFrom: config.emailFromAddress, textFrom: config.textSenderNumber });
  // Takes the outbox built just above, because password-reset links and phone codes go out through
  // it.
  const auth = new AuthService(db, { secret: loadTokenSecret(config.dataDir), outbox, publicOrigin: config.publicOrigin, recentSignInSeconds: config.recentSignInSeconds });
  const cardLinkingProvider = new CardLinkingProvider(db, {
    apiKey: config.cardLinkingApiKey,
    sdkKey: config.cardLinkingSdkKey,
    programId: config.cardLinkingProgramId,
  });
  // Every credit and debit passes this one step, from a client's commit or a back-end function.
  const booking = new Booking({
    maxRedemptionTotal: config.maxRedemptionTotal,
    // The booking step gets three narrow look-ups instead of the services themselves. The last one
    // is false for an unknown uid as well as for an account without a phone number, since both
    // leave `phoneNumber` empty.
    query: (spec) => store.query(spec),
    providerPurchase: (id) => cardLinkingProvider.purchase(id),
    isPhoneAccount: (uid) => !!auth.getAccount(uid)?.phoneNumber,
  });
  // The same configured maximum that the booking step got above, so the rules and the booking work
  // from one figure.
  const settings = { maxRedemptionTotal: config.maxRedemptionTotal };
  const rules = new Rules(POLICIES, (spec) => store.query(spec), settings, booking);
  app.decorate('auth', auth);
  app.decorate('outbox', outbox);
  // A caller's own `identify` replaces token checking on the routes below. `auth.identify` can be
  // handed over without its object because it is an arrow function held in a property, which keeps
  // its `this`; an ordinary method would lose it.
  const identify = deps.identify ?? auth.identify;

  registerSecurityHeaders(app);
  // Awaited before any route is added, since the plugin has to be loaded by the time the live
  // socket declares its websocket route.
  await app.register(fastifyWebsocket);
  await registerDbRoutes(app, { store, rules, identify });
  // `sessionLive` lets the live queries ask whether a subscriber's session still stands after the
  // socket was opened. An identity without a session id, as a replaced `identify` may return,
  // counts as live.
  await registerLiveSocket(app, { identify, live: new LiveQueries(store, rules, auth.sessionLive, app.log) });
  await registerAuthRoutes(app, auth);
  await registerResetPage(app, auth);
  // Binds the store once, so that the outbox and storage routes can ask about a uid without
  // receiving the store.
  const isStaffUid = (uid: string) => isStaff(store, uid);
  registerOutboxRoutes(app, { outbox, host: config.host, identify, isStaff: isStaffUid });
  const files = openFileStore(config.dataDir);
  await registerStorageRoutes(app, {
    files,
    owners: new FileOwners(db),
    identify,
    isStaff: isStaffUid,
    publicOrigin: config.publicOrigin,
  });
  // The back-end functions register here. Their triggers (statistics, commissions,
  // invite bonuses, card-linked approval) listen before the seed commits.
  const cardTokens = new CardTokens(db);
  // The common set the function groups receive; messaging and the merchant portal spread it and
  // add their own entries.
  const functionDeps = { identify, store, auth, booking, outbox, log: app.log };
  registerMessagingFunctions(app, { ...functionDeps, mail: mailSettingsAt(config.mail, config.publicOrigin) });
  registerWalletFunctions(app, functionDeps);
  registerAccountFunctions(app, functionDeps);
  registerAdminFunctions(app, functionDeps);
  registerDealFunctions(app, functionDeps);
  registerReferralFunctions(app, functionDeps);
  registerMerchantPortalFunctions(app, {
    ...functionDeps,
    tokens: cardTokens,
    cardLinking: { provider: cardLinkingProvider, apiKey: config.cardLinkingApiKey },
  });
  registerCharityPortalFunctions(app, functionDeps);
  // Awaited, so the demo data is complete before the caller gets the app and can accept requests.
  if (config.seed) await seed({ auth, store, files, cardLinking: cardLinkingProvider }, config);

  // The same `CardTokens` object that the merchant portal functions received above.
  registerCardTokens(app, cardTokens);
  await registerCardLinking(app, {
    identify,
    store,
    apiKey: config.cardLinkingApiKey,
    provider: cardLinkingProvider,
    booking,
  });
  registerGeocodeStandIn(app, { query: (spec) => store.query(spec) });
  registerDealSearch(app, { store });
  registerPublicSite(app);
  registerStaticMap(app);
  await registerReceiptScan(app);
  // These routes get the raw database as well as the store, so they exist only when the
  // configuration asks for them.
  if (config.testing) registerTestingRoutes(app, { db, store });

  registerFavicon(app, config.appDir);
  if (config.appDir) await registerStaticApp(app, config.appDir);
  return app;
}
