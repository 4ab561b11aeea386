import { buildServer } from './app.ts';
import { configFromEnv } from './config.ts';

const config = configFromEnv();
const app = await buildServer(config);
await app.listen({ host: config.host, port: config.port });
const origin = `http://${config.host}:${config.port}`;
console.log(`Zelvo is running at ${origin}/`);
console.log(`  consumer app  ${origin}/app/tabs/deals/categories`);
console.log(`  businesses    ${origin}/businesses`);
console.log(`  charities     ${origin}/npo`);
console.log(`  staff         ${origin}/admin`);
console.log(`  outbox        ${origin}/outbox`);
console.log(`  data folder   ${config.dataDir}`);
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => void app.close().then(() => process.exit(0)));
}
