import type { Database } from 'better-sqlite3';
import type { SeededUser } from './seed';

// What `npm start` prints once the stand-in listens: where it is, who can sign in and how, and
// where the sent messages go. Built apart from main.ts so that a test can read it.

const ROLE_LABELS = {
  ADMIN: 'administrator',
  'BILL COLLECTOR': 'bill collector',
  CUSTOMER: 'customer',
};

export interface StartFacts {
  url: string;
  /** The database setting as given, and whether this start made and seeded it. */
  data: string;
  isNew: boolean;
  /** The app folder setting as given, and whether a build is in it. */
  app: string;
  appBuilt: boolean;
  quiet: boolean;
  /** The password every seeded account has (a development setting of the stand-in). */
  password: string;
  /** Where e-mails' attachments are written; null when they are kept in the database only. */
  outboxDir: string | null;
}

/** An administrator with what their staff tabs will show. */
export interface AdministratorSummary {
  id: number;
  name: string;
  mobile: string;
  buildings: string[];
  customers: number;
  orders: number;
}

/** Every administrator with their buildings (their own and their customers') and how many customers and live orders they have. */
export function administrators(db: Database): AdministratorSummary[] {
  const rows = db
    .prepare(
      `SELECT a.ID AS id, a.NAME AS name, a.MOBILE_NO AS mobile,
         (SELECT group_concat(name, ', ') FROM
            (SELECT BUILDING_NAME AS name FROM buildings WHERE ADMIN_ID = a.ID
             UNION
             SELECT BUILDING_NAME FROM users
               WHERE ADMIN_ID = a.ID AND USER_TYPE = 'CUSTOMER' AND BUILDING_NAME <> ''
             ORDER BY name)) AS buildings,
         (SELECT COUNT(*) FROM users c
            WHERE c.ADMIN_ID = a.ID AND c.USER_TYPE = 'CUSTOMER') AS customers,
         (SELECT COUNT(*) FROM orders o
            WHERE o.ADMIN_ID = a.ID AND o.STATUS <> 'CANCELLED') AS orders
       FROM users a WHERE a.USER_TYPE = 'ADMIN' ORDER BY a.ID`,
    )
    .all() as Array<Omit<AdministratorSummary, 'buildings'> & { buildings: string | null }>;
  return rows.map((r) => ({ ...r, buildings: r.buildings ? r.buildings.split(', ') : [] }));
}

const plural = (n: number, one: string) => `${n} ${one}${n === 1 ? '' : 's'}`;

export function startText(db: Database, users: SeededUser[], facts: StartFacts): string {
  const userLines = users.map((u) => {
    const role = `${ROLE_LABELS[u.type]}${u.isSuperAdmin ? ' (super)' : ''}${u.verified ? '' : ' (not verified)'}`;
    return `  ${u.mobile}  ${role.padEnd(30)} ${u.name}`;
  });
  const adminLines = administrators(db).map((a) => {
    const where = a.buildings.length ? a.buildings.join(', ') : 'no building';
    return `  ${a.mobile}  ${a.name.padEnd(18)} ${where}: ${plural(a.customers, 'customer')}, ${plural(a.orders, 'order')}`;
  });
  return [
    `Verdalo stand-in service on ${facts.url}`,
    `  data: ${facts.data}${facts.isNew ? ' (new, seeded)' : ''}`,
    `  app:  ${facts.app}${facts.appBuilt ? '' : ' (not built yet: run "npm run build")'}`,
    '',
    'Users:',
    ...userLines,
    '',
    'Administrators, with what their staff tabs show:',
    ...adminLines,
    '',
    `Password of every seeded account: ${facts.password}`,
    '  (the old password on "Change Password", and the mobile-and-password sign-in)',
    '',
    'To sign in:',
    `  1. Open ${facts.url} in a browser.`,
    '  2. Type one of the numbers above on the first screen and tap "Continue".',
    '  3. Read the one-time code printed in this console (an "[outbox] OTP" line).',
    '  4. Type it on the next screen and tap "Verify".',
    ...(facts.quiet ? ['  (--quiet is set, so no code will be printed.)'] : []),
    '',
    facts.outboxDir
      ? `SMS and e-mails go to the outbox (this console); e-mailed sheets are also written to ${facts.outboxDir}`
      : 'SMS and e-mails go to the outbox (this console); attachments stay in the database.',
    '',
    'Ctrl-C stops the service. All settings: tsx stand-in/main.ts --help',
    '',
  ].join('\n');
}
