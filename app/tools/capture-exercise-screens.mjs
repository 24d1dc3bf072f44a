// Captures the intro screenshots of the exercises (src/assets/imgs/exercises/screenshots/<order>.png)
// from the built screens: it starts the built backend on a fresh database, signs a reader up, opens
// each exercise with its shipped record and photographs it mid-run. Build first (npm run build), then:
//   node app/tools/capture-exercise-screens.mjs [order ...]
/* global fetch, setTimeout, localStorage, history, window, PopStateEvent -- Node 20 has fetch and timers; the rest runs in the page. */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { requireChromium } from '../../scripts/find-chromium.mjs';

const appDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const repoRoot = path.resolve(appDir, '..');
const outDir = path.join(appDir, 'src', 'assets', 'imgs', 'exercises', 'screenshots');
const exercises = JSON.parse(fs.readFileSync(path.join(repoRoot, 'content', 'ar', 'exercises.json'), 'utf8'));

/** How long each exercise runs before its picture is taken, in ms: a moment that shows what it does. */
const MOMENT = { 1: 2600, 2: 1500, 3: 4200, 4: 1900, 5: 1500 };
/** What must be on screen when the picture is taken (a card of the memory run, for instance). */
const SHOWING = {
  3: '.non-return-card__word.span',
  4: '.memory-card--shown:nth-child(n+4):nth-child(-n+6)',
  5: '.eye-card--bold',
};
/** The element each picture is centred on. */
const SUBJECT = {
  1: '.flash-card',
  2: 'app-com-exercise2',
  3: '.non-return-card',
  4: '.memory-board',
  5: '.eye-cards',
};
/** A phone screen; the pictures are 750 x 420, a band of it at twice its pixel density. */
const VIEWPORT = { width: 375, height: 740 };
const BAND = { width: 375, height: 210 };

async function freePort() {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.on('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

async function startBackend() {
  const server = path.join(repoRoot, 'backend', 'dist', 'server.js');
  if (!fs.existsSync(server)) throw new Error(`${server} is missing: run npm run build first`);
  const port = await freePort();
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lusvara-capture-'));
  const child = spawn(process.execPath, [server], {
    cwd: repoRoot,
    env: {
      ...process.env,
      LUSVARA_PORT: String(port),
      LUSVARA_HOST: '127.0.0.1',
      LUSVARA_DATA_DIR: dataDir,
      LUSVARA_LOG_LEVEL: 'warn',
    },
    stdio: 'ignore',
  });
  const url = `http://127.0.0.1:${port}`;
  for (let i = 0; ; i++) {
    try {
      if ((await fetch(`${url}/v1/health`)).ok) break;
    } catch {
      // not listening yet
    }
    if (i > 200) throw new Error('the backend did not start');
    await new Promise((r) => setTimeout(r, 100));
  }
  return {
    url,
    stop() {
      child.kill('SIGTERM');
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

async function signUp(url) {
  const email = `screens-${Date.now().toString(36)}@example.test`;
  const answer = await fetch(`${url}/v1/auth/signUp`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: 'secret-123' }),
  });
  if (!answer.ok) throw new Error(`sign-up answered ${answer.status}`);
  const session = await answer.json();
  const write = await fetch(`${url}/v1/commit`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${session.accessToken}` },
    body: JSON.stringify({
      writes: [
        {
          type: 'set',
          path: `users/${session.user.uid}`,
          data: {
            userUid: session.user.uid,
            name: 'قارئ',
            email,
            profilePicture: '',
            speedRead: 250,
            readDegree: '80 %',
            readLevel: '',
            points: 0,
          },
          merge: true,
        },
      ],
    }),
  });
  if (!write.ok) throw new Error(`the user record write answered ${write.status}`);
  return {
    user: session.user,
    accessToken: session.accessToken,
    refreshToken: session.refreshToken,
    expiresAt: Date.now() + session.expiresIn * 1000,
  };
}

const orders = process.argv.slice(2).map(Number);
const wanted = orders.length > 0 ? orders : [1, 2, 3, 4, 5];
const backend = await startBackend();
const browser = await chromium.launch({ executablePath: requireChromium(), args: ['--disable-gpu', '--no-first-run'] });
try {
  const session = await signUp(backend.url);
  for (const order of wanted) {
    const exercise = exercises.find((e) => e.order === order);
    if (!exercise) throw new Error(`no shipped exercise of order ${order}`);
    const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, locale: 'ar' });
    await context.addInitScript((text) => {
      localStorage.setItem('lusvara.auth.session', text);
      localStorage.setItem('tutorialComplete', 'true');
    }, JSON.stringify(session));
    const page = await context.newPage();
    await page.goto(`${backend.url}/tabs/home`);
    await page.locator('ion-modal app-splash').waitFor({ state: 'detached', timeout: 15000 });
    // The router takes a navigation's state from the history entry it returns to, as after the intro.
    await page.evaluate(
      ({ exercise, url }) => {
        history.pushState({ exercise, navigationId: 9999 }, '', url);
        window.dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
      },
      { exercise: { ...exercise }, url: `/tabs/exercises/exercise${order}` },
    );
    await page.locator(`app-exercise-${['', 'one', 'two', 'three', 'four', 'five'][order]}`).waitFor();
    await page.waitForTimeout(MOMENT[order]);
    if (SHOWING[order]) await page.locator(SHOWING[order]).first().waitFor();
    fs.mkdirSync(outDir, { recursive: true });
    const box = await page.locator(SUBJECT[order]).first().boundingBox();
    if (!box) throw new Error(`exercise ${order}: ${SUBJECT[order]} is not shown`);
    const top = Math.max(0, Math.min(VIEWPORT.height - BAND.height, box.y + box.height / 2 - BAND.height / 2));
    await page.screenshot({ path: path.join(outDir, `${order}.png`), clip: { x: 0, y: top, ...BAND } });
    console.log(`captured ${order}.png`);
    await context.close();
  }
} finally {
  await browser.close();
  backend.stop();
}
