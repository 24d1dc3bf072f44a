import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
export const contentRoot = path.join(repoRoot, 'content');
/** The app's source folder: content asset paths ("assets/imgs/...") are relative to it. */
export const appSrc = path.join(repoRoot, 'app', 'src');
export const i18nDir = path.join(appSrc, 'assets', 'i18n');
