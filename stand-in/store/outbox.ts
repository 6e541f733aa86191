import type { Database } from 'better-sqlite3';
import { mkdirSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { localDateTime } from './dates';

export type OutboxKind = 'SMS' | 'OTP' | 'EMAIL';

/** Messages the outbox keeps; older ones are dropped as new ones come. */
export const OUTBOX_KEEP = 500;

/** A file sent with an e-mail: a plain file name and its bytes. */
export interface Attachment {
  name: string;
  content: Uint8Array;
}

/** An e-mail as the outbox keeps it. */
export interface Email {
  subject: string;
  text: string;
  attachment?: Attachment;
}

/**
 * Stands in for the SMS and e-mail gateways: the message is kept in the outbox table and
 * printed, so whoever tries the app can read a one-time code off the console.
 */
export function send(
  db: Database,
  kind: OutboxKind,
  recipient: string,
  text: string,
  print: ((line: string) => void) | null = console.log,
): void {
  keep(db, kind, recipient, { subject: '', text });
  print?.(`[outbox] ${kind} to ${recipient}: ${text}`);
}

/**
 * An e-mail into the outbox; the console shows its subject and the attachment's name only.
 * With a folder, the attachment is also written there as a file a person can open.
 */
export function sendEmail(
  db: Database,
  recipient: string,
  email: Email,
  print: ((line: string) => void) | null = console.log,
  attachmentsDir: string | null = null,
): void {
  keep(db, 'EMAIL', recipient, email);
  const { attachment } = email;
  let attached = attachment ? ` [${attachment.name}]` : '';
  if (attachment && attachmentsDir) {
    // The file is a convenience beside the outbox row: failing to write it sends no less.
    try {
      attached += ` -> ${writeAttachment(attachmentsDir, email.subject, attachment)}`;
    } catch (err) {
      attached += ` (not written to ${attachmentsDir}: ${(err as Error).message})`;
    }
  }
  print?.(`[outbox] EMAIL to ${recipient}: ${email.subject}${attached}`);
}

/**
 * Writes an attachment as "<date>-<time>-<subject><extension>" into the folder and returns
 * the path. The name is made only of letters, digits, dots and dashes, so no subject can
 * reach outside the folder; a second file of the same second and subject gets a number.
 */
export function writeAttachment(
  dir: string,
  subject: string,
  attachment: Attachment,
  when = new Date(),
): string {
  mkdirSync(dir, { recursive: true });
  const stamp = localDateTime(when).replace(/:/g, '').replace(' ', '-');
  const title =
    subject
      .replace(/[^A-Za-z0-9]+/g, '-')
      .replace(/^-+|-+$/g, '')
      .slice(0, 80) || 'attachment';
  const ext = extname(attachment.name)
    .replace(/[^A-Za-z0-9.]/g, '')
    .slice(0, 10);
  for (let n = 1; ; n++) {
    const path = join(dir, `${stamp}-${title}${n === 1 ? '' : `-${n}`}${ext}`);
    try {
      writeFileSync(path, attachment.content, { flag: 'wx' });
      return path;
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code !== 'EEXIST') throw err;
    }
  }
}

function keep(db: Database, kind: OutboxKind, recipient: string, email: Email): void {
  db.prepare(
    `INSERT INTO outbox (kind, recipient, text, created, subject, attachment_name, attachment)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    kind,
    recipient,
    email.text,
    localDateTime(),
    email.subject,
    email.attachment?.name ?? null,
    email.attachment ? Buffer.from(email.attachment.content) : null,
  );
  db.prepare('DELETE FROM outbox WHERE id <= (SELECT MAX(id) FROM outbox) - ?').run(OUTBOX_KEEP);
}
