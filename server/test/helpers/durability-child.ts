// A server process for the durability test: the real server on a data folder, with test identities.
import { buildServer } from '../../src/app.ts';
import { configFromEnv } from '../../src/config.ts';
import { testIdentify } from './test-server.ts';

const config = { ...configFromEnv(), appDir: undefined, seed: false, echoOutbox: false };
const app = await buildServer(config, { identify: testIdentify });
const origin = await app.listen({ host: '127.0.0.1', port: 0 });
console.log(`listening ${origin}`);
