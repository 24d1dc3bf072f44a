import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { SettingsError } from './settings';

/**
 * Makes the data folder and proves it can be written, before anything is kept there (the database,
 * the token secret, the mail outbox): a folder the server may not write would otherwise surface as
 * some later, unrelated-looking failure.
 */
export function prepareDataFolder(dir: string): void {
  const probe = path.join(dir, `.write-check-${crypto.randomBytes(6).toString('hex')}`);
  try {
    fs.mkdirSync(dir, { recursive: true });
    fs.writeFileSync(probe, '', { flag: 'wx' });
    fs.rmSync(probe);
  } catch (err) {
    const reason = (err as NodeJS.ErrnoException).code ?? String(err);
    throw new SettingsError(
      `The data folder ${dir} cannot be written (${reason}). Give the server write access to it, ` +
        'or set LUSVARA_DATA_DIR to a folder it may write.',
    );
  }
}
