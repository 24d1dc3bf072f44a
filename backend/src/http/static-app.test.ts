import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { testSettings } from '../settings';
import { preferredEncoding } from './compress';
import { cacheControlFor } from './static-app';
import { doc, setDoc } from '@lusvara/client/store/index';
import { startTestServer } from '../store/test-server';

const BUNDLE = 'main-ABCD1234.js';
const bundleSource = `console.log(${JSON.stringify('x'.repeat(4000))});`;

function writeApp(dir: string): void {
  const put = (rel: string, data: string | Buffer) => {
    fs.mkdirSync(path.dirname(path.join(dir, rel)), { recursive: true });
    fs.writeFileSync(path.join(dir, rel), data);
  };
  const index = `<html>${'index '.repeat(200)}</html>`;
  put('index.html', index);
  put('index.html.br', zlib.brotliCompressSync(index));
  put('index.html.gz', zlib.gzipSync(index));
  put(BUNDLE, bundleSource);
  put(`${BUNDLE}.br`, zlib.brotliCompressSync(bundleSource));
  put(`${BUNDLE}.gz`, zlib.gzipSync(bundleSource));
  put('assets/i18n/ar.json', '{"splash":{"title":"x"}}');
  put('assets/imgs/logo.webp', Buffer.from([1, 2, 3]));
}

describe('serving the built app for a fast first load', () => {
  let appDir: string;
  let app: Awaited<ReturnType<typeof buildApp>>;

  beforeAll(async () => {
    appDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lusvara-static-'));
    writeApp(appDir);
    app = await buildApp(testSettings({ appDir }));
  });
  afterAll(async () => {
    await app.close();
    fs.rmSync(appDir, { recursive: true, force: true });
  });

  const get = (url: string, headers: Record<string, string> = {}) => app.inject({ method: 'GET', url, headers });

  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['gzip, br;q=0', 'gzip'],
    ['identity', undefined],
  ])('sends a bundle compressed as the browser takes it (%s)', async (accept, encoding) => {
    const res = await get(`/${BUNDLE}`, { 'accept-encoding': accept });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(String(res.headers['vary']).toLowerCase()).toContain('accept-encoding');
    const body = res.rawPayload;
    const plain =
      encoding === 'br' ? zlib.brotliDecompressSync(body) : encoding === 'gzip' ? zlib.gunzipSync(body) : body;
    expect(plain.toString()).toBe(bundleSource);
    expect(res.headers['content-type']).toContain('javascript');
  });

  it.each(['/', '/index.html', '/tabs/home'])(
    'sends index.html compressed for %s, revalidated on every visit',
    async (url) => {
      const res = await get(url, { 'accept-encoding': 'br' });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-encoding']).toBe('br');
      expect(res.headers['cache-control']).toBe('no-cache');
      expect(zlib.brotliDecompressSync(res.rawPayload).toString()).toContain('index index');
    },
  );

  it('gives every file an ETag from its content that a rebuild with the same content keeps', async () => {
    const before = await get('/assets/i18n/ar.json');
    // A rebuild writes the same bytes with a new modification time.
    const file = path.join(appDir, 'assets/i18n/ar.json');
    fs.writeFileSync(file, fs.readFileSync(file));
    fs.utimesSync(file, new Date(), new Date(Date.now() + 60_000));
    const after = await get('/assets/i18n/ar.json');
    expect(before.headers['etag']).toMatch(/^W\/"[\w-]{22}"$/);
    expect(after.headers['etag']).toBe(before.headers['etag']);
    expect(after.headers['last-modified']).toBeUndefined();
  });

  it('changes the ETag when the content changes', async () => {
    const file = path.join(appDir, 'assets/imgs/logo.webp');
    const before = (await get('/assets/imgs/logo.webp')).headers['etag'];
    fs.writeFileSync(file, Buffer.from([4, 5, 6, 7]));
    const after = (await get('/assets/imgs/logo.webp')).headers['etag'];
    expect(after).not.toBe(before);
  });

  it.each(['/index.html', '/tabs/home', `/${BUNDLE}`, '/assets/i18n/ar.json'])(
    'answers 304 without a body to a browser that holds the same %s',
    async (url) => {
      const first = await get(url, { 'accept-encoding': 'br' });
      const again = await get(url, { 'accept-encoding': 'br', 'if-none-match': String(first.headers['etag']) });
      expect(again.statusCode).toBe(304);
      expect(again.body).toBe('');
      expect(again.headers['etag']).toBe(first.headers['etag']);
      const stale = await get(url, { 'if-none-match': 'W/"something-else"' });
      expect(stale.statusCode).toBe(200);
    },
  );

  it('keeps a missing file a 404 even with a validator', async () => {
    const res = await get('/assets/missing.png', { 'if-none-match': '*' });
    expect(res.statusCode).toBe(404);
  });

  it('does not serve files from outside the app folder', async () => {
    const res = await get('/..%2f..%2fetc%2fpasswd.txt', { 'if-none-match': '*' });
    expect(res.statusCode).toBe(404);
  });
});

describe('compressed answers of the API', () => {
  it('compresses a large document and leaves a small one as it is', async () => {
    const server = await startTestServer();
    try {
      const db = await server.client('reader');
      await setDoc(doc(db, 'users/reader'), { name: 'قارئ '.repeat(600) });
      const token = await server.tokens.sign({ uid: 'reader', email: 'reader@lusvara.test' });
      const read = (accept: string) =>
        fetch(`${server.baseUrl}/v1/documents/users/reader`, {
          headers: { authorization: `Bearer ${token}`, 'accept-encoding': accept },
        });
      const large = await read('br');
      expect(large.headers.get('content-encoding')).toBe('br');
      expect(large.headers.get('vary')).toContain('Accept-Encoding');
      expect(JSON.stringify(await large.json())).toContain('قارئ');
      expect((await read('gzip')).headers.get('content-encoding')).toBe('gzip');
      expect((await read('identity')).headers.get('content-encoding')).toBeNull();
      const small = await fetch(`${server.baseUrl}/v1/health`, { headers: { 'accept-encoding': 'br' } });
      expect(small.headers.get('content-encoding')).toBeNull();
    } finally {
      await server.close();
    }
  });
});

describe('cache lifetimes', () => {
  it.each([
    ['main-ABCD1234.js', 'public, max-age=31536000, immutable'],
    ['styles-3PINUQVX.css', 'public, max-age=31536000, immutable'],
    ['chunk-Q6CWNBV7.js', 'public, max-age=31536000, immutable'],
    [
      'assets/fonts/myCustomFont/tajawal-arabic-400-normal.woff2',
      'public, max-age=2592000, stale-while-revalidate=31536000',
    ],
    ['assets/imgs/logo288.webp', 'public, max-age=86400, stale-while-revalidate=2592000'],
    ['assets/icon/favicon.png', 'public, max-age=86400, stale-while-revalidate=2592000'],
    ['assets/animations/lineanimation.json', 'public, max-age=86400, stale-while-revalidate=2592000'],
    ['assets/i18n/ar.json', 'no-cache'],
    ['index.html', 'no-cache'],
    ['main.js', 'no-cache'],
  ])('%s: %s', (file, expected) => {
    expect(cacheControlFor(file)).toBe(expected);
  });
});

describe('preferredEncoding', () => {
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    ['', undefined],
  ])('%j takes %s', (header, expected) => {
    expect(preferredEncoding(header)?.name).toBe(expected);
  });

  it('takes only the copies that exist', () => {
    expect(preferredEncoding('br, gzip', (ext) => ext === '.gz')?.name).toBe('gzip');
  });
});
