import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from './app';
import { loadSettings, testSettings } from './settings';

describe('settings', () => {
  it.each([
    ['LUSVARA_PORT', 'eighty'],
    ['LUSVARA_PORT', '70000'],
    ['LUSVARA_SQLITE_SYNCHRONOUS', 'OFF'],
    ['LUSVARA_PUBLIC_URL', 'ftp://example.org'],
    ['LUSVARA_TOKEN_SECRET', 'short'],
  ])('names %s when it is %j', (name, value) => {
    expect(() => loadSettings({ [name]: value })).toThrow(name);
  });

  it('serves one machine by default', () => {
    const s = loadSettings({});
    expect([s.host, s.port, s.publicUrl]).toEqual(['127.0.0.1', 8080, 'http://127.0.0.1:8080']);
    expect(s.dataDir).toBe(path.resolve('./data'));
  });

  it('lets short links lead to the app itself and its store pages unless told otherwise', () => {
    expect(loadSettings({ LUSVARA_PUBLIC_URL: 'https://Read.Example.org/' }).linkHosts).toEqual([
      'read.example.org',
      'play.google.com',
      'apps.apple.com',
    ]);
    expect(loadSettings({ LUSVARA_LINK_HOSTS: 'a.io' }).linkHosts).toEqual(['a.io']);
  });

  it('reads lists in lower case without blanks', () => {
    const s = loadSettings({ LUSVARA_MAINTAINERS: ' Admin@Example.org, ,b@x.io ' });
    expect(s.maintainers).toEqual(['admin@example.org', 'b@x.io']);
  });

  it('keeps the case of the user ids among the maintainers', () => {
    expect(loadSettings({ LUSVARA_MAINTAINERS: 'Xy7AbC, Boss@X.io' }).maintainers).toEqual(['Xy7AbC', 'boss@x.io']);
  });
});

describe('serving the app', () => {
  let appDir: string;
  let app: Awaited<ReturnType<typeof buildApp>>;

  beforeAll(async () => {
    appDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lusvara-app-'));
    fs.writeFileSync(path.join(appDir, 'index.html'), '<html>index</html>');
    fs.mkdirSync(path.join(appDir, 'assets'));
    fs.writeFileSync(path.join(appDir, 'assets', 'a.json'), '{"a":1}');
    app = await buildApp(testSettings({ appDir }));
  });
  afterAll(async () => {
    await app.close();
    fs.rmSync(appDir, { recursive: true, force: true });
  });

  it.each([
    ['/', 200, 'index'],
    ['/tabs/home', 200, 'index'],
    ['/tabs/home?x=1', 200, 'index'],
    ['/assets/a.json', 200, '{"a":1}'],
  ])('GET %s answers %i', async (url, status, body) => {
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(status);
    expect(res.body).toContain(body);
  });

  it.each(['/assets/missing.png', '/main-XYZ.js', '/v1/nothing'])('GET %s is a 404 with a reason', async (url) => {
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toMatchObject({ error: { code: 'not-found' } });
  });

  it('answers the health check and sets a strict policy', async () => {
    const res = await app.inject({ method: 'GET', url: '/v1/health' });
    expect(res.json()).toEqual({ status: 'ok' });
    const policy = res.headers['content-security-policy'];
    expect(policy).toContain("script-src 'self'");
    // The shipped video player page is framed by the app itself, and by nothing else.
    expect(policy).toContain("frame-src 'self' https:");
    expect(policy).toContain("frame-ancestors 'self'");
  });
});

describe('the user-id command', () => {
  it('prints the user id of an address, whatever its case, and fails for an unknown one', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lusvara-user-id-'));
    try {
      const app = await buildApp(testSettings({ inMemory: false, dataDir }));
      const res = await app.inject({
        method: 'POST',
        url: '/v1/auth/signUp',
        payload: { email: 'Keeper@Example.org', password: 'secret1' },
      });
      await app.close();
      const uid = res.json<{ user: { uid: string } }>().user.uid;
      const run = (address: string) =>
        spawnSync(process.execPath, ['--import', 'tsx', 'src/user-id-cli.ts', address], {
          cwd: path.join(path.dirname(fileURLToPath(import.meta.url)), '..'),
          env: { ...process.env, LUSVARA_DATA_DIR: dataDir },
          encoding: 'utf8',
        });
      const found = run('keeper@example.ORG');
      expect([found.status, found.stdout.trim()]).toEqual([0, uid]);
      const missing = run('nobody@example.org');
      expect(missing.status).toBe(1);
      expect(missing.stderr).toContain('No account has the address nobody@example.org');
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
