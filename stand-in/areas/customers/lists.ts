import type { Database } from 'better-sqlite3';
import { toRupees } from '../../store/paise';
import { balancesOf } from '../shell/wallet';

// The customer lists of the staff's customer browser. Every list is of one administrator's live
// customers: deleted accounts never show.

/** A customer as the browser's lists carry it; money in rupees. */
export interface CustomerListRow {
  ID: number;
  NAME: string;
  MOBILE_NO: string;
  FLAT_NO: string;
  BLOCK_NAME: string;
  BALANCE: number;
  LASTPAIDDATE: string;
  LASTPAIDAMT: number;
}

/** The search text that asks for the pending list instead. */
export const PENDING_LIST = 'PendingList';

/** No list is longer than this; the browser shows it a page at a time anyway. */
export const MAX_LIST_ROWS = 500;

const LIVE_CUSTOMERS = `USER_TYPE = 'CUSTOMER' AND DELETED_DATE IS NULL AND ADMIN_ID = @admin`;

/** Whose customers a list is of, and the day their balances are reckoned on. */
export interface ListScope {
  db: Database;
  admin: number;
  today: string;
}

interface Found {
  ID: number;
  NAME: string;
  MOBILE_NO: string;
  FLAT_NO: string;
  BLOCK_NAME: string;
}

/** The newest money paid in (card, cash, cheque, card by hand); an order's debit is no payment. */
function lastPayment(db: Database, userId: number): { date: string; paise: number } {
  const row = db
    .prepare(
      `SELECT CREATED_DATE, AMOUNT_PAISE FROM wallet_entries
       WHERE USER_ID = ? AND PAYMENT_MODE <> 'ORDER' AND AMOUNT_PAISE > 0
       ORDER BY CREATED_DATE DESC, ID DESC LIMIT 1`,
    )
    .get(userId) as { CREATED_DATE: string; AMOUNT_PAISE: number } | undefined;
  return row
    ? { date: row.CREATED_DATE.slice(0, 10), paise: row.AMOUNT_PAISE }
    : { date: '', paise: 0 };
}

function withBalance({ db, today }: ListScope, found: Found): CustomerListRow {
  const paid = lastPayment(db, found.ID);
  return {
    ...found,
    BALANCE: toRupees(balancesOf(db, found.ID, today).wallet),
    LASTPAIDDATE: paid.date,
    LASTPAIDAMT: toRupees(paid.paise),
  };
}

function customersWhere(
  scope: ListScope,
  where: string,
  params: object = {},
  limit = MAX_LIST_ROWS,
) {
  const rows = scope.db
    .prepare(
      `SELECT ID, NAME, MOBILE_NO, FLAT_NO, BLOCK_NAME FROM users
       WHERE ${LIVE_CUSTOMERS} AND (${where})
       ORDER BY BLOCK_NAME, FLAT_NO, ID LIMIT ${limit}`,
    )
    .all({ ...params, admin: scope.admin }) as Found[];
  return rows.map((r) => withBalance(scope, r));
}

/** The blocks of a building in which the administrator has customers. */
export function blocksWithCustomers(db: Database, admin: number, building: string) {
  return db
    .prepare(
      `SELECT DISTINCT BLOCK_NAME FROM users
       WHERE ${LIVE_CUSTOMERS} AND BUILDING_NAME = @building ORDER BY BLOCK_NAME`,
    )
    .all({ admin, building }) as Array<{ BLOCK_NAME: string }>;
}

export function customersOfBlock(scope: ListScope, block: string): CustomerListRow[] {
  return customersWhere(scope, 'BLOCK_NAME = @block', { block });
}

/**
 * A search: customers whose flat number, name, mobile number or block holds the text, whatever
 * its case; the empty text gives them all. The pending list is the customers who owe money.
 */
export function searchCustomers(scope: ListScope, search: string): CustomerListRow[] {
  if (search === PENDING_LIST) {
    // The balance is worked out per customer, so the list is cut only once it is filtered.
    return customersWhere(scope, '1', {}, -1)
      .filter((row) => row.BALANCE < 0)
      .slice(0, MAX_LIST_ROWS);
  }
  // instr, not LIKE: the text is matched as typed, its % and _ included.
  return customersWhere(
    scope,
    `instr(lower(FLAT_NO), @q) > 0 OR instr(lower(NAME), @q) > 0
       OR instr(MOBILE_NO, @q) > 0 OR instr(lower(BLOCK_NAME), @q) > 0`,
    { q: search.toLowerCase() },
  );
}
