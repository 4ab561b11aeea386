// Starts the platform servers of the app's service tests, one per test worker:
// in memory, without demo data, with the test-only endpoints.
import { createServer } from 'node:net';
import type { FastifyInstance } from 'fastify';
import type { TestProject } from 'vitest/node';
import { buildServer } from '../../../../server/src/app.ts';
import { configFromEnv } from '../../../../server/src/config.ts';

declare module 'vitest' {
  interface ProvidedContext {
    /** The origin of each worker's server, by pool id (1-based). */
    testServerOrigins: string[];
  }
}

export default async function startTestServers(project: TestProject): Promise<(() => Promise<void>) | undefined> {
  // The unit-test builder runs the tests in a project of its own; the root project's copy of this setup has nothing to serve.
  if (project.isRootProject() && project.vitest.projects.some((other) => !other.isRootProject())) return undefined;
  const servers = await Promise.all(Array.from({ length: project.config.maxWorkers }, startTestServer));
  project.provide('testServerOrigins', servers.map(({ origin }) => origin));
  return async () => {
    await Promise.all(servers.map(({ server }) => server.close()));
  };
}

async function startTestServer(): Promise<{ server: FastifyInstance; origin: string }> {
  const host = '127.0.0.1';
  // The port is known before the server is built: its download URLs carry it.
  const port = await freePort(host);
  const origin = `http://${host}:${port}`;
  const server = await buildServer({
    ...configFromEnv({}),
    host,
    port,
    publicOrigin: origin,
    dataDir: ':memory:',
    appDir: undefined,
    echoOutbox: false,
    seed: false,
    testing: true,
  });
  await server.listen({ host, port });
  return { server, origin };
}

function freePort(host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer().once('error', reject);
    probe.listen(0, host, () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}
