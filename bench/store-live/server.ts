// The server under load in its own process, so the driver's work does not slow it down.
// Bench tokens are "bench-<uid>"; users/staff is staff.
import { buildServer } from '../../server/src/app.ts';
import type { IdentifyFn } from '../../server/src/auth/identity.ts';
import { configFromEnv } from '../../server/src/config.ts';

const identify: IdentifyFn = async (token) =>
  token?.startsWith('bench-') ? { uid: token.slice(6), signInProvider: 'password', email: null, phoneNumber: null } : null;

const app = await buildServer({ ...configFromEnv(), appDir: undefined, seed: false, echoOutbox: false }, { identify });
app.store.commit([{ op: 'set', path: 'users/staff', data: { admin: true } }]);
const origin = await app.listen({ host: '127.0.0.1', port: 0 });
console.log(`listening ${origin}`);
process.once('SIGTERM', () => void app.close().then(() => process.exit(0)));
