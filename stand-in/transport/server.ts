import type { Database } from 'better-sqlite3';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { handleApi } from './api-route';
import { handleCheckout } from './checkout-route';
import { openDatabase } from '../store/db';
import { SERVICE_BASE_PATH } from '../../contract/names';
import { seed } from '../seed';
import { sendJson, sendJsonError, sendText } from './http-io';
import type { OpContext } from '../core/context';
import { DEFAULT_SERVICE_SETTINGS, type ServiceSettings } from '../service-settings';
import { prepareApp, serveApp, serveFileFrom } from './static-files';

export interface StandInOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** SQLite file; ':memory:' (the default) gives a fresh seeded database. */
  dbFile?: string;
  /** The built app; relative paths are taken from the repository root. */
  appDir?: string;
  /** No console lines at all (tests). */
  quiet?: boolean;
  /**
   * Browser tests only: GET /__test__/outbox?to=<mobile or e-mail address> lists what was
   * sent there, newest first, so a test can read a one-time code as a person reads it off the
   * console, or open an e-mail's attachment (its bytes in base64).
   */
  testHooks?: boolean;
  /** Sessions and the client address; each left out takes its default. */
  settings?: Partial<ServiceSettings>;
  /** Where e-mails' attachments are also written as files; none by default (tests). */
  outboxDir?: string | null;
  /** Epoch ms of the service's clock (tests move it on); the system clock by default. */
  now?: () => number;
}

export interface StandIn {
  url: string;
  db: Database;
  close(): Promise<void>;
}

const STAND_IN_ROOT = resolve(__dirname, '..');
const REPO_ROOT = resolve(STAND_IN_ROOT, '..');
const SERVICE = SERVICE_BASE_PATH.replace(/\/$/, '');
const API = `${SERVICE}/api/`;
const PICTURE_FOLDERS = ['images', 'AdvImages'];
const CHECKOUT = '/checkout-stand-in/payments';
const TEST_OUTBOX = '/__test__/outbox';

interface OutboxRow {
  kind: string;
  text: string;
  subject: string;
  attachment_name: string | null;
  attachment: Buffer | null;
}

/** A message as the browser tests read it; the e-mail members only for an e-mail. */
function shownMessage(row: OutboxRow) {
  const { kind, text, subject, attachment_name: name, attachment } = row;
  if (kind !== 'EMAIL') return { kind, text };
  return {
    kind,
    text,
    subject,
    attachment: name && attachment ? { name, base64: attachment.toString('base64') } : null,
  };
}

/** The stand-in for the remote service, the checkout and the app's web host, on one origin. */
export async function startStandIn(opts: StandInOptions = {}): Promise<StandIn> {
  const { db } = await openDatabase(opts.dbFile ?? ':memory:', seed);
  const appDir = resolve(REPO_ROOT, opts.appDir ?? 'dist/verdalo/browser');
  prepareApp(appDir);
  const log = opts.quiet ? () => {} : (line: string) => console.log(line);
  const settings = { ...DEFAULT_SERVICE_SETTINGS, ...opts.settings };
  // `client` is set per request by the API route.
  const ctx: OpContext = {
    db,
    log,
    now: opts.now ?? Date.now,
    client: '',
    settings,
    outboxDir: opts.outboxDir ?? null,
  };

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = req.url ?? '/';
    if (!url.startsWith('/')) return sendText(res, 400, 'Bad path');
    const path = url.split(/[?#]/, 1)[0];

    if (path.startsWith(API)) return handleApi(req, res, ctx, path.slice(API.length));
    if (opts.testHooks && path === TEST_OUTBOX && req.method === 'GET') {
      const to = new URL(url, 'http://stand-in').searchParams.get('to') ?? '';
      const sent = db
        .prepare(
          `SELECT kind, text, subject, attachment_name, attachment FROM outbox
           WHERE recipient = ? ORDER BY id DESC`,
        )
        .all(to) as OutboxRow[];
      return sendJson(res, 200, sent.map(shownMessage));
    }
    if (path === CHECKOUT || path.startsWith(`${CHECKOUT}/`)) {
      return handleCheckout(req, res, db, path.slice(CHECKOUT.length));
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      req.resume();
      return sendText(res, 405, 'Method not allowed', { Allow: 'GET, HEAD' });
    }
    for (const folder of PICTURE_FOLDERS) {
      const prefix = `${SERVICE}/assets/${folder}/`;
      if (path.startsWith(prefix)) {
        return serveFileFrom(
          req,
          res,
          join(STAND_IN_ROOT, 'assets', folder),
          path.slice(prefix.length),
        );
      }
    }
    if (path === SERVICE || path.startsWith(`${SERVICE}/`))
      return sendJsonError(res, 404, 'Not found');
    return serveApp(req, res, appDir, path);
  }

  const server = createServer((req, res) => {
    route(req, res).catch((err: unknown) => {
      log(`[stand-in] ${req.method} ${req.url?.split('?')[0]} failed: ${(err as Error).message}`);
      if (!res.headersSent) sendJsonError(res, 500, 'Internal error');
      else res.destroy();
    });
  });

  try {
    await new Promise<void>((ok, fail) => {
      server.once('error', fail);
      server.listen(opts.port ?? 0, '127.0.0.1', () => ok());
    });
  } catch (err) {
    db.close();
    throw err;
  }
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    db,
    close: () =>
      new Promise<void>((ok, fail) => {
        server.close((err) => {
          db.close();
          if (err) fail(err);
          else ok();
        });
        server.closeAllConnections();
      }),
  };
}
