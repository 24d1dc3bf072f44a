// npm run user-id -w backend -- <address>
//   Prints the user id of the account with that e-mail address, in the database of LUSVARA_DATA_DIR
//   or of LUSVARA_DATABASE_URL (as the server), for LUSVARA_MAINTAINERS.
import fs from 'node:fs';
import path from 'node:path';
import { createAccounts } from './auth/accounts';
import { openDatabase } from './db';
import { migrate, openPgPool } from './pg';
import { createSqliteTables, MIGRATIONS } from './schema';
import { pgSql, sqliteSql } from './sql-db';
import { loadSettings, SettingsError } from './settings';

/** The user id of the account with this address, or undefined. */
export async function userIdOf(dataDir: string, address: string): Promise<string | undefined> {
  const settings = { ...loadSettings({}), dataDir };
  if (!fs.existsSync(path.join(dataDir, 'lusvara.db'))) return undefined;
  const db = openDatabase(settings);
  try {
    createSqliteTables(db);
    return (await createAccounts(sqliteSql(db)).findByEmail(address))?.uid;
  } finally {
    db.close();
  }
}

/** The same on the PostgreSQL server of LUSVARA_DATABASE_URL. */
async function userIdOnPg(url: string, address: string): Promise<string | undefined> {
  const pool = openPgPool(url, 1);
  try {
    // As a starting server would: a database without the tables yet has no accounts either.
    await migrate(pool, MIGRATIONS);
    return (await createAccounts(pgSql(pool)).findByEmail(address))?.uid;
  } finally {
    await pool.end();
  }
}

async function main(): Promise<void> {
  const address = process.argv[2];
  if (!address || process.argv.length > 3) {
    console.error('usage: npm run user-id -w backend -- <e-mail address>');
    process.exit(2);
  }
  let settings;
  try {
    settings = loadSettings();
  } catch (err) {
    if (err instanceof SettingsError) {
      console.error(err.message);
      process.exit(2);
    }
    throw err;
  }
  const { dataDir, databaseUrl } = settings;
  const uid = databaseUrl ? await userIdOnPg(databaseUrl, address) : await userIdOf(dataDir, address);
  if (uid === undefined) {
    console.error(`No account has the address ${address} in ${databaseUrl ? 'the PostgreSQL database' : dataDir}`);
    process.exit(1);
  }
  console.log(uid);
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(new URL(import.meta.url).pathname)) await main();
