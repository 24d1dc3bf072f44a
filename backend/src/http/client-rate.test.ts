import { describe, expect, it, vi } from 'vitest';
import { buildApp } from '../app';
import { SHORT_LINK_RATE } from '../links/routes';
import { testSettings } from '../settings';
import { CRASH_RATE, EVENTS_RATE } from '../telemetry/routes';

vi.mock('../store/routes', () => ({ registerStore: async () => {} }));

// The endpoints anyone holding the app's public key may call: a loop from one client must not fill the disk.
describe.each([
  [
    'short links',
    '/v1/shortLinks?key=lusvara-local-web-key',
    { dynamicLinkInfo: { link: 'https://play.google.com/store' } },
    200,
    SHORT_LINK_RATE.burst,
  ],
  [
    'events',
    '/v1/telemetry/events',
    { events: [{ kind: 'screen_view', screen: '/tabs/home' }] },
    204,
    EVENTS_RATE.burst,
  ],
  ['crash reports', '/v1/telemetry/crashes', { message: 'boom' }, 204, CRASH_RATE.burst],
])('%s', (_what, url, payload, ok, burst) => {
  it('refuses a client over its allowance, and only that client', async () => {
    const app = await buildApp(testSettings());
    const send = (remoteAddress: string) => app.inject({ method: 'POST', url, payload, remoteAddress });
    try {
      for (let i = 0; i < burst; i++) expect((await send('10.0.0.1')).statusCode).toBe(ok);
      const refused = await send('10.0.0.1');
      expect(refused.statusCode).toBe(429);
      expect(refused.json()).toMatchObject({ error: { code: 'too-many-requests' } });
      expect((await send('10.0.0.2')).statusCode).toBe(ok);
    } finally {
      await app.close();
    }
  });
});
