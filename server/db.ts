import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import Database from 'better-sqlite3';

export type Db = Database.Database;

/** The database file inside the data folder. */
export const DATABASE_FILE = 'kaluma.db';

/** Raised with every change of the tables below; an older file is migrated on open. */
const SCHEMA_VERSION = 2;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS members (
  callsign TEXT PRIMARY KEY,
  iar TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  -- Raised by a password change: the links signed before it stop answering.
  auth_version INTEGER NOT NULL DEFAULT 0,
  profile TEXT NOT NULL,
  record TEXT NOT NULL,
  mandatory TEXT NOT NULL,
  reminder TEXT NOT NULL,
  upload_reminder TEXT NOT NULL,
  menu_notice TEXT NOT NULL,
  renewal TEXT,
  khusus TEXT,
  bill TEXT NOT NULL,
  read_messages TEXT NOT NULL,
  card TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS documents (
  callsign TEXT NOT NULL REFERENCES members(callsign) ON DELETE CASCADE,
  kind TEXT NOT NULL,
  version INTEGER NOT NULL,
  file TEXT NOT NULL UNIQUE,
  public_file TEXT UNIQUE,
  content_type TEXT NOT NULL,
  -- The re-encoded upload; NULL for a seeded document, drawn from the record when asked for.
  data BLOB,
  PRIMARY KEY (callsign, kind)
);
CREATE TABLE IF NOT EXISTS sessions (
  -- SHA-256 of the token: the file alone signs nobody in.
  token_hash TEXT PRIMARY KEY,
  -- Names the session inside signed links; no use as a token.
  id TEXT NOT NULL UNIQUE,
  callsign TEXT NOT NULL,
  issued_at INTEGER NOT NULL,
  -- When the token last came with a request (to the minute); 0 until it first does.
  used_at INTEGER NOT NULL DEFAULT 0,
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sessions_by_member ON sessions (callsign, issued_at);
CREATE TABLE IF NOT EXISTS counters (
  key TEXT PRIMARY KEY,
  count INTEGER NOT NULL,
  window_end INTEGER NOT NULL
);
`;

/**
 * Opens (and creates) the stand-in's database: `<dataDir>/kaluma.db`, or one in memory when
 * `dataDir` is null. Write-ahead log: a committed transaction survives the process being
 * killed at any point, and an interrupted one leaves nothing behind.
 */
export function openDatabase(dataDir: string | null): Db {
  let file = ':memory:';
  if (dataDir !== null) {
    mkdirSync(resolve(dataDir), { recursive: true, mode: 0o700 });
    file = join(resolve(dataDir), DATABASE_FILE);
  }
  const db = new Database(file);
  if (dataDir !== null) db.pragma('journal_mode = WAL');
  // NORMAL in WAL mode: a commit is on disk before the answer for any crash of the process;
  // only a power cut may take the last commits with it.
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  const version = db.pragma('user_version', { simple: true }) as number;
  if (version > SCHEMA_VERSION) {
    db.close();
    throw new Error(
      `${file} was written by a newer version of the server (schema ${version}); ` +
        'start again from the seed with npm run reset-data',
    );
  }
  db.exec(SCHEMA);
  migrate(db, version);
  db.pragma(`user_version = ${SCHEMA_VERSION}`);
  return db;
}

/** Brings the tables of a file written by an older version up to this one. */
function migrate(db: Db, from: number): void {
  // Schema 2: sessions know when they were last used.
  if (from === 1) db.exec('ALTER TABLE sessions ADD COLUMN used_at INTEGER NOT NULL DEFAULT 0');
}

/** Empties every table: the state is then seeded afresh. */
export function clearDatabase(db: Db): void {
  db.exec('DELETE FROM documents; DELETE FROM sessions; DELETE FROM counters;');
  db.exec('DELETE FROM members; DELETE FROM meta;');
}

export function readMeta(db: Db, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as
    { value: string } | undefined;
  return row?.value;
}

export function writeMeta(db: Db, key: string, value: string): void {
  db.prepare(
    'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}
