import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { z } from 'zod';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

const list = z.string().transform((s) =>
  s
    .split(',')
    .map((x) => x.trim())
    .filter((x) => x.length > 0),
);

const optionalText = z
  .string()
  .optional()
  .transform((s) => (s && s.trim().length > 0 ? s.trim() : undefined));

const httpUrl = z.url({ protocol: /^https?$/ });

/**
 * Every setting, keyed by its environment variable. Defaults serve one machine.
 */
const schema = z.object({
  LUSVARA_HOST: z.string().min(1).default('127.0.0.1'),
  LUSVARA_PORT: z.coerce.number().int().min(0).max(65535).default(8080),
  LUSVARA_DATA_DIR: z.string().min(1).default('./data'),
  LUSVARA_APP_DIR: z
    .string()
    .min(1)
    .default(path.join(repoRoot, 'app', 'dist', 'app')),
  LUSVARA_LOG_LEVEL: z.enum(['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent']).default('info'),
  LUSVARA_LOG_FORMAT: z.enum(['text', 'json']).default('text'),
  LUSVARA_PUBLIC_URL: httpUrl.optional(),
  LUSVARA_SQLITE_SYNCHRONOUS: z.enum(['FULL', 'NORMAL']).default('FULL'),
  LUSVARA_DATABASE_URL: optionalText.pipe(z.url({ protocol: /^postgres(ql)?$/ }).optional()),
  LUSVARA_TRUST_PROXY: list.default([]),
  LUSVARA_DATABASE_POOL_SIZE: z.coerce.number().int().min(1).max(1000).default(10),
  LUSVARA_TOKEN_SECRET: optionalText.pipe(z.string().min(32).optional()),
  LUSVARA_MAINTAINERS: list.default([]),
  LUSVARA_SMTP_URL: optionalText.pipe(z.url({ protocol: /^smtps?$/ }).optional()),
  LUSVARA_MAIL_FROM: z.string().min(3).default('Lusvara <no-reply@lusvara.local>'),
  LUSVARA_WEB_API_KEY: z.string().min(1).default('lusvara-local-web-key'),
  LUSVARA_LINK_HOSTS: list.default([]),
  LUSVARA_TELEMETRY_RETENTION_DAYS: z.coerce.number().int().min(1).max(36_500).default(90),
  LUSVARA_GOOGLE_CLIENT_ID: optionalText,
  LUSVARA_GOOGLE_CLIENT_SECRET: optionalText,
  LUSVARA_GOOGLE_ISSUER: z.string().min(1).default('https://accounts.google.com'),
  LUSVARA_GOOGLE_JWKS_URL: httpUrl.default('https://www.googleapis.com/oauth2/v3/certs'),
  LUSVARA_GOOGLE_AUTH_URL: httpUrl.default('https://accounts.google.com/o/oauth2/v2/auth'),
  LUSVARA_GOOGLE_TOKEN_URL: httpUrl.default('https://oauth2.googleapis.com/token'),
  LUSVARA_FACEBOOK_APP_ID: optionalText,
  LUSVARA_FACEBOOK_APP_SECRET: optionalText,
  LUSVARA_FACEBOOK_AUTH_URL: httpUrl.default('https://www.facebook.com/v19.0/dialog/oauth'),
  LUSVARA_FACEBOOK_GRAPH_URL: httpUrl.default('https://graph.facebook.com'),
  LUSVARA_APPLE_CLIENT_ID: optionalText,
  LUSVARA_APPLE_ISSUER: z.string().min(1).default('https://appleid.apple.com'),
  LUSVARA_APPLE_JWKS_URL: httpUrl.default('https://appleid.apple.com/auth/keys'),
});

export type SettingsInput = z.input<typeof schema>;

export interface Settings {
  host: string;
  port: number;
  dataDir: string;
  appDir: string;
  logLevel: 'fatal' | 'error' | 'warn' | 'info' | 'debug' | 'trace' | 'silent';
  /** Log lines as text for a person, or as JSON for machines. */
  logFormat: 'text' | 'json';
  /** The address users reach this server at; links in mails and short links start with it. */
  publicUrl: string;
  sqliteSynchronous: 'FULL' | 'NORMAL';
  /** A PostgreSQL server for everything the server keeps; SQLite in the data folder when absent. */
  databaseUrl?: string;
  /** Addresses (or CIDR ranges) of the proxies in front, whose X-Forwarded-For is believed. */
  trustProxy: string[];
  /** Connections to PostgreSQL per instance, besides the one that listens for changes. */
  databasePoolSize: number;
  /** When absent, a random secret is made once and kept in the data folder. */
  tokenSecret?: string;
  /**
   * The accounts that may read every user: user ids, or addresses (lower case) that count only when a
   * sign-in provider vouches for them.
   */
  maintainers: string[];
  smtpUrl?: string;
  mailFrom: string;
  webApiKey: string;
  linkHosts: string[];
  /** Analytics events, screen views and crash reports older than this are deleted. */
  telemetryRetentionDays: number;
  google: {
    clientId?: string;
    clientSecret?: string;
    issuer: string;
    jwksUrl: string;
    authUrl: string;
    tokenUrl: string;
  };
  facebook: { appId?: string; appSecret?: string; authUrl: string; graphUrl: string };
  apple: { clientId?: string; issuer: string; jwksUrl: string };
  /** Keep the database in memory (tests). */
  inMemory: boolean;
}

export class SettingsError extends Error {}

/** Invitation links lead to the app itself or to its store pages. */
function defaultLinkHosts(publicUrl: string): string[] {
  return [new URL(publicUrl).hostname, 'play.google.com', 'apps.apple.com'];
}

/** Reads and validates the settings; a bad value names its variable. */
export function loadSettings(env: Record<string, string | undefined> = process.env): Settings {
  const raw: Record<string, string> = {};
  for (const key of Object.keys(schema.shape)) {
    const value = env[key];
    if (value !== undefined && value !== '') raw[key] = value;
  }
  const parsed = schema.safeParse(raw);
  if (!parsed.success) {
    const lines = parsed.error.issues.map((i) => `${i.path.join('.')}: ${i.message}`);
    throw new SettingsError(`Invalid setting ${lines.join('; ')}`);
  }
  const s = parsed.data;
  const publicUrl = (s.LUSVARA_PUBLIC_URL ?? `http://${s.LUSVARA_HOST}:${s.LUSVARA_PORT}`).replace(/\/+$/, '');
  return {
    host: s.LUSVARA_HOST,
    port: s.LUSVARA_PORT,
    dataDir: path.resolve(s.LUSVARA_DATA_DIR),
    appDir: path.resolve(s.LUSVARA_APP_DIR),
    logLevel: s.LUSVARA_LOG_LEVEL,
    logFormat: s.LUSVARA_LOG_FORMAT,
    publicUrl,
    sqliteSynchronous: s.LUSVARA_SQLITE_SYNCHRONOUS,
    databaseUrl: s.LUSVARA_DATABASE_URL,
    databasePoolSize: s.LUSVARA_DATABASE_POOL_SIZE,
    trustProxy: s.LUSVARA_TRUST_PROXY,
    tokenSecret: s.LUSVARA_TOKEN_SECRET,
    // User ids are kept as they are; addresses compare without regard to case.
    maintainers: s.LUSVARA_MAINTAINERS.map((m) => (m.includes('@') ? m.toLowerCase() : m)),
    smtpUrl: s.LUSVARA_SMTP_URL,
    mailFrom: s.LUSVARA_MAIL_FROM,
    webApiKey: s.LUSVARA_WEB_API_KEY,
    linkHosts: (s.LUSVARA_LINK_HOSTS.length > 0 ? s.LUSVARA_LINK_HOSTS : defaultLinkHosts(publicUrl)).map((h) =>
      h.toLowerCase(),
    ),
    telemetryRetentionDays: s.LUSVARA_TELEMETRY_RETENTION_DAYS,
    google: {
      clientId: s.LUSVARA_GOOGLE_CLIENT_ID,
      clientSecret: s.LUSVARA_GOOGLE_CLIENT_SECRET,
      issuer: s.LUSVARA_GOOGLE_ISSUER,
      jwksUrl: s.LUSVARA_GOOGLE_JWKS_URL,
      authUrl: s.LUSVARA_GOOGLE_AUTH_URL,
      tokenUrl: s.LUSVARA_GOOGLE_TOKEN_URL,
    },
    facebook: {
      appId: s.LUSVARA_FACEBOOK_APP_ID,
      appSecret: s.LUSVARA_FACEBOOK_APP_SECRET,
      authUrl: s.LUSVARA_FACEBOOK_AUTH_URL,
      graphUrl: s.LUSVARA_FACEBOOK_GRAPH_URL,
    },
    apple: {
      clientId: s.LUSVARA_APPLE_CLIENT_ID,
      issuer: s.LUSVARA_APPLE_ISSUER,
      jwksUrl: s.LUSVARA_APPLE_JWKS_URL,
    },
    inMemory: false,
  };
}

/** What only a serving instance needs, beyond valid values. */
export function checkServerSettings(settings: Settings): void {
  // Instances that share a database must sign tokens alike: a secret made in one data folder is not shared.
  if (settings.databaseUrl && !settings.tokenSecret) {
    throw new SettingsError(
      'Invalid setting LUSVARA_TOKEN_SECRET: required with LUSVARA_DATABASE_URL, the same on every instance',
    );
  }
}

/** Settings for tests: defaults, an in-memory database and a throw-away data folder. */
export function testSettings(overrides: Partial<Settings> = {}, env: Record<string, string> = {}): Settings {
  return { ...loadSettings(env), inMemory: true, logLevel: 'silent', ...overrides };
}
