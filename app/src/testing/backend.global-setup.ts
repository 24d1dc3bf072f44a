import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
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
 * Starts one backend on a throw-away database and a free port for the whole run of the app's unit
 * tests; the tests reach it through the real client over HTTP and WebSocket.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  // Maintainers are named by user id: the maintainer account is made first, then the server that
  // lists it starts on the same database.
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lusvara-app-tests-'));
  const base = {
    host: '127.0.0.1',
    port: 0,
    tokenSecret: crypto.randomBytes(32).toString('base64url'),
    inMemory: false,
    dataDir,
    sqliteSynchronous: 'NORMAL' as const,
  };
  const first = await buildApp(testSettings(base));
  const signUp = await first.inject({
    method: 'POST',
    url: '/v1/auth/signUp',
    payload: { email: TEST_MAINTAINER_EMAIL, password: TEST_MAINTAINER_PASSWORD },
  });
  await first.close();
  if (signUp.statusCode !== 200) throw new Error(`maintainer sign-up failed: ${signUp.body}`);
  const maintainerUid = signUp.json<{ user: { uid: string } }>().user.uid;

  const app = await buildApp(testSettings({ ...base, maintainers: [maintainerUid] }));
  // Content is written by the seeder only, never through the API: the fixtures go in the same way.
  const writes = fixtureWrites();
  if (writes.length > 0) app.documentStore.commit(writes as Parameters<typeof app.documentStore.commit>[0]);
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  project.provide('backendUrl', address);
  return async () => {
    await app.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  };
}
