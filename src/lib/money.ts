/** Money rounding: format with two decimals and read the text back. */
export function round2(value: number): number {
  return Number(value.toFixed(2));
}

/** A figure read as a real number: a number as it is, a text by its leading number; minus zero as 0. */
function readNumber(value: unknown): number {
  return (typeof value === 'number' ? value : Number.parseFloat(String(value ?? ''))) + 0;
}

const TWO_DECIMALS = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

const PLAIN = new Intl.NumberFormat('en-US', { maximumFractionDigits: 2, useGrouping: false });

/** "1,234.50": exactly two decimals, thousands grouped; the empty text for no number. */
export function formatTwoDecimals(value: unknown): string {
  const n = readNumber(value);
  return Number.isFinite(n) ? TWO_DECIMALS.format(n) : '';
}

/**
 * A figure shown without a fixed number of decimals: at most two, no trailing zeros (so a sum
 * of prices never shows floating-point noise); an unreadable text as received, anything else as "".
 */
export function formatPlain(value: unknown): string {
  const n = readNumber(value);
  if (!Number.isFinite(n)) return typeof value === 'string' ? value : '';
  return PLAIN.format(n);
}

/** A figure the screen shows as the service sent it: its text unchanged, a number plainly. */
export function formatAsSent(value: unknown): string {
  return typeof value === 'string' ? value : formatPlain(value);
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

/** A figure without a readable amount counts as 0, so one odd row cannot turn a sum into NaN. */
export function amount(value: unknown): number {
  const n = readNumber(value);
  return Number.isFinite(n) ? n : 0;
}

/**
 * Everything credited (first row's WALLETAMT) less every row's bill, rounded; the
 * store-credit balance is the first row's as sent. No rows give 0 and 0.
 */
export function walletBalance(rows: readonly BalanceRow[] | null | undefined): WalletBalance {
  if (!Array.isArray(rows) || rows.length === 0) return { wallet: 0, verdaCash: 0 };
  const bills = rows.reduce((sum, row) => sum + amount(row.BILLAMT), 0);
  return { wallet: round2(amount(rows[0].WALLETAMT) - bills), verdaCash: rows[0].VERDACASHBALANCE };
}
