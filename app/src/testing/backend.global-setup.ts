import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';
import { buildApp } from '@lusvara/backend';
import { testSettings } from '@lusvara/backend/settings';

import { TEST_MAINTAINER_EMAIL, TEST_MAINTAINER_PASSWORD } from './test-accounts';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Address of the in-process backend, e.g. http://127.0.0.1:41234. */
    backendUrl: string;
  }
}

/**
 * Content fixtures: JSON files in fixtures/, each a map of document path to fields (a timestamp is
 * written as { "$timestamp": "2027-01-01T10:00:00.000000000Z" }).
 */
const FIXTURES_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'fixtures');

function fixtureWrites(): { type: 'set'; path: string; data: Record<string, unknown> }[] {
  if (!fs.existsSync(FIXTURES_DIR)) return [];
  return fs
    .readdirSync(FIXTURES_DIR)
    .filter((name) => name.endsWith('.json'))
    .sort()
    .flatMap((name) => {
      const documents = JSON.parse(fs.readFileSync(path.join(FIXTURES_DIR, name), 'utf8')) as Record<
        string,
        Record<string, unknown>
      >;
      return Object.entries(documents).map(([docPath, data]) => ({ type: 'set' as const, path: docPath, data }));
    });
}

/**
 * Starts one backend on an in-memory database and a free port for the whole run of the app's unit
 * tests; the tests reach it through the real client over HTTP and WebSocket.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  // Maintainers are named by user id, and the list is read whenever a token is checked: the
  // maintainer account is made first and its id then added.
  const maintainers: string[] = [];
  const app = await buildApp(
    testSettings({
      host: '127.0.0.1',
      port: 0,
      tokenSecret: crypto.randomBytes(32).toString('base64url'),
      maintainers,
    }),
  );
  const signUp = await app.inject({
    method: 'POST',
    url: '/v1/auth/signUp',
    payload: { email: TEST_MAINTAINER_EMAIL, password: TEST_MAINTAINER_PASSWORD },
  });
  if (signUp.statusCode !== 200) throw new Error(`maintainer sign-up failed: ${signUp.body}`);
  maintainers.push(signUp.json<{ user: { uid: string } }>().user.uid);
  // Content is written by the seeder only, never through the API: the fixtures go in the same way.
  const writes = fixtureWrites();
  if (writes.length > 0) await app.documentStore.commit(writes as Parameters<typeof app.documentStore.commit>[0]);
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  project.provide('backendUrl', address);
  return async () => {
    await app.close();
  };
}
