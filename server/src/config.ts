import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { MailLinkSettings } from './functions/messaging/email-kinds.ts';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

export interface ServerConfig {
  host: string;
  port: number;
  /** Folder of the database, the token secret and stored files; ':memory:' keeps everything in memory. */
  dataDir: string;
  /** The built app served at the root, with the history fallback; absent in tests. */
  appDir?: string;
  /** Print sent e-mails and texts on the console. */
  echoOutbox: boolean;
  /** Seed demo data into an empty store. */
  seed: boolean;
  /** Serve the test-only endpoints (reset, seed) of the app's service tests; never set by `npm start`. */
  testing?: boolean;
  /** Origin of links the server hands out (download URLs, password-reset links). */
  publicOrigin: string;
  /** Sender of the e-mails the server sends. */
  emailFromAddress: string;
  /** Sender number of the text messages the server sends. */
  textSenderNumber: string;
  /** The service's own inboxes and links, which the e-mails it renders are sent to or point at. */
  mail: MailLinkSettings;
  /** Card linking: the program, the web form's public key and the REST calls' secret key. */
  cardLinkingProgramId: string;
  cardLinkingSdkKey: string;
  cardLinkingApiKey: string;
  /** Passwords of the seeded staff account and demo consumer. */
  seedAdminPassword: string;
  seedDemoPassword: string;
  /** Password of the seeded charity's master account. */
  seedCharityPassword: string;
  /** Password of the seeded business admin. */
  seedBusinessPassword: string;
  /** How old a sign-in may be for a change of e-mail or password, in seconds. */
  recentSignInSeconds: number;
  /** The largest total, in dollars, that one receipt redemption may record. */
  maxRedemptionTotal: number;
}

export function configFromEnv(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  const port = Number(env.PORT ?? 8100);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number, got "${env.PORT}"`);
  const host = env.HOST ?? '127.0.0.1';
  return {
    host,
    port,
    // ':memory:' is a setting, not a folder name: resolving it would create a folder of that name.
    dataDir: env.DATA_DIR === ':memory:' ? ':memory:' : path.resolve(env.DATA_DIR ?? path.join(repoRoot, 'data')),
    appDir: env.APP_DIR ?? path.join(repoRoot, 'app', 'dist', 'zelvo', 'browser'),
    echoOutbox: env.ECHO_OUTBOX !== 'false',
    seed: env.SEED !== 'false',
    publicOrigin: (env.PUBLIC_ORIGIN ?? `http://${host}:${port}`).replace(/\/+$/, ''),
    emailFromAddress: env.EMAIL_FROM ?? 'Zelvo <no-reply@zelvo.local>',
    textSenderNumber: env.TEXT_SENDER ?? '+15555550000',
    mail: mailSettings(env),
    cardLinkingProgramId: env.CARD_LINKING_PROGRAM_ID ?? '00000000-0000-4000-8000-000000000000',
    cardLinkingSdkKey: env.CARD_LINKING_SDK_KEY ?? 'pk_test_00000000-0000-4000-8000-000000000000',
    cardLinkingApiKey: env.CARD_LINKING_API_KEY ?? 'sk_test_00000000-0000-4000-8000-000000000000',
    seedAdminPassword: env.SEED_ADMIN_PASSWORD ?? 'zelvo-admin',
    seedDemoPassword: env.SEED_DEMO_PASSWORD ?? 'zelvo-demo',
    seedCharityPassword: env.SEED_CHARITY_PASSWORD ?? 'zelvo-charity',
    seedBusinessPassword: env.SEED_BUSINESS_PASSWORD ?? 'zelvo-business',
    recentSignInSeconds: positiveNumber(env.RECENT_SIGN_IN_SECONDS, 'RECENT_SIGN_IN_SECONDS') ?? 300,
    maxRedemptionTotal: positiveNumber(env.MAX_REDEMPTION_TOTAL, 'MAX_REDEMPTION_TOTAL', 'dollars') ?? 2000,
  };
}

function mailSettings(env: NodeJS.ProcessEnv): MailLinkSettings {
  const list = (value: string) => value.split(',').map((address) => address.trim()).filter(Boolean);
  return {
    adminInbox: env.ADMIN_INBOX ?? 'hello@zelvo.local',
    operationsInboxes: list(env.OPERATIONS_INBOXES ?? 'ops@zelvo.local,ops2@zelvo.local'),
    businessSignupInbox: env.BUSINESS_SIGNUP_INBOX ?? 'business@zelvo.local',
    donationCopyInbox: env.DONATION_COPY_INBOX ?? 'payouts@zelvo.local',
    testInbox: env.TEST_INBOX ?? 'test@zelvo.local',
    appOrigin: env.APP_ORIGIN,
    appLink: env.APP_LINK,
    walletLink: env.WALLET_LINK,
    appIds: {
      android: env.ANDROID_PACKAGE_NAME ?? 'com.zelvo.app',
      appStore: env.APP_STORE_ID ?? '0000000000',
      ios: env.IOS_BUNDLE_ID ?? 'com.zelvo.app',
    },
  };
}

function positiveNumber(value: string | undefined, name: string, unit = 'seconds'): number | undefined {
  if (value === undefined) return undefined;
  const number = Number(value);
  if (!(number > 0)) throw new Error(`${name} must be a positive number of ${unit}, got "${value}"`);
  return number;
}
