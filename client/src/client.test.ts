import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildApp } from '../../backend/src/app';
import { testSettings } from '../../backend/src/settings';
import { createLusvaraClient } from './client';

vi.mock('../../backend/src/store/routes', () => ({ registerStore: async () => {} }));

let app: FastifyInstance;
let baseUrl: string;

beforeAll(async () => {
  app = await buildApp(testSettings({ webApiKey: 'key-1', linkHosts: ['lusvara.example'] }));
  baseUrl = await app.listen({ port: 0, host: '127.0.0.1' });
});
afterAll(() => app.close());

describe('short links', () => {
  const request = (link: string) => ({
    dynamicLinkInfo: {
      link,
      analyticsInfo: { googlePlayAnalytics: { utmTerm: 'u1' }, itunesConnectAnalytics: { ct: 'inApp_invFriend_u1' } },
    },
  });

  it.each([
    ['its own key', 'key-1'],
    ['the key the server is set up with', undefined],
  ])('creates a link with %s', async (_what, apiKey) => {
    const client = createLusvaraClient({ baseUrl, apiKey });
    const { shortLink } = await client.shortLinks.create(request('https://lusvara.example/?invitedby=u1'));
    expect(shortLink).toMatch(/\/l\/[\w-]+$/);
  });

  it.each([
    ['key-1', 'https://elsewhere.example/', 'invalid-argument'],
    ['key-2', 'https://lusvara.example/', 'permission-denied'],
  ])('rejects with key %s and link %s', async (apiKey, link, code) => {
    const client = createLusvaraClient({ baseUrl, apiKey });
    await expect(client.shortLinks.create(request(link))).rejects.toMatchObject({ code });
  });
});

describe('telemetry', () => {
  it('sends events, screen views and crash reports in the form the server stores', async () => {
    const sent: { url: string; body: unknown; status: number }[] = [];
    const client = createLusvaraClient({
      baseUrl,
      fetch: async (input, init) => {
        const res = await fetch(input, init);
        sent.push({ url: String(input), body: JSON.parse(String(init?.body)), status: res.status });
        return res;
      },
    });
    await client.telemetry.logEvent('share_app', {}, 'u1');
    await client.telemetry.logScreenView('/tabs/home');
    await client.telemetry.recordCrash({
      message: 'boom',
      stack: 'at x',
      release: '1.0.0',
      userId: 'u1',
      userName: 'Sara',
    });
    expect(sent.map((s) => s.status)).toEqual([204, 204, 204]);
    expect(sent[0]!.body).toEqual({ events: [{ kind: 'event', name: 'share_app', eventParams: {}, userId: 'u1' }] });
  });

  it('never passes a failure on to the caller', async () => {
    const client = createLusvaraClient({ baseUrl: 'http://127.0.0.1:9' });
    await expect(client.telemetry.logEvent('finish_day', { day_number: 2 })).resolves.toBeUndefined();
    await expect(client.telemetry.recordCrash({ message: 'x'.repeat(10_000) })).resolves.toBeUndefined();
  });
});
