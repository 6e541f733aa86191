import { randomBytes } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { localDateTime } from './store/dates';
import { seedCatalogue } from './areas/catalogue/seed';
import { seedCart } from './areas/cart/seed';
import { seedOptions } from './areas/options/seed';
import { seedOrders } from './areas/orders/seed';
import { seedSubscriptions } from './areas/subscriptions/seed';
import { seedWallet } from './areas/wallet/seed';
import { seedSheets } from './areas/sheets/seed';
import { hashPassword } from './store/passwords';
import { SETTINGS } from './service-settings';
import { hashToken } from './store/sessions';
import type { Role, UserRow } from './store/users';

/**
 * The one demo password of the seeded accounts, for the mobile-and-password sign-in.
 * Only its scrypt hash is stored. A setting of the stand-in (--demo-password).
 */
export const DEMO_PASSWORD =
  process.env[SETTINGS.demoPassword.env] ?? SETTINGS.demoPassword.fallback;

/** A seeded user: the columns the seed sets; address fields only for customers. */
type SeedUser = Pick<
  UserRow,
  'ID' | 'NAME' | 'MOBILE_NO' | 'EMAIL_ID' | 'USER_TYPE' | 'IS_SUPER_ADMIN' | 'VERIFY_STATUS'
> &
  Partial<Pick<UserRow, 'BUILDING_NAME' | 'BLOCK_NAME' | 'FLAT_NO' | 'ROUTE_ID' | 'CUST_TYPE'>> & {
    ADMIN_ID: number;
  };

// A small operator: the super administrator runs Lake View Towers with a bill collector of
// her own, a second administrator runs Green Park Residency with another.
// prettier-ignore
const USERS: SeedUser[] = [
  { ID: 1, NAME: 'Meera Iyer', MOBILE_NO: '9845012345', EMAIL_ID: 'meera@verdalo.example', USER_TYPE: 'ADMIN', IS_SUPER_ADMIN: 'Y', VERIFY_STATUS: '1', ADMIN_ID: 1 },
  { ID: 2, NAME: 'Rajesh Kulkarni', MOBILE_NO: '9822011223', EMAIL_ID: 'rajesh@verdalo.example', USER_TYPE: 'ADMIN', IS_SUPER_ADMIN: 'N', VERIFY_STATUS: '1', ADMIN_ID: 2 },
  { ID: 3, NAME: 'Suresh Patil', MOBILE_NO: '9765432109', EMAIL_ID: '', USER_TYPE: 'BILL COLLECTOR', IS_SUPER_ADMIN: 'N', VERIFY_STATUS: '1', ADMIN_ID: 2 },
  { ID: 4, NAME: 'Ananya Sharma', MOBILE_NO: '9876543210', EMAIL_ID: 'ananya.sharma@example.in', USER_TYPE: 'CUSTOMER', IS_SUPER_ADMIN: 'N', VERIFY_STATUS: '1', ADMIN_ID: 2, BUILDING_NAME: 'Green Park Residency', BLOCK_NAME: 'Tower A', FLAT_NO: 'A-101', ROUTE_ID: '11', CUST_TYPE: '1' },
  { ID: 5, NAME: 'Vikram Nair', MOBILE_NO: '8805512340', EMAIL_ID: 'vikram.nair@example.in', USER_TYPE: 'CUSTOMER', IS_SUPER_ADMIN: 'N', VERIFY_STATUS: '1', ADMIN_ID: 2, BUILDING_NAME: 'Green Park Residency', BLOCK_NAME: 'Tower B', FLAT_NO: 'B-204', ROUTE_ID: '12', CUST_TYPE: '0' },
  { ID: 6, NAME: 'Priya Deshmukh', MOBILE_NO: '7038871234', EMAIL_ID: '', USER_TYPE: 'CUSTOMER', IS_SUPER_ADMIN: 'N', VERIFY_STATUS: '0', ADMIN_ID: 2, BUILDING_NAME: 'Green Park Residency', BLOCK_NAME: 'Tower A', FLAT_NO: 'A-303', ROUTE_ID: '11', CUST_TYPE: '1' },
  { ID: 7, NAME: 'Arjun Menon', MOBILE_NO: '9922334455', EMAIL_ID: 'arjun.menon@example.in', USER_TYPE: 'CUSTOMER', IS_SUPER_ADMIN: 'N', VERIFY_STATUS: '1', ADMIN_ID: 1, BUILDING_NAME: 'Lake View Towers', BLOCK_NAME: 'East Wing', FLAT_NO: 'E-12', ROUTE_ID: '21', CUST_TYPE: '1' },
  { ID: 8, NAME: 'Kavita Rao', MOBILE_NO: '8412567890', EMAIL_ID: '', USER_TYPE: 'CUSTOMER', IS_SUPER_ADMIN: 'N', VERIFY_STATUS: '1', ADMIN_ID: 1, BUILDING_NAME: 'Lake View Towers', BLOCK_NAME: 'West Wing', FLAT_NO: 'W-7', ROUTE_ID: '22', CUST_TYPE: '0' },
  // A new customer waiting for Rajesh to verify them on "Verify User".
  { ID: 9, NAME: 'Rohan Gupta', MOBILE_NO: '9123400009', EMAIL_ID: 'rohan.gupta@example.in', USER_TYPE: 'CUSTOMER', IS_SUPER_ADMIN: 'N', VERIFY_STATUS: '0', ADMIN_ID: 2, BUILDING_NAME: 'Green Park Residency', BLOCK_NAME: 'Tower B', FLAT_NO: 'B-410', ROUTE_ID: '12', CUST_TYPE: '1' },
  // A round of its own for the estimate and the e-mailed sheets (areas/sheets/seed.ts).
  { ID: 31, NAME: 'Farhan Qureshi', MOBILE_NO: '9000003101', EMAIL_ID: 'farhan@verdalo.example', USER_TYPE: 'ADMIN', IS_SUPER_ADMIN: 'N', VERIFY_STATUS: '1', ADMIN_ID: 31 },
  { ID: 32, NAME: 'Nisha Bhatt', MOBILE_NO: '9000003102', EMAIL_ID: '', USER_TYPE: 'CUSTOMER', IS_SUPER_ADMIN: 'N', VERIFY_STATUS: '1', ADMIN_ID: 31, BUILDING_NAME: 'Sunrise Enclave', BLOCK_NAME: 'Block C', FLAT_NO: 'C-5', ROUTE_ID: '31', CUST_TYPE: '1' },
  { ID: 33, NAME: 'Rohan Joshi', MOBILE_NO: '9000003103', EMAIL_ID: '', USER_TYPE: 'CUSTOMER', IS_SUPER_ADMIN: 'N', VERIFY_STATUS: '1', ADMIN_ID: 31, BUILDING_NAME: 'Sunrise Enclave', BLOCK_NAME: 'Block C', FLAT_NO: 'C-9', ROUTE_ID: '31', CUST_TYPE: '1' },
  // A third administrator with one customer, whose settings and rates the staff options change
  // (their own settings and catalogue, so nobody else's figures move).
  { ID: 41, NAME: 'Sameer Kulkarni', MOBILE_NO: '9011223344', EMAIL_ID: 'sameer@verdalo.example', USER_TYPE: 'ADMIN', IS_SUPER_ADMIN: 'N', VERIFY_STATUS: '1', ADMIN_ID: 41 },
  { ID: 42, NAME: 'Leela Joshi', MOBILE_NO: '9011223355', EMAIL_ID: 'leela.joshi@example.in', USER_TYPE: 'CUSTOMER', IS_SUPER_ADMIN: 'N', VERIFY_STATUS: '1', ADMIN_ID: 41, BUILDING_NAME: 'Sunrise Enclave', BLOCK_NAME: 'Sunrise C', FLAT_NO: 'C-5', ROUTE_ID: '31', CUST_TYPE: '1' },
  // Two customers whom the staff's customer browser and hub act on in the browser tests.
  { ID: 51, NAME: 'Nikhil Bhat', MOBILE_NO: '9011224451', EMAIL_ID: 'nikhil.bhat@example.in', USER_TYPE: 'CUSTOMER', IS_SUPER_ADMIN: 'N', VERIFY_STATUS: '1', ADMIN_ID: 2, BUILDING_NAME: 'Green Park Residency', BLOCK_NAME: 'Tower B', FLAT_NO: 'B-517', ROUTE_ID: '12', CUST_TYPE: '0' },
  { ID: 52, NAME: 'Farah Khan', MOBILE_NO: '9011224452', EMAIL_ID: '', USER_TYPE: 'CUSTOMER', IS_SUPER_ADMIN: 'N', VERIFY_STATUS: '1', ADMIN_ID: 2, BUILDING_NAME: 'Green Park Residency', BLOCK_NAME: 'Tower B', FLAT_NO: 'B-518', ROUTE_ID: '12', CUST_TYPE: '1' },
  // Signed up lately and not verified yet: she shops one-off orders meanwhile.
  { ID: 61, NAME: 'Sneha Joshi', MOBILE_NO: '9011226161', EMAIL_ID: 'sneha.joshi@example.in', USER_TYPE: 'CUSTOMER', IS_SUPER_ADMIN: 'N', VERIFY_STATUS: '1', ADMIN_ID: 2, BUILDING_NAME: 'Green Park Residency', BLOCK_NAME: 'Tower B', FLAT_NO: 'B-110', ROUTE_ID: '12', CUST_TYPE: '1' },
  // Meera's own bill collector: his takings are no part of Rajesh's collection report.
  { ID: 71, NAME: 'Deepak Pawar', MOBILE_NO: '9845012371', EMAIL_ID: '', USER_TYPE: 'BILL COLLECTOR', IS_SUPER_ADMIN: 'N', VERIFY_STATUS: '1', ADMIN_ID: 1 },
];

const BUILDINGS = [
  {
    ID: 1,
    BUILDING_NAME: 'Green Park Residency',
    ADMIN_ID: 2,
    blocks: [
      ['Tower A', '11'],
      ['Tower B', '12'],
    ],
  },
  {
    ID: 2,
    BUILDING_NAME: 'Lake View Towers',
    ADMIN_ID: 1,
    blocks: [
      ['East Wing', '21'],
      ['West Wing', '22'],
    ],
  },
  { ID: 41, BUILDING_NAME: 'Sunrise Enclave', ADMIN_ID: 41, blocks: [['Sunrise C', '31']] },
] as const;

// Money in paise: a charge of 2 % above 500 rupees, cash-back of 5 % above 1000.
export const SEED_CONFIG = {
  PAYMENT_GATEWAY_CHARGE: 'Y',
  PAYMENT_GATEWAY_PERC: 2,
  PAYMENT_GATEWAY_LIMIT_PAISE: 50_000,
  VERDACASH_LIMIT_PAISE: 100_000,
  VERDACASH_PERC: 5,
  VERDACASH_REDEMPTION_PERC: 10,
  VERDACASH_REDEMPTION_AMT_PAISE: 5_000,
  MINIMUM_CART_PURCHASE_PAISE: 20_000,
  APP_VERSION: '0.1.1',
  APP_VERSION_ANDROID: '1.4',
  GENERIC_MESSAGE: 'Fresh milk at your door before 7 every morning.',
};

/** The seed's session tokens of each database seeded by this process, by user id. */
const demoTokens = new WeakMap<Database, ReadonlyMap<number, string>>();

/** Fills a freshly created database. */
export async function seed(db: Database, now = new Date()): Promise<void> {
  const hashes = await Promise.all(USERS.map(() => hashPassword(DEMO_PASSWORD)));
  const created = localDateTime(now);

  db.transaction(() => {
    const insertUser = db.prepare(
      `INSERT INTO users (ID, NAME, MOBILE_NO, EMAIL_ID, USER_TYPE, IS_SUPER_ADMIN, VERIFY_STATUS,
         BUILDING_NAME, BLOCK_NAME, FLAT_NO, ROUTE_ID, CUST_TYPE, ADMIN_ID, PASSWORD_HASH, CREATED_DATE)
       VALUES (@ID, @NAME, @MOBILE_NO, @EMAIL_ID, @USER_TYPE, @IS_SUPER_ADMIN, @VERIFY_STATUS,
         @BUILDING_NAME, @BLOCK_NAME, @FLAT_NO, @ROUTE_ID, @CUST_TYPE, @ADMIN_ID, @PASSWORD_HASH, @CREATED_DATE)`,
    );
    const insertSession = db.prepare(
      'INSERT INTO sessions (token_hash, user_id, created, last_used) VALUES (?, ?, ?, ?)',
    );
    const tokens = new Map<number, string>();
    demoTokens.set(db, tokens);
    USERS.forEach((u, i) => {
      insertUser.run({
        BUILDING_NAME: '',
        BLOCK_NAME: '',
        FLAT_NO: '',
        ROUTE_ID: '',
        CUST_TYPE: '1',
        ...u,
        PASSWORD_HASH: hashes[i],
        CREATED_DATE: created,
      });
      // A session of every seeded user, so tests can skip the sign-in. Stored hashed and
      // ending like any other; the token itself is kept in memory only.
      const token = randomBytes(24).toString('hex');
      tokens.set(u.ID, token);
      insertSession.run(hashToken(token), u.ID, now.getTime(), now.getTime());
    });

    const insertBuilding = db.prepare(
      'INSERT INTO buildings (ID, BUILDING_NAME, ADMIN_ID) VALUES (?, ?, ?)',
    );
    const insertBlock = db.prepare(
      'INSERT INTO blocks (BUILDING_ID, BLOCK_NAME, ROUTE_ID, ADMIN_ID) VALUES (?, ?, ?, ?)',
    );
    for (const b of BUILDINGS) {
      insertBuilding.run(b.ID, b.BUILDING_NAME, b.ADMIN_ID);
      for (const [name, route] of b.blocks) insertBlock.run(b.ID, name, route, b.ADMIN_ID);
    }

    db.prepare(
      `INSERT INTO config (ID, PAYMENT_GATEWAY_CHARGE, PAYMENT_GATEWAY_PERC,
         PAYMENT_GATEWAY_LIMIT_PAISE, VERDACASH_LIMIT_PAISE, VERDACASH_PERC,
         VERDACASH_REDEMPTION_PERC, VERDACASH_REDEMPTION_AMT_PAISE, MINIMUM_CART_PURCHASE_PAISE,
         APP_VERSION, APP_VERSION_ANDROID, GENERIC_MESSAGE)
       VALUES (1, @PAYMENT_GATEWAY_CHARGE, @PAYMENT_GATEWAY_PERC,
         @PAYMENT_GATEWAY_LIMIT_PAISE, @VERDACASH_LIMIT_PAISE, @VERDACASH_PERC,
         @VERDACASH_REDEMPTION_PERC, @VERDACASH_REDEMPTION_AMT_PAISE, @MINIMUM_CART_PURCHASE_PAISE,
         @APP_VERSION, @APP_VERSION_ANDROID, @GENERIC_MESSAGE)`,
    ).run(SEED_CONFIG);

    seedSubscriptions(db, now);
    seedWallet(db, now);
    seedCatalogue(db);
    seedCart(db);
    seedSheets(db, now);
    seedOptions(db, created);
    seedOrders(db, now);
  })();
}

export interface SeededUser {
  id: number;
  name: string;
  mobile: string;
  type: Role;
  isSuperAdmin: boolean;
  verified: boolean;
  adminId: number;
  building: string;
  block: string;
  flat: string;
  /**
   * The token of the session made at seed time; '' when this process did not seed the
   * database (only hashes are stored) or the session has ended since.
   */
  token: string;
}

/** Every user with the token of the session made when the database was seeded, in id order. */
export function seededUsers(db: Database): SeededUser[] {
  const rows = db
    .prepare(
      `SELECT u.ID, u.NAME, u.MOBILE_NO, u.USER_TYPE, u.IS_SUPER_ADMIN, u.VERIFY_STATUS, u.ADMIN_ID,
              u.BUILDING_NAME, u.BLOCK_NAME, u.FLAT_NO
       FROM users u ORDER BY u.ID`,
    )
    .all() as Array<Record<string, unknown>>;
  const tokens = demoTokens.get(db);
  const live = (id: number) => {
    const token = tokens?.get(id);
    if (!token) return '';
    const row = db.prepare('SELECT 1 FROM sessions WHERE token_hash = ?').get(hashToken(token));
    return row ? token : '';
  };
  return rows.map((r) => ({
    id: Number(r['ID']),
    name: String(r['NAME']),
    mobile: String(r['MOBILE_NO']),
    type: r['USER_TYPE'] as Role,
    isSuperAdmin: r['IS_SUPER_ADMIN'] === 'Y',
    verified: r['VERIFY_STATUS'] === '1',
    adminId: Number(r['ADMIN_ID']),
    building: String(r['BUILDING_NAME']),
    block: String(r['BLOCK_NAME']),
    flat: String(r['FLAT_NO']),
    token: live(Number(r['ID'])),
  }));
}
