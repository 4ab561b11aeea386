import Fastify, { FastifyInstance } from 'fastify';
import type { ServerConfig } from './config.ts';
import { registerStaticApp } from './http/static-app.ts';

export async function buildServer(config: ServerConfig): Promise<FastifyInstance> {
  const app = Fastify({ logger: { level: 'warn' }, bodyLimit: 12 * 1024 * 1024 });
  if (config.appDir) await registerStaticApp(app, config.appDir);
  return app;
}
