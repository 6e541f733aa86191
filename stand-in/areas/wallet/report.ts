import type { Database } from 'better-sqlite3';
import type { CollectionRow } from '../../../contract';
import type { Sent } from '../../core/reply';
import { monthStart } from '../../store/dates';
import { toRupees } from '../../store/paise';

// The collection report of the current month: the money paid into the wallets of one
// administrator's customers, by card top-up or taken by staff, opened day by day, then by
// collector, payment mode and single payment. Every level sums the same entries, so each row
// is the sum of the rows under it.

/** Whose collections the report covers; `collector` limits it to one staff member's own. */
export interface ReportScope {
  adminId: number;
  collector?: number;
  now: Date;
}

/** The name shown for top-ups by card checkout, which no staff member took. */
export const CHECKOUT_COLLECTOR = 'Card checkout';

const COLLECTED = "e.PAYMENT_MODE IN ('PG', 'Cash', 'Cheque', 'Card')";

/** The report's entries as SQL: the FROM and WHERE clauses with their parameters. */
function entries(scope: ReportScope, day?: string, collectorId?: number, mode?: string) {
  const where = ['c.ADMIN_ID = ?', COLLECTED, 'e.CREATED_DATE >= ?', 'e.CREATED_DATE < ?'];
  const params: Array<string | number> = [
    scope.adminId,
    monthStart(scope.now),
    monthStart(new Date(scope.now.getFullYear(), scope.now.getMonth() + 1, 1)),
  ];
  const and = (sql: string, value: string | number | undefined) => {
    if (value === undefined) return;
    where.push(sql);
    params.push(value);
  };
  and('e.COLLECTED_BY = ?', scope.collector);
  and('substr(e.CREATED_DATE, 1, 10) = ?', day);
  and('e.COLLECTED_BY = ?', collectorId);
  and('e.PAYMENT_MODE = ?', mode);
  // c: the paying customer; s: the staff member who took the payment, if any.
  const sql = `FROM wallet_entries e JOIN users c ON c.ID = e.USER_ID
    LEFT JOIN users s ON s.ID = e.COLLECTED_BY WHERE ${where.join(' AND ')}`;
  return { sql, params };
}

type Amounted = { AMOUNT: number };
const inRupees = <R extends Amounted>(rows: R[]) =>
  rows.map((r) => ({ ...r, AMOUNT: toRupees(r.AMOUNT) }));

/** Level "D": the days with collections, newest first. */
export function collectionDays(db: Database, scope: ReportScope): Sent<CollectionRow>[] {
  const { sql, params } = entries(scope);
  const rows = db
    .prepare(
      `SELECT substr(e.CREATED_DATE, 1, 10) AS BILLDATE, SUM(e.AMOUNT_PAISE) AS AMOUNT ${sql}
       GROUP BY BILLDATE ORDER BY BILLDATE DESC`,
    )
    .all(...params) as Array<{ BILLDATE: string } & Amounted>;
  return inRupees(rows) as Sent<CollectionRow>[];
}

/** Level "DC": who collected on the day; card top-ups come under no collector (id null). */
export function dayCollectors(db: Database, scope: ReportScope, day: string) {
  const { sql, params } = entries(scope, day);
  const rows = db
    .prepare(
      `SELECT e.COLLECTED_BY AS BILL_COLLECTOR_ID, COALESCE(s.NAME, ?) AS NAME,
              SUM(e.AMOUNT_PAISE) AS AMOUNT
       ${sql}
       GROUP BY e.COLLECTED_BY ORDER BY NAME`,
    )
    .all(CHECKOUT_COLLECTOR, ...params) as Array<
    { BILL_COLLECTOR_ID: number | null; NAME: string } & Amounted
  >;
  return inRupees(rows) as Sent<CollectionRow>[];
}

/** Level "DCP": a collector's day by payment mode. */
export function collectorModes(db: Database, scope: ReportScope, day: string, collector: number) {
  const { sql, params } = entries(scope, day, collector);
  const rows = db
    .prepare(
      `SELECT e.PAYMENT_MODE, SUM(e.AMOUNT_PAISE) AS AMOUNT ${sql}
       GROUP BY e.PAYMENT_MODE ORDER BY e.PAYMENT_MODE`,
    )
    .all(...params) as Array<{ PAYMENT_MODE: string } & Amounted>;
  return inRupees(rows) as Sent<CollectionRow>[];
}

/** Level "DCPL": the single payments of one mode, in the order taken. */
export function modePayments(
  db: Database,
  scope: ReportScope,
  day: string,
  collector: number,
  mode: string,
) {
  const { sql, params } = entries(scope, day, collector, mode);
  const rows = db
    .prepare(
      `SELECT c.FLAT_NO, c.BLOCK_NAME, c.MOBILE_NO, e.AMOUNT_PAISE AS AMOUNT ${sql}
       ORDER BY e.CREATED_DATE, e.ID`,
    )
    .all(...params) as Array<{ FLAT_NO: string; BLOCK_NAME: string; MOBILE_NO: string } & Amounted>;
  return inRupees(rows) as Sent<CollectionRow>[];
}
