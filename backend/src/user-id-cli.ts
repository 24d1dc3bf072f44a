// npm run user-id -w backend -- <address>
//   Prints the user id of the account with that e-mail address, in the database of LUSVARA_DATA_DIR
//   (as the server), for LUSVARA_MAINTAINERS.
import fs from 'node:fs';
import path from 'node:path';
import { createAccounts } from './auth/accounts';
import { openDatabase } from './db';
import { loadSettings, SettingsError } from './settings';

/** The user id of the account with this address, or undefined. */
export function userIdOf(dataDir: string, address: string): string | undefined {
  const settings = { ...loadSettings({}), dataDir };
  if (!fs.existsSync(path.join(dataDir, 'lusvara.db'))) return undefined;
  const db = openDatabase(settings);
  try {
    return createAccounts(db).findByEmail(address)?.uid;
  } finally {
    db.close();
  }
}

function main(): void {
  const address = process.argv[2];
  if (!address || process.argv.length > 3) {
    console.error('usage: npm run user-id -w backend -- <e-mail address>');
    process.exit(2);
  }
  let dataDir: string;
  try {
    dataDir = loadSettings().dataDir;
  } catch (err) {
    if (err instanceof SettingsError) {
      console.error(err.message);
      process.exit(2);
    }
    throw err;
  }
  const uid = userIdOf(dataDir, address);
  if (uid === undefined) {
    console.error(`No account has the address ${address} in ${dataDir}`);
    process.exit(1);
  }
  console.log(uid);
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(new URL(import.meta.url).pathname)) main();
