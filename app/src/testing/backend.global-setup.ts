import crypto from 'node:crypto';
import type { TestProject } from 'vitest/node';
import { buildApp } from '@lusvara/backend';
import { testSettings } from '@lusvara/backend/settings';

/** The maintainer account of the test backend (may read every user). */
export const TEST_MAINTAINER_EMAIL = 'maintainer@lusvara.test';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Address of the in-process backend, e.g. http://127.0.0.1:41234. */
    backendUrl: string;
  }
}

/**
 * Starts one backend on an in-memory database and a free port for the whole run of the app's unit
 * tests; the tests reach it through the real client over HTTP and WebSocket.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const app = await buildApp(
    testSettings({
      host: '127.0.0.1',
      port: 0,
      tokenSecret: crypto.randomBytes(32).toString('base64url'),
      maintainers: [TEST_MAINTAINER_EMAIL],
    }),
  );
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  project.provide('backendUrl', address);
  return async () => {
    await app.close();
  };
}
