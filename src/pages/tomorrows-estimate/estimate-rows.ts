import type { EstimateRow, Reply } from '../../../contract';

/** What the estimate shows: "No Records found", or the table with its rows. */
export type EstimateView = { empty: true } | { empty: false; rows: readonly EstimateRow[] };

/**
 * A reply as the screen shows it. A bare list and a record without rows both mean nothing is
 * to be delivered; rows that are not records are left out.
 */
export function estimateView(reply: Reply<'getTomorrowEstimation'>): EstimateView {
  const items: unknown = Array.isArray(reply) ? [] : (reply as { items?: unknown }).items;
  const rows = Array.isArray(items)
    ? items.filter((row): row is EstimateRow => row !== null && typeof row === 'object')
    : [];
  return rows.length === 0 ? { empty: true } : { empty: false, rows };
}
