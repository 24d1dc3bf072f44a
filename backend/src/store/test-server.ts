import type { AddressInfo } from 'node:net';
import WebSocket from 'ws';
import { createStore, type Store } from '@lusvara/client/store/index';
import type { WebSocketConstructor } from '@lusvara/client/store/listener';
import { buildApp } from '../app';
import { AccessTokens } from '../auth/tokens';
import { testSettings } from '../settings';
import { freshTestSchema, TEST_DATABASE_URL } from '../testing/test-database';

export const TEST_SECRET = 'x'.repeat(32);
export const MAINTAINER_EMAIL = 'keeper@lusvara.test';
/** The user id that the test server lists as a maintainer. */
export const MAINTAINER_UID = 'm1';

/**
 * A listening server on a free port and real clients for it, for tests and the benchmark; on a
 * schema of its own on the test PostgreSQL server when the tests run there.
 */
export async function startTestServer(overrides: Parameters<typeof testSettings>[0] = {}) {
  const schema = TEST_DATABASE_URL && !('databaseUrl' in overrides) ? await freshTestSchema() : null;
  const settings = testSettings({
    tokenSecret: TEST_SECRET,
    maintainers: [MAINTAINER_UID],
    ...(schema ? { databaseUrl: schema.url } : {}),
    ...overrides,
  });
  const app = await buildApp(settings);
  await app.listen({ host: '127.0.0.1', port: 0 });
  const baseUrl = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  const tokens = new AccessTokens(new TextEncoder().encode(TEST_SECRET), settings.maintainers);
  const stores: Store[] = [];

  /** A client signed in as `uid` (null: signed out). */
  const client = async (uid: string | null, email: string | null = uid ? `${uid}@lusvara.test` : null) => {
    let token = uid ? await tokens.sign({ uid, email }) : null;
    const listeners = new Set<() => void>();
    const store = createStore({
      baseUrl,
      WebSocket: WebSocket as unknown as WebSocketConstructor,
      auth: {
        getAccessToken: async () => token,
        onAccessTokenChange: (cb) => {
          listeners.add(cb);
          return () => listeners.delete(cb);
        },
      },
    });
    stores.push(store);
    const signInAs = async (next: string | null) => {
      token = next ? await tokens.sign({ uid: next, email: `${next}@lusvara.test` }) : null;
      for (const cb of listeners) cb();
    };
    return Object.assign(store, { signInAs });
  };

  const close = async () => {
    for (const s of stores) s.close();
    await app.close();
    await schema?.drop();
  };
  return { app, baseUrl, tokens, client, close, settings };
}
