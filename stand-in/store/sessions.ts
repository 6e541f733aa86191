import { createHash, randomBytes } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import type { ServiceSettings } from '../service-settings';

// Sessions. Only a sha256 of each token is stored (the token is 24 random bytes, so a fast hash
// is enough), a session ends after a fixed lifetime or when left unused too long, and one user
// keeps a bounded number of them, the oldest ending first.

export const hashToken = (token: string) => createHash('sha256').update(token).digest('hex');

/** Stores a new session of the user and gives its token, which only the caller ever sees. */
export function startSession(
  db: Database,
  settings: ServiceSettings,
  userId: number,
  now: number,
): string {
  const token = randomBytes(24).toString('hex');
  db.transaction(() => {
    endStaleSessions(db, settings, now);
    db.prepare(
      'INSERT INTO sessions (token_hash, user_id, created, last_used) VALUES (?, ?, ?, ?)',
    ).run(hashToken(token), userId, now, now);
    db.prepare(
      `DELETE FROM sessions WHERE user_id = ? AND rowid NOT IN
         (SELECT rowid FROM sessions WHERE user_id = ? ORDER BY created DESC, rowid DESC LIMIT ?)`,
    ).run(userId, userId, settings.maxSessionsPerUser);
  })();
  return token;
}

/** The user whose live session `token` is; the session counts as used now. */
export function sessionUserId(
  db: Database,
  settings: ServiceSettings,
  token: string,
  now: number,
): number | undefined {
  const hash = hashToken(token);
  const row = db
    .prepare('SELECT user_id, created, last_used FROM sessions WHERE token_hash = ?')
    .get(hash) as { user_id: number; created: number; last_used: number } | undefined;
  if (!row) return undefined;
  if (!isLive(settings, row, now)) {
    db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(hash);
    return undefined;
  }
  db.prepare('UPDATE sessions SET last_used = ? WHERE token_hash = ?').run(now, hash);
  return row.user_id;
}

function isLive(
  settings: ServiceSettings,
  s: { created: number; last_used: number },
  now: number,
): boolean {
  return now - s.created < settings.sessionLifetimeMs && now - s.last_used < settings.sessionIdleMs;
}

function endStaleSessions(db: Database, settings: ServiceSettings, now: number): void {
  db.prepare('DELETE FROM sessions WHERE created <= ? OR last_used <= ?').run(
    now - settings.sessionLifetimeMs,
    now - settings.sessionIdleMs,
  );
}
