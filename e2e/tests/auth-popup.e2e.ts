import fs from 'node:fs';
import path from 'node:path';
import { build } from 'esbuild';
import type { Page } from '@playwright/test';
import { repoRoot, startBackend, type RunningBackend } from '../support/backend';
import { startFakeProvider, type FakeProvider } from '../support/fake-provider';
import { expect, test } from '../support/fixtures';

let backend: RunningBackend;
let fake: FakeProvider;
let clientBundle: string;

test.beforeAll(async () => {
  fake = await startFakeProvider();
  backend = await startBackend({ ...fake.env, LUSVARA_LOG_LEVEL: 'trace' });
  const out = await build({
    entryPoints: [path.join(repoRoot, 'client', 'src', 'auth', 'index.ts')],
    bundle: true,
    format: 'iife',
    globalName: 'LusvaraAuth',
    platform: 'browser',
    target: 'es2022',
    write: false,
  });
  clientBundle = out.outputFiles[0]!.text;
});

test.afterAll(async () => {
  await backend?.stop();
  await fake?.close();
});

/**
 * A page on the backend's own origin that runs the client's sign-in API, as the app does; the
 * popup itself talks to the real backend and the fake provider.
 */
async function openHost(page: Page): Promise<void> {
  const url = `${backend.url}/auth-host.html`;
  await page.route(url, (route) =>
    route.fulfill({
      contentType: 'text/html',
      // The app's own pages are served with this policy.
      headers: { 'cross-origin-opener-policy': 'same-origin-allow-popups' },
      body: `<!doctype html><html><head><meta charset="utf-8"><link rel="icon" href="data:,"></head><body>
<button id="google">Google</button> <button id="facebook">Facebook</button>
<pre id="result"></pre>
<script>${clientBundle}</script>
<script>
  const auth = LusvaraAuth.createAuth({ baseUrl: location.origin });
  const show = (value) => { document.getElementById('result').textContent = JSON.stringify(value); };
  const run = (provider) => auth.signInWithPopup(provider).then(
    async (c) => {
      const token = await auth.getAccessToken();
      const me = await fetch('/v1/auth/user', { headers: { authorization: 'Bearer ' + token } });
      show({ ok: true, isNewUser: c.additionalUserInfo.isNewUser, user: c.user, server: me.status,
             stored: localStorage.getItem('lusvara.auth.session') !== null });
    },
    (e) => show({ ok: false, code: e.code, message: e.message }),
  );
  document.getElementById('google').onclick = () => run(new LusvaraAuth.GoogleAuthProvider().addScope('profile').addScope('email'));
  document.getElementById('facebook').onclick = () => run(new LusvaraAuth.FacebookAuthProvider().addScope('email'));
</script></body></html>`,
    }),
  );
  await page.goto(url);
}

async function result(page: Page): Promise<Record<string, unknown>> {
  await expect(page.locator('#result')).not.toBeEmpty({ timeout: 15_000 });
  return JSON.parse((await page.locator('#result').textContent()) ?? '{}') as Record<string, unknown>;
}

test.describe('popup sign-in', () => {
  test('signs in with Google in a popup and hands the session to the app', async ({ page }, info) => {
    fake.holdPopup(false);
    fake.setPopupUser({ sub: `g-${info.project.name}`, email: `g-${info.project.name}@example.test`, name: 'Huda' });
    await openHost(page);
    const popup = page.waitForEvent('popup');
    await page.click('#google');
    await (await popup).waitForEvent('close');
    expect(await result(page)).toMatchObject({
      ok: true,
      isNewUser: true,
      server: 200,
      stored: true,
      user: { displayName: 'Huda', providerData: [{ providerId: 'google.com', uid: `g-${info.project.name}` }] },
    });

    await page.reload();
    await page.click('#google');
    expect(await result(page)).toMatchObject({ ok: true, isNewUser: false });
  });

  test('signs in with Facebook in a popup', async ({ page }, info) => {
    fake.holdPopup(false);
    fake.setPopupUser({ sub: `fb-${info.project.name}`, name: 'Karim' });
    await openHost(page);
    await page.click('#facebook');
    expect(await result(page)).toMatchObject({
      ok: true,
      user: { displayName: 'Karim', providerData: [{ providerId: 'facebook.com' }] },
    });
  });

  test('reports a popup the user closed, and one the provider refused', async ({ page }) => {
    fake.holdPopup(true);
    await openHost(page);
    const popup = page.waitForEvent('popup');
    await page.click('#google');
    const win = await popup;
    await expect(win.getByText('Choose an account')).toBeVisible();
    await win.close();
    expect(await result(page)).toMatchObject({ ok: false, code: 'popup-closed-by-user' });

    fake.holdPopup(false);
    fake.setPopupUser(null);
    await page.locator('#result').evaluate((el) => (el.textContent = ''));
    await page.click('#google');
    expect(await result(page)).toMatchObject({ ok: false, code: 'popup-closed-by-user' });
  });
});

test.describe('password reset page', () => {
  test('sets a new password from the mailed link', async ({ page, consoleGuard }, info) => {
    // The used link's page is answered with 410 Gone, which the browser reports.
    consoleGuard.allow(/status of 410/);
    const email = `reset-${info.project.name}@example.test`;
    const api = (p: string, body: object) =>
      fetch(`${backend.url}${p}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    expect((await api('/v1/auth/signUp', { email, password: 'first-secret' })).status).toBe(200);
    expect((await api('/v1/auth/sendPasswordReset', { email })).status).toBe(204);

    const outbox = path.join(backend.dataDir, 'outbox');
    // The mail is sent after the answer.
    const findMail = () =>
      fs.existsSync(outbox)
        ? fs
            .readdirSync(outbox)
            .map(
              (f) =>
                JSON.parse(fs.readFileSync(path.join(outbox, f), 'utf8')) as {
                  to: { address: string }[];
                  text: string;
                },
            )
            .find((m) => JSON.stringify(m.to).includes(email))
        : undefined;
    await expect.poll(findMail).toBeTruthy();
    const mail = findMail();
    const link = /(http:\/\/\S+\/v1\/auth\/reset\?token=[\w-]+)/.exec(mail!.text)![1]!;

    await page.goto(link);
    await expect(page.getByRole('heading', { name: 'Reset your password' })).toBeVisible();
    await page.screenshot({ path: info.outputPath(`reset-form-${info.project.name}.png`) });
    await page.fill('#password', 'second-secret');
    await page.fill('#confirm', 'second-secret');
    await page.click('button[type=submit]');
    await expect(page.getByRole('heading', { name: 'Your password has been changed' })).toBeVisible();
    await page.screenshot({ path: info.outputPath(`reset-done-${info.project.name}.png`) });

    expect((await api('/v1/auth/signIn', { email, password: 'first-secret' })).status).toBe(400);
    const signedIn = await api('/v1/auth/signIn', { email, password: 'second-secret' });
    expect(signedIn.status).toBe(200);
    const session = (await signedIn.json()) as { accessToken: string; refreshToken: string };

    await page.goto(link);
    await expect(page.getByRole('heading', { name: 'This link has expired' })).toBeVisible();

    // Nothing secret reaches the server's log, even at its most detailed level.
    const log = fs.readFileSync(path.join(backend.dataDir, 'server.log'), 'utf8');
    const token = new URL(link).searchParams.get('token')!;
    for (const secret of ['first-secret', 'second-secret', token, session.accessToken, session.refreshToken]) {
      expect(log).not.toContain(secret);
    }
  });
});
