/*
 * Tests how a database file is opened and which wallet rows its tables refuse. The file tests
 * share a temporary folder, while each wallet case seeds its own in-memory database.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seed } from '../seed';
import { openDatabase, SCHEMA_VERSION } from './db';

let work: string;
beforeAll(() => (work = mkdtempSync(join(tmpdir(), 'stand-in-db-'))));
afterAll(() => rmSync(work, { recursive: true, force: true }));

describe('the database file', () => {
  it('is refused with a clear message when an older stand-in made it', async () => {
    const file = join(work, 'old.sqlite');
    const old = new Database(file);
    // A file with only its version stamp set is enough here: one below SCHEMA_VERSION must be
    // refused.
    old.pragma(`user_version = ${SCHEMA_VERSION - 1}`);
    old.close();
    await expect(openDatabase(file, seed)).rejects.toThrow(
      `${file} was made by another version of the stand-in (schema ${SCHEMA_VERSION - 1}, expected ${SCHEMA_VERSION}); delete it to start afresh`,
    );
  });

  it('is created, seeded and opened again', async () => {
    const file = join(work, 'new.sqlite');
    const first = await openDatabase(file, seed);
    // Closed first, so the second open has to work from what was saved on disk.
    first.db.close();
    const again = await openDatabase(file, seed);
    expect([first.created, again.created]).toEqual([true, false]);
    again.db.close();
  });
});

describe('the tables', () => {
  // Each row is refused by the schema itself, whatever code writes it.
  it.each([
    ['an unknown payment mode', { mode: 'UPI' }],
    ['an unknown wallet type', { type: 'CASHBACK' }],
    ['an amount that is not whole paise', { amount: 100.5 }],
    ['a charge that is not whole paise', { charges: 0.5 }],
  ])('refuse a wallet entry with %s', async (_, row) => {
    const { db } = await openDatabase(':memory:', seed);
    const insert = db.prepare(
      `INSERT INTO wallet_entries (USER_ID, AMOUNT_PAISE, PAYMENT_MODE, PAYMENT_CHARGES_PAISE,
         WALLET_TYPE, CREATED_DATE) VALUES (4, @amount, @mode, @charges, @type, '2025-01-01 08:00:00')`,
    );
    const good = { amount: 10_000, mode: 'Cash', charges: 0, type: 'WALLET' };
    try {
      // The unchanged row must be accepted first; otherwise the refusal below could stem from some
      // other column.
      expect(() => insert.run(good)).not.toThrow();
      // The case overrides one field: { mode: 'UPI' } keeps amount 10,000, charges 0 and type
      // WALLET. Matching the message rules out other errors, such as a missing column.
      expect(() => insert.run({ ...good, ...row })).toThrow(/CHECK constraint failed/);
    } finally {
      db.close();
    }
  });
});
