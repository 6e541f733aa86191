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

/** A row without a readable amount counts as 0, so one odd row cannot turn the balance into NaN. */
function amount(value: unknown): number {
  const n = typeof value === 'number' ? value : Number.parseFloat(String(value ?? ''));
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

const TWO_DECIMALS = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});
const PLAIN = new Intl.NumberFormat('en-US', { maximumFractionDigits: 2, useGrouping: false });

/** A number from a figure or its text; NaN when there is none. Minus zero shows as 0. */
function figure(value: unknown): number {
  if (typeof value === 'number') return value + 0;
  if (typeof value !== 'string' || value.trim() === '') return NaN;
  return Number(value) + 0;
}

/** "1,234.50": exactly two decimals, thousands grouped; the empty text for no number. */
export function formatTwoDecimals(value: unknown): string {
  const n = figure(value);
  return Number.isFinite(n) ? TWO_DECIMALS.format(n) : '';
}

/**
 * The plain number, up to two decimals and no trailing zeros ("5.67", "3", "31.5"); a text
 * that is no number shows as received, anything else as nothing.
 */
export function formatPlain(value: unknown): string {
  const n = figure(value);
  if (Number.isFinite(n)) return PLAIN.format(n);
  return typeof value === 'string' ? value : '';
}
