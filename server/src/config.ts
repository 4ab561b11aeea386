import path from 'node:path';
import { fileURLToPath } from 'node:url';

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
}

export function configFromEnv(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  const port = Number(env.PORT ?? 8100);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number, got "${env.PORT}"`);
  return {
    host: env.HOST ?? '127.0.0.1',
    port,
    dataDir: path.resolve(env.DATA_DIR ?? path.join(repoRoot, 'data')),
    appDir: env.APP_DIR ?? path.join(repoRoot, 'app', 'dist', 'zelvo', 'browser'),
    echoOutbox: env.ECHO_OUTBOX !== 'false',
    seed: env.SEED !== 'false',
  };
}
