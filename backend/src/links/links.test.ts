import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildTestApp } from '../testing/test-database';
import { testSettings } from '../settings';

// The document store is not what is tested here.
vi.mock('../store/routes', () => ({ registerStore: async () => {} }));

const invitation = (link: string) => ({
  dynamicLinkInfo: {
    domainUriPrefix: 'https://lusvara.page.link',
    link,
    androidInfo: { androidPackageName: 'com.lusvara.app' },
    analyticsInfo: {
      googlePlayAnalytics: { utmSource: 'app', utmTerm: 'u1' },
      itunesConnectAnalytics: { ct: 'inApp_invFriend_u1' },
    },
  },
  suffix: { option: 'SHORT' },
});

describe('short links', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await buildTestApp(
      testSettings({
        publicUrl: 'https://go.lusvara.example',
        webApiKey: 'web-key-1',
        linkHosts: ['lusvara.example', 'play.google.com'],
      }),
    );
  });
  afterAll(() => app.close());

  const create = (body: object, key = 'web-key-1') =>
    app.inject({ method: 'POST', url: `/v1/shortLinks?key=${encodeURIComponent(key)}`, payload: body });

  it('answers a short link on the public address that redirects to the stored link', async () => {
    const res = await create(invitation('https://lusvara.example/invite?uid=u1'));
    expect(res.statusCode).toBe(200);
    const { shortLink } = res.json<{ shortLink: string }>();
    expect(shortLink).toMatch(/^https:\/\/go\.lusvara\.example\/l\/[\w-]+$/);
    const go = await app.inject({ method: 'GET', url: new URL(shortLink).pathname });
    expect(go.statusCode).toBe(302);
    expect(go.headers.location).toBe('https://lusvara.example/invite?uid=u1');
  });

  it.each([
    [
      'https://lusvara.example/مقال?from=سارة',
      'https://lusvara.example/%D9%85%D9%82%D8%A7%D9%84?from=%D8%B3%D8%A7%D8%B1%D8%A9',
    ],
    ['https://lusvara.example/é', 'https://lusvara.example/%C3%A9'],
    ['https://lusvara.example/?x=\u0001y', 'https://lusvara.example/?x=%01y'],
  ])('redirects %s to its encoded form', async (link, location) => {
    const res = await create(invitation(link));
    expect(res.statusCode).toBe(200);
    const go = await app.inject({ method: 'GET', url: new URL(res.json<{ shortLink: string }>().shortLink).pathname });
    expect(go.statusCode).toBe(302);
    expect(go.headers.location).toBe(location);
  });

  it.each([
    ['a wrong key', invitation('https://lusvara.example/'), 'other-key', 403],
    ['no key', invitation('https://lusvara.example/'), '', 403],
    ['a host not allowed', invitation('https://evil.example/'), 'web-key-1', 400],
    ['a look-alike host', invitation('https://lusvara.example.evil.example/'), 'web-key-1', 400],
    ['a script address', invitation('javascript:alert(1)'), 'web-key-1', 400],
    ['no link', { dynamicLinkInfo: {} }, 'web-key-1', 400],
    ['a body over the limit', { ...invitation('https://lusvara.example/'), pad: 'x'.repeat(5000) }, 'web-key-1', 413],
  ])('refuses %s', async (_what, body, key, status) => {
    expect((await create(body, key)).statusCode).toBe(status);
  });

  // Refused by its depth, whatever the stack size: 1900 levels (as deep as the body limit allows), 40 just over.
  it.each<[number, number]>([
    [1900, 400],
    [40, 400],
    [20, 200],
  ])('answers a request nested %d levels deep with %d', async (levels, status) => {
    const res = await app.inject({
      method: 'POST',
      url: '/v1/shortLinks?key=web-key-1',
      headers: { 'content-type': 'application/json' },
      payload: `{"dynamicLinkInfo":{"link":"https://lusvara.example/","x":${'['.repeat(levels)}${']'.repeat(levels)}}}`,
    });
    expect(res.statusCode).toBe(status);
  });

  it('tells the app the key it is set up with', async () => {
    const res = await app.inject({ method: 'GET', url: '/v1/config' });
    expect(res.json()).toEqual({ webApiKey: 'web-key-1' });
  });

  it.each(['/l/unknown', '/l/..%2F..', '/l/' + 'x'.repeat(40)])('answers 404 for %s', async (url) => {
    expect((await app.inject({ method: 'GET', url })).statusCode).toBe(404);
  });
});

describe('a short link whose host was taken off the list', () => {
  it('no longer redirects', async () => {
    const settings = testSettings({ linkHosts: ['old.example'] });
    const app = await buildTestApp(settings);
    const res = await app.inject({
      method: 'POST',
      url: '/v1/shortLinks?key=lusvara-local-web-key',
      payload: invitation('https://old.example/x'),
    });
    const path = new URL(res.json<{ shortLink: string }>().shortLink).pathname;
    expect((await app.inject({ method: 'GET', url: path })).statusCode).toBe(302);
    settings.linkHosts = [];
    expect((await app.inject({ method: 'GET', url: path })).statusCode).toBe(404);
    await app.close();
  });
});
