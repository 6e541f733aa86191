/** Money rounding: format with two decimals and read the text back. */
export function round2(value: number): number {
  return Number(value.toFixed(2));
}

/** One row of a "getBalances" reply. */
export interface BalanceRow {
  WALLETAMT?: number | string;
  BILLAMT?: number | string | null;
  VERDACASHBALANCE?: unknown;
}

export interface WalletBalance {
  wallet: number;
  verdaCash: unknown;
}

/** A figure sent as a number or its text; an unreadable one counts as 0, so one odd row cannot turn a sum into NaN. */
export function readAmount(value: unknown): number {
  const n = typeof value === 'number' ? value : Number.parseFloat(String(value ?? ''));
  return Number.isFinite(n) ? n : 0;
}

/**
 * Everything credited (first row's WALLETAMT) less every row's bill, rounded; the
 * store-credit balance is the first row's as sent. No rows give 0 and 0.
 */
export function walletBalance(rows: readonly BalanceRow[] | null | undefined): WalletBalance {
  if (!Array.isArray(rows) || rows.length === 0) return { wallet: 0, verdaCash: 0 };
  const bills = rows.reduce((sum, row) => sum + readAmount(row.BILLAMT), 0);
  return {
    wallet: round2(readAmount(rows[0].WALLETAMT) - bills),
    verdaCash: rows[0].VERDACASHBALANCE,
  };
}

/**
 * A figure shown as the plain number: at most two decimals, no trailing zeros ("2.50" shows
 * "2.5", 0.1 + 0.2 shows "0.3"); an unreadable text as received, anything else as nothing.
 */
export function plainNumber(value: unknown): string {
  const n = typeof value === 'number' ? value : Number.parseFloat(String(value ?? ''));
  if (!Number.isFinite(n)) return typeof value === 'string' ? value : '';
  return String(round2(n));
}
