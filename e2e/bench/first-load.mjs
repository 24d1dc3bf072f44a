// First load on a slow phone: builds the production app, serves it from the real backend, and loads the
// login screen in Chromium throttled to 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up and a 4x
// slower CPU. For phone and desktop, on a cold and a warm cache, it takes the median of three runs of:
// JavaScript bytes on the wire until the login screen is usable (and until the first paint), first
// contentful paint, largest contentful paint, the moment the in-app splash modal has been presented,
// and the moment the login button takes a tap.
// The last line is one JSON object whose keys name their units.
/* global fetch, setTimeout, document, performance, window, localStorage -- Node 20 and the page it drives */
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { requireChromium } from '../../scripts/find-chromium.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1000 * 1000) / 8,
  uploadThroughput: (750 * 1000) / 8,
};
const CPU_SLOWDOWN = 4;
const VIEWPORTS = {
  phone: { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 },
  desktop: { viewport: { width: 1366, height: 900 } },
};

function freePort() {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.on('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

async function startServer() {
  const port = await freePort();
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lusvara-bench-'));
  const child = spawn(process.execPath, [path.join(root, 'backend', 'dist', 'server.js')], {
    cwd: root,
    env: {
      ...process.env,
      LUSVARA_HOST: '127.0.0.1',
      LUSVARA_PORT: String(port),
      LUSVARA_DATA_DIR: dataDir,
      LUSVARA_LOG_LEVEL: 'warn',
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const url = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 20_000;
  for (;;) {
    try {
      if ((await fetch(`${url}/v1/health`)).ok) break;
    } catch {
      // not listening yet
    }
    if (child.exitCode !== null || Date.now() > deadline) throw new Error('the backend did not start');
    await new Promise((r) => setTimeout(r, 100));
  }
  return {
    url,
    async stop() {
      const exited = new Promise((r) => child.once('exit', r));
      child.kill('SIGTERM');
      await exited;
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

// Paint timings and the splash's presentation, collected in the page from its first script on.
const PAINT_OBSERVER = `
  window.__paint = { fcp: null, lcp: null, splash: null };
  document.addEventListener('ionModalDidPresent', (e) => {
    if (window.__paint.splash === null && e.target.querySelector('app-splash')) window.__paint.splash = performance.now();
  });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') window.__paint.fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    const entries = list.getEntries();
    window.__paint.lcp = entries[entries.length - 1].startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
`;

// The login button takes a tap once it is laid out and nothing (the splash) covers its centre.
function loginUsable() {
  const button = document.querySelector('.login__entry');
  if (!button) return false;
  const box = button.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) return false;
  const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
  return !!hit && (hit === button || button.contains(hit)) ? performance.now() : false;
}

async function measure(context, url) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const scripts = new Map();
  const finished = [];
  let started = 0;
  cdp.on('Network.requestWillBeSent', (e) => {
    if (!started) started = e.timestamp;
  });
  cdp.on('Network.responseReceived', (e) => {
    if (e.type === 'Script') scripts.set(e.requestId, true);
  });
  cdp.on('Network.loadingFinished', (e) => {
    if (scripts.has(e.requestId)) finished.push({ at: (e.timestamp - started) * 1000, bytes: e.encodedDataLength });
  });
  await page.addInitScript(PAINT_OBSERVER);
  await page.goto(url, { waitUntil: 'commit' });
  const usable = await (await page.waitForFunction(loginUsable, null, { polling: 'raf', timeout: 60_000 })).jsonValue();
  const paint = await page.evaluate(() => window.__paint);
  // Navigation start of the page is performance time 0; network times count from the first request.
  const jsBytes = (until) => finished.filter((f) => f.at <= until).reduce((sum, f) => sum + f.bytes, 0);
  const result = {
    jsToUsable: jsBytes(usable),
    jsToFirstPaint: jsBytes(paint.fcp ?? usable),
    fcp: paint.fcp,
    lcp: paint.lcp,
    splash: paint.splash,
    usable,
  };
  await page.close();
  return result;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

if (!process.env.BENCH_NO_BUILD) execFileSync('npm', ['run', 'build'], { cwd: root, stdio: 'ignore' });
const server = await startServer();
const browser = await chromium.launch({
  executablePath: requireChromium(),
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});
const figures = {};
try {
  for (const [name, options] of Object.entries(VIEWPORTS)) {
    const cold = [];
    const warm = [];
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ ...options, locale: 'ar' });
      // A phone reader who has seen the tour lands on the login screen itself.
      await context.addInitScript(() => localStorage.setItem('tutorialComplete', 'true'));
      cold.push(await measure(context, `${server.url}/login`));
      warm.push(await measure(context, `${server.url}/login`));
      await context.close();
    }
    for (const [cache, runs] of [
      ['cold', cold],
      ['warm', warm],
    ]) {
      const m = (key) => median(runs.map((r) => r[key]));
      console.log(`${name} ${cache}: ${JSON.stringify(runs)}`);
      figures[`${name} ${cache}, JavaScript on the wire until login usable, kB`] =
        Math.round(m('jsToUsable') / 100) / 10;
      figures[`${name} ${cache}, JavaScript on the wire before first paint, kB`] =
        Math.round(m('jsToFirstPaint') / 100) / 10;
      figures[`${name} ${cache}, first contentful paint, ms`] = Math.round(m('fcp'));
      figures[`${name} ${cache}, largest contentful paint, ms`] = Math.round(m('lcp'));
      figures[`${name} ${cache}, splash modal presented, ms`] = Math.round(m('splash'));
      figures[`${name} ${cache}, login button takes a tap, ms`] = Math.round(m('usable'));
    }
  }
} finally {
  await browser.close();
  await server.stop();
}
console.log(JSON.stringify(figures));
