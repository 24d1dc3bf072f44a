import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import type { FullConfig } from '@playwright/test';
import { repoRoot, startBackend } from './backend';
import { createMaintainer } from './maintainer';

/** Small content folders of the browser tests, each seeded into the run's backend. */
const FIXTURES_DIR = path.join(repoRoot, 'e2e', 'fixtures');
/** The shipped Arabic content (the 30-day course and its exercises among it). */
const SHIPPED_DIR = path.join(repoRoot, 'content', 'ar');

function seed(dataDir: string, folder: string, checked: boolean): void {
  execFileSync('npm', ['run', '--silent', 'seed', '-w', 'content', '--', folder, ...(checked ? [] : ['--unchecked'])], {
    cwd: repoRoot,
    env: { ...process.env, LUSVARA_DATA_DIR: dataDir },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

/**
 * The shipped content first; then each fixture folder, which replaces the collections it holds (the
 * reading test's fixture replaces the shipped reading texts, for instance).
 */
function seedContent(dataDir: string): void {
  seed(dataDir, SHIPPED_DIR, true);
  if (!fs.existsSync(FIXTURES_DIR)) return;
  for (const entry of fs.readdirSync(FIXTURES_DIR, { withFileTypes: true })) {
    if (entry.isDirectory()) seed(dataDir, path.join(FIXTURES_DIR, entry.name), false);
  }
}

/** One backend for the run, on a fresh data folder; the workers find it in E2E_BASE_URL. */
export default async function globalSetup(_config: FullConfig): Promise<() => Promise<void>> {
  // E2E_APP_DIR serves another build of the app (a build of one's own, or the multi-language one).
  const appDir = process.env['E2E_APP_DIR'];
  const env: Record<string, string> = appDir ? { LUSVARA_APP_DIR: appDir } : {};
  // Password accounts are named maintainers by user id: the account is made first, then the
  // server starts again on the same data with that id in its settings.
  const first = await startBackend(env);
  const maintainerUid = await createMaintainer(first.url);
  const exited = new Promise((resolve) => first.process.once('exit', resolve));
  first.process.kill('SIGTERM');
  await exited;
  const backend = await startBackend({ ...env, LUSVARA_MAINTAINERS: maintainerUid }, first.dataDir);
  seedContent(backend.dataDir);
  process.env['E2E_BASE_URL'] = backend.url;
  process.env['E2E_DATA_DIR'] = backend.dataDir;
  return async () => {
    await backend.stop();
    fs.rmSync(backend.dataDir, { recursive: true, force: true });
  };
}
