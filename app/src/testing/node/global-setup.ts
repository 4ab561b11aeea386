// Starts the platform server for the app's service tests: in memory, without
// demo data, with its test-only endpoints, on the origin the jsdom page has.
import type { TestProject } from 'vitest/node';
import { buildServer } from '../../../../server/src/app.ts';
import { configFromEnv } from '../../../../server/src/config.ts';

export default async function startTestServer(project: TestProject): Promise<(() => Promise<void>) | undefined> {
  // The unit-test builder runs the tests in a project of its own; the root project's copy of this setup has nothing to serve.
  if (project.isRootProject() && project.vitest.projects.some((other) => !other.isRootProject())) return undefined;
  const url = project.config.environmentOptions?.jsdom?.url;
  if (!url) throw new Error('The service tests need environmentOptions.jsdom.url (the test server origin)');
  const { hostname, port, origin } = new URL(url);
  const server = await buildServer({
    ...configFromEnv({}),
    host: hostname,
    port: Number(port),
    publicOrigin: origin,
    dataDir: ':memory:',
    appDir: undefined,
    echoOutbox: false,
    seed: false,
    testing: true,
  });
  await server.listen({ host: hostname, port: Number(port) });
  return () => server.close();
}
