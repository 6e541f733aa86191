import { randomBytes } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { localDate, localDateTime } from '../../store/dates';
import { addDays } from '../subscriptions/days';
import { markAnnounced } from './entries';

// The seeded wallets: earlier deliveries whose subscriptions have ended (their lines stay
// billed), and payments by card and taken by staff, this month's by the bill collector.
// With the subscriptions' own deliveries of the past few days the balances come to:
// Ananya 300 (store credit 15), Vikram 250, Arjun 316, Kavita -280 (postpaid, nothing paid in
// yet), Priya nothing at all.

/** Deliveries of subscriptions that have ended: days relative to the seed's day. */
// prettier-ignore
const ENDED = [
  { user: 5, product: 1, quantity: 1, price: 2_700, from: -50, to: -21 }, // Vikram: 30 toned milk, 810
  { user: 8, product: 6, quantity: 1, price: 2_800, from: -34, to: -25 }, // Kavita: 10 toned milk, 280
  { user: 51, product: 3, quantity: 1, price: 4_500, from: -35, to: -35 }, // Nikhil: one curd, 45: owes it (the pending list)
];

interface SeedPayment {
  user: number;
  paise: number;
  mode: 'PG' | 'Cash' | 'Cheque' | 'Card';
  /** Days back; `thisMonth` keeps the day within the current month. */
  back: number;
  thisMonth?: boolean;
  /** The staff member who took it. */
  by?: number;
  storeCredit?: number;
}

// Bills: Ananya 559 (the subscriptions' past six days), Vikram 136 + 810, Arjun 84.
// prettier-ignore
const PAYMENTS: SeedPayment[] = [
  { user: 4, paise: 30_000, mode: 'PG', back: 40, storeCredit: 1_500 }, // under an older offer
  { user: 4, paise: 20_000, mode: 'Cash', back: 12, by: 3 },
  { user: 4, paise: 15_900, mode: 'Cash', back: 2, thisMonth: true, by: 3 },
  { user: 4, paise: 10_000, mode: 'Cheque', back: 1, thisMonth: true, by: 3 },
  { user: 4, paise: 10_000, mode: 'Card', back: 0, thisMonth: true, by: 2 },
  { user: 5, paise: 25_000, mode: 'Cheque', back: 8, by: 2 },
  { user: 5, paise: 81_000, mode: 'Cash', back: 20, by: 3 },
  { user: 5, paise: 13_600, mode: 'Cash', back: 0, thisMonth: true, by: 3 },
  { user: 7, paise: 40_000, mode: 'Cash', back: 20, by: 1 },
  { user: 61, paise: 100_000, mode: 'Cash', back: 7, by: 3 }, // Sneha: her orders' wallet
];

export function seedWallet(db: Database, now: Date): void {
  const today = localDate(now);
  const insertLine = db.prepare(
    `INSERT INTO delivery_lines (USER_ID, PROD_ID, DELIVERY_DATE, QUANTITY, PRICE_PAISE)
     VALUES (?, ?, ?, ?, ?)`,
  );
  for (const e of ENDED) {
    for (let day = addDays(today, e.from); day <= addDays(today, e.to); day = addDays(day, 1)) {
      insertLine.run(e.user, e.product, day, e.quantity, e.price);
    }
  }

  const insertPayment = db.prepare(
    `INSERT INTO wallet_entries (USER_ID, AMOUNT_PAISE, PAYMENT_MODE, TRANSACTION_ID,
       VERDACASH_AMOUNT_PAISE, CREATED_DATE, COLLECTED_BY)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const p of PAYMENTS) {
    const { lastInsertRowid } = insertPayment.run(
      p.user,
      p.paise,
      p.mode,
      p.mode === 'PG' ? `seed_${randomBytes(6).toString('hex')}` : null,
      p.storeCredit ?? 0,
      takenAt(now, p),
      p.by ?? null,
    );
    // Announced long ago: a notice may be asked for only of a payment just taken.
    if (p.by !== undefined) markAnnounced(db, Number(lastInsertRowid), localDateTime(now));
  }
}

/** Mid-morning `back` days ago (never in the future; within this month when asked). */
function takenAt(now: Date, p: SeedPayment): string {
  const back = p.thisMonth ? Math.min(p.back, now.getDate() - 1) : p.back;
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back, 9, 30);
  return localDateTime(day < now ? day : now);
}
