import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';

/** Serves the built app; any other GET that is not an API path gets index.html (history fallback). */
export async function registerStaticApp(app: FastifyInstance, appDir: string): Promise<void> {
  if (!fs.existsSync(path.join(appDir, 'index.html'))) {
    app.log.warn(`No built app in ${appDir}; run "npm run build" first`);
    return;
  }
  await app.register(fastifyStatic, { root: appDir, wildcard: false, index: ['index.html'] });
  app.setNotFoundHandler((request, reply) => {
    const apiPath = /^\/(api|fn|storage|stand-ins|outbox)(\/|$)/.test(request.url);
    if (request.method === 'GET' && !apiPath && !path.extname(request.url.split('?')[0])) {
      return reply.type('text/html').sendFile('index.html');
    }
    return reply.code(404).send({ error: { code: 'not-found', message: `No route for ${request.method} ${request.url.split('?')[0]}` } });
  });
}
