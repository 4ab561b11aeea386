import Fastify, { FastifyInstance } from 'fastify';
import type { ServerConfig } from './config.ts';
import { registerStaticApp } from './http/static-app.ts';
import { registerGeocodeStandIn } from './stand-ins/geocode.ts';

export async function buildServer(config: ServerConfig): Promise<FastifyInstance> {
  const app = Fastify({ logger: { level: 'warn' }, bodyLimit: 12 * 1024 * 1024 });
  registerGeocodeStandIn(app);
  if (config.appDir) await registerStaticApp(app, config.appDir);
  return app;
}
