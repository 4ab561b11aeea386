/*
 * Starts the server from the environment's configuration, prints where its pages are, and closes
 * it on a stop signal.
 */
import { buildServer } from './app.ts';
import { configFromEnv } from './config.ts';
import { printLine } from './console-lines.ts';

const config = configFromEnv();
const app = await buildServer(config);
await app.listen({ host: config.host, port: config.port });
const origin = `http://${config.host}:${config.port}`;
printLine(`Zelvo is running at ${origin}/`);
printLine(`  consumer app  ${origin}/app/tabs/deals/categories`);
printLine(`  businesses    ${origin}/businesses`);
printLine(`  charities     ${origin}/npo`);
printLine(`  staff         ${origin}/admin`);
printLine(`  outbox        ${origin}/outbox`);
printLine(`  data folder   ${config.dataDir}`);
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // The process exits only after close has resolved. As the handler runs once, repeating the same
  // signal ends the process at once.
  process.once(signal, () => void app.close().then(() => process.exit(0)));
}
