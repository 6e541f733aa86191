/*
 * Runs writeAttachment and sendEmail against real temporary folders and in-memory databases. The
 * naming tests call writeAttachment directly with a fixed time, so whole file names can be
 * compared. The sendEmail tests collect the printed lines in an array and hold them against the
 * folder and the outbox table. Folders the tests ask for are noted in one shared list, which the
 * hook after each test empties.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { openDatabase } from './db';
import { sendEmail, writeAttachment } from './outbox';

describe('e-mail attachments written beside the outbox', () => {
  const dirs: string[] = [];
  const folder = () => {
    const dir = mkdtempSync(join(tmpdir(), 'outbox-'));
    dirs.push(dir);
    // Gives a path one level below the directory just made, which does not exist yet, so the code
    // under test has to create it itself.
    return join(dir, 'outbox');
  };
  afterEach(() => dirs.splice(0).forEach((d) => rmSync(d, { recursive: true, force: true })));

  const sheet = { name: 'monthly-sheet.xlsx', content: new Uint8Array([80, 75, 3, 4]) };
  // Months count from 0, so this is 2 January 2027, 09:05:07 local time, stamped as
  // 2027-01-02-090507.
  const when = new Date(2027, 0, 2, 9, 5, 7);

  // A run of other characters becomes one dash and outer dashes go: '../../etc/passwd' turns into
  // '-etc-passwd', then 'etc-passwd'. A lone '/' leaves nothing, so the fallback title steps in.
  it.each([
    ['Monthly sheet for 2026-12', '2027-01-02-090507-Monthly-sheet-for-2026-12.xlsx'],
    ['../../etc/passwd', '2027-01-02-090507-etc-passwd.xlsx'],
    ['/', '2027-01-02-090507-attachment.xlsx'],
    ['a'.repeat(300), `2027-01-02-090507-${'a'.repeat(80)}.xlsx`],
  ])('a subject %j is written as %s inside the folder', (subject, name) => {
    const dir = folder();
    expect(writeAttachment(dir, subject, sheet, when)).toBe(join(dir, name));
    expect(readdirSync(dir)).toEqual([name]);
    expect([...readFileSync(join(dir, name))]).toEqual([...sheet.content]);
  });

  it('a second file of the same second and subject is numbered, not overwritten', () => {
    const dir = folder();
    writeAttachment(dir, 'List', sheet, when);
    writeAttachment(dir, 'List', { name: 'x.xlsx', content: new Uint8Array([1]) }, when);
    // A dash sorts before a dot, which puts the numbered file first.
    expect(readdirSync(dir).sort()).toEqual([
      '2027-01-02-090507-List-2.xlsx',
      '2027-01-02-090507-List.xlsx',
    ]);
    expect([...readFileSync(join(dir, '2027-01-02-090507-List.xlsx'))]).toEqual([80, 75, 3, 4]);
  });

  it('sendEmail keeps the row, writes the file with a folder, and only the row without', async () => {
    const { db } = await openDatabase(':memory:', () => undefined);
    const lines: string[] = [];
    const dir = folder();
    const email = { subject: 'Delivery list', text: 'attached', attachment: sheet };
    sendEmail(db, 'a@example.in', email, (l) => lines.push(l), dir);
    sendEmail(db, 'a@example.in', email, (l) => lines.push(l));
    expect(readdirSync(dir)).toHaveLength(1);
    expect(lines[0]).toContain(`-> ${join(dir, readdirSync(dir)[0])}`);
    expect(lines[1]).not.toContain('->');
    const rows = db.prepare("SELECT COUNT(*) AS n FROM outbox WHERE kind = 'EMAIL'").get() as {
      n: number;
    };
    expect(rows.n).toBe(2);
    db.close();
  });

  it('a folder that cannot be written still sends the e-mail', () => {
    const db = new Database(':memory:');
    // The untyped columns are just those the insert and the trimming of old rows use.
    db.exec(
      'CREATE TABLE outbox (id INTEGER PRIMARY KEY, kind, recipient, text, created, subject, attachment_name, attachment)',
    );
    const lines: string[] = [];
    const email = { subject: 'S', text: 't', attachment: sheet };
    // A folder below a plain file can never be made.
    const file = folder();
    writeFileSync(file, 'not a folder');
    expect(() =>
      sendEmail(db, 'a@example.in', email, (l) => lines.push(l), join(file, 'outbox')),
    ).not.toThrow();
    expect(lines[0]).toMatch(/not written/);
    db.close();
  });
});
