import type { Database } from 'better-sqlite3';

// Limits on what a request cannot prove. Two kinds:
// - failures: wrong guesses per key (an account, a client address). The first `free` cost
//   nothing; each one after them blocks the key for a wait that doubles, up to a cap. The count
//   starts again after a quiet day, or when `clearFailures` is called (a right password).
// - hits: requests per key within a window (the welcome SMS).

const DAY_MS = 24 * 3_600_000;

export interface GuessLimit {
  bucket: string;
  /** Failures before the first wait. */
  free: number;
  /** The first wait; each further failure doubles it, up to `maxWaitMs`. */
  firstWaitMs: number;
  maxWaitMs: number;
}

/** Ms the key must still wait, 0 when it may try. */
export function waitFor(db: Database, limit: GuessLimit, key: string, now: number): number {
  const row = db
    .prepare('SELECT blocked_until FROM failures WHERE bucket = ? AND key = ?')
    .get(limit.bucket, key) as { blocked_until: number } | undefined;
  return row ? Math.max(0, row.blocked_until - now) : 0;
}

export function recordFailure(db: Database, limit: GuessLimit, key: string, now: number): void {
  db.transaction(() => {
    db.prepare('DELETE FROM failures WHERE last_failure < ?').run(now - DAY_MS);
    const row = db
      .prepare('SELECT failures FROM failures WHERE bucket = ? AND key = ?')
      .get(limit.bucket, key) as { failures: number } | undefined;
    const failures = (row?.failures ?? 0) + 1;
    const over = failures - limit.free;
    const wait = over > 0 ? Math.min(limit.firstWaitMs * 2 ** (over - 1), limit.maxWaitMs) : 0;
    db.prepare(
      `INSERT INTO failures (bucket, key, failures, last_failure, blocked_until)
       VALUES (@bucket, @key, @failures, @now, @until)
       ON CONFLICT (bucket, key) DO UPDATE SET
         failures = @failures, last_failure = @now, blocked_until = @until`,
    ).run({ bucket: limit.bucket, key, failures, now, until: wait > 0 ? now + wait : 0 });
  })();
}

export function clearFailures(db: Database, limit: GuessLimit, key: string): void {
  db.prepare('DELETE FROM failures WHERE bucket = ? AND key = ?').run(limit.bucket, key);
}

/** A wait as the refusals word it: whole minutes, at least one. */
export const minutes = (ms: number) => {
  const n = Math.max(1, Math.ceil(ms / 60_000));
  return n === 1 ? '1 minute' : `${n} minutes`;
};

export interface RateLimit {
  bucket: string;
  max: number;
  windowMs: number;
}

/** Counts one request of the key, or gives false (and counts nothing) when it had `max` lately. */
export function take(db: Database, limit: RateLimit, key: string, now: number): boolean {
  return db.transaction(() => {
    db.prepare('DELETE FROM hits WHERE bucket = ? AND at <= ?').run(
      limit.bucket,
      now - limit.windowMs,
    );
    const { n } = db
      .prepare('SELECT COUNT(*) AS n FROM hits WHERE bucket = ? AND key = ?')
      .get(limit.bucket, key) as { n: number };
    if (n >= limit.max) return false;
    db.prepare('INSERT INTO hits (bucket, key, at) VALUES (?, ?, ?)').run(limit.bucket, key, now);
    return true;
  })();
}
