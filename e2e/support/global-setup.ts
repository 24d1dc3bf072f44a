import type { FullConfig } from '@playwright/test';
import { startBackend } from './backend';

/** One backend for the run, on a fresh data folder; the workers find it in E2E_BASE_URL. */
export default async function globalSetup(_config: FullConfig): Promise<() => Promise<void>> {
  // E2E_APP_DIR serves another build of the app (a build of one's own, or the multi-language one).
  const appDir = process.env['E2E_APP_DIR'];
  const backend = await startBackend(appDir ? { LUSVARA_APP_DIR: appDir } : {});
  process.env['E2E_BASE_URL'] = backend.url;
  process.env['E2E_DATA_DIR'] = backend.dataDir;
  return () => backend.stop();
}
