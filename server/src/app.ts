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
import { backfillDerivedFields } from './store/derived-fields.ts';
import { DocumentStore } from './store/document-store.ts';
import { LiveQueries } from './store/live-queries.ts';
import { registerReceiptScan } from './stand-ins/receipt-scan.ts';
import { AuthService } from './auth/auth-service.ts';
import { registerAuthRoutes } from './auth/auth-routes.ts';
import { registerResetPage } from './auth/reset-page.ts';
import { loadTokenSecret } from './auth/token-secret.ts';
import { Outbox } from './outbox/outbox.ts';
import { registerSendgrid } from './functions/sendgrid.ts';
import { invitationLink, mailSettingsAt } from './functions/email-kinds.ts';
import { registerCardLinking } from './stand-ins/card-linking.ts';
import { CardTokens, registerCardTokens } from './stand-ins/card-token.ts';
import { registerCardOnFile } from './functions/card-on-file.ts';
import { registerBusinessSignUp } from './functions/business-sign-up.ts';
import { registerLinkProxy } from './functions/link-proxy.ts';
import { registerCharityReferral } from './functions/charity-referral.ts';
import { registerCharityCheck } from './functions/charity-check.ts';
import { registerCharityMembers } from './functions/charity-members.ts';
import { registerCharityAdd } from './functions/charity-add.ts';
import { registerCharityAdmin } from './functions/charity-admin.ts';
import { registerCharityMaster } from './functions/charity-master.ts';
import { registerInviterByCode } from './functions/inviter-by-code.ts';
import { registerFriendDetails } from './functions/friend-details.ts';
import { registerStaffPinCheck } from './functions/staff-pin-check.ts';
import { CardLinkingProvider } from './stand-ins/card-linking-provider.ts';
import { registerAdminImpersonation } from './functions/admin-impersonation.ts';
import { registerAdminUsersUpdate } from './functions/admin-users-update.ts';
import { registerAdminVerifyUser } from './functions/admin-verify-user.ts';
import { registerAdminStatistics } from './functions/admin-statistics.ts';
import { markStatisticsChanges } from './functions/statistics-changes.ts';
import { registerBusinessTeam } from './functions/business-team.ts';
import { approveCardLinkedLocations } from './functions/card-linked-approval.ts';
import { registerOutboxRoutes } from './outbox/outbox-routes.ts';
import { registerAuthCheck } from './functions/auth-check.ts';
import { bookCommissions } from './functions/commissions.ts';
import { bookInviteBonuses } from './functions/invite-bonuses.ts';
import { registerPayPalPayUser } from './functions/pay-pal-pay-user.ts';
import { registerTwilioSendText } from './functions/twilio-send-text.ts';
import { isStaff } from './functions/staff.ts';
import { registerUserLookup } from './functions/user-lookup.ts';
import { registerCustomerNames } from './functions/customer-names.ts';
import { openFileStore } from './storage/file-store.ts';
import { FileOwners } from './storage/file-owners.ts';
import { registerStorageRoutes } from './storage/storage-routes.ts';
import { DEMO_EMAIL, seedAccounts } from './seed/accounts.ts';
import { seedCharities } from './seed/charities.ts';
import { seedBusinessAdmin } from './seed/business-admin.ts';
import { seedContent } from './seed/content.ts';
import { seedDeals } from './seed/deals.ts';
import { seedCardLinkedLocations, seedDemoWallet } from './seed/wallet.ts';
import { registerTestingRoutes } from './testing/testing-routes.ts';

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

export interface ServerDeps {
  /** Verifies the bearer ID token of a request or a live socket. */
  identify: IdentifyFn;
}

export async function buildServer(config: ServerConfig, deps: Partial<ServerDeps> = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: { level: 'warn' }, bodyLimit: 12 * 1024 * 1024 });
  const db = openDatabase(config.dataDir);
  app.addHook('onClose', async () => db.close());

  const store = new DocumentStore(db, { log: app.log });
  app.decorate('store', store);
  backfillDerivedFields(store);
  const outbox = new Outbox(db, { echo: config.echoOutbox, emailFrom: config.emailFromAddress, textFrom: config.textSenderNumber });
  const auth = new AuthService(db, { secret: loadTokenSecret(config.dataDir), outbox, publicOrigin: config.publicOrigin, recentSignInSeconds: config.recentSignInSeconds });
  const cardLinkingProvider = new CardLinkingProvider(db, {
    apiKey: config.cardLinkingApiKey,
    sdkKey: config.cardLinkingSdkKey,
    programId: config.cardLinkingProgramId,
  });
  // Every credit and debit passes this one step, from a client's commit or a back-end function.
  const booking = new Booking({
    maxRedemptionTotal: config.maxRedemptionTotal,
    query: (spec) => store.query(spec),
    providerPurchase: (id) => cardLinkingProvider.purchase(id),
    isPhoneAccount: (uid) => !!auth.getAccount(uid)?.phoneNumber,
  });
  const settings = { maxRedemptionTotal: config.maxRedemptionTotal };
  const rules = new Rules(POLICIES, (spec) => store.query(spec), settings, booking);
  app.decorate('auth', auth);
  app.decorate('outbox', outbox);
  const identify = deps.identify ?? auth.identify;

  registerSecurityHeaders(app);
  await app.register(fastifyWebsocket);
  await registerDbRoutes(app, { store, rules, identify });
  await registerLiveSocket(app, { identify, live: new LiveQueries(store, rules, auth.sessionLive, app.log) });
  await registerAuthRoutes(app, auth);
  await registerResetPage(app, auth);
  const mail = mailSettingsAt(config.mail, config.publicOrigin);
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
  // The back-end functions register here.
  registerTwilioSendText(app, { identify, outbox, store, walletLink: mail.walletLink, inviteLink: (code) => invitationLink(mail, code) });
  registerPayPalPayUser(app, { identify, store, booking });
  registerAuthCheck(app, { identify, accounts: auth });
  registerUserLookup(app, { identify, store, accounts: auth });
  registerCustomerNames(app, { identify, store });
  registerSendgrid(app, { identify, outbox, store, mail });
  registerAdminImpersonation(app, { identify, store, auth });
  registerAdminUsersUpdate(app, { identify, store, auth });
  registerAdminVerifyUser(app, { identify, store, booking, outbox, log: app.log });
  registerAdminStatistics(app, { identify, store });
  markStatisticsChanges(store, app.log);
  registerBusinessTeam(app, { identify, store, auth });
  bookCommissions(store, booking, app.log);
  bookInviteBonuses(store, booking, app.log);
  approveCardLinkedLocations(store, cardLinkingProvider, app.log);
  if (config.seed) {
    await seedAccounts(auth, store, config);
    await seedCharities(auth, store, config);
    seedContent(store);
    const demoUid = auth.accountByEmail(DEMO_EMAIL)?.uid;
    if (seedDeals(store, files, { publicOrigin: config.publicOrigin, demoUid })) {
      seedDemoWallet(store, demoUid);
      seedCardLinkedLocations(store, cardLinkingProvider, config.cardLinkingApiKey);
    }
    await seedBusinessAdmin(auth, store, config);
  }
  const cardTokens = new CardTokens(db);
  registerCardTokens(app, cardTokens);
  registerCardOnFile(app, { identify, store, tokens: cardTokens });
  registerLinkProxy(app, { store });
  registerCharityReferral(app, { identify, store });
  registerCharityCheck(app, { identify, store });
  registerCharityMembers(app, { identify, store, accounts: auth });
  registerCharityAdmin(app, { identify, store });
  registerCharityAdd(app, { identify, store });
  registerCharityMaster(app, { identify, store, auth, booking });
  registerInviterByCode(app, { identify, store });
  registerFriendDetails(app, { identify, store });
  registerStaffPinCheck(app, { identify, store });
  await registerCardLinking(app, {
    identify,
    store,
    apiKey: config.cardLinkingApiKey,
    provider: cardLinkingProvider,
    booking,
  });
  registerBusinessSignUp(app, { identify, store, auth, cardLinking: { provider: cardLinkingProvider, apiKey: config.cardLinkingApiKey } });
  registerGeocodeStandIn(app, { query: (spec) => store.query(spec) });
  registerDealSearch(app, { store });
  registerPublicSite(app);
  registerStaticMap(app);
  await registerReceiptScan(app);
  if (config.testing) registerTestingRoutes(app, { db, store });

  registerFavicon(app, config.appDir);
  if (config.appDir) await registerStaticApp(app, config.appDir);
  return app;
}
