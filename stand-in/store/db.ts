import Database from 'better-sqlite3';
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

/** Raised whenever schema.sql changes in a way an existing file cannot follow. */
export const SCHEMA_VERSION = 14;

export interface OpenedDatabase {
  db: Database.Database;
  /** True when the schema was created (and seeded) just now. */
  created: boolean;
}

/**
 * Opens (or creates) the database. A new or empty file gets the schema and the seed;
 * a file from another schema version is refused rather than half-migrated.
 */
export async function openDatabase(
  file: string,
  seed: (db: Database.Database) => void | Promise<void>,
): Promise<OpenedDatabase> {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('foreign_keys = ON');
  if (file !== ':memory:') db.pragma('journal_mode = WAL');

  const version = db.pragma('user_version', { simple: true }) as number;
  if (version === SCHEMA_VERSION) return { db, created: false };
  if (version !== 0) {
    db.close();
    throw new Error(
      `${file} was made by another version of the stand-in (schema ${version}, expected ${SCHEMA_VERSION}); delete it to start afresh`,
    );
  }
  // One transaction, so a failed seed leaves an empty file that the next start retries.
  db.exec('BEGIN');
  try {
    db.exec(readFileSync(join(__dirname, 'schema.sql'), 'utf8'));
    await seed(db);
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
    db.exec('COMMIT');
  } catch (err) {
    db.exec('ROLLBACK');
    db.close();
    throw err;
  }
  return { db, created: true };
}
