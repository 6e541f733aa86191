import type { BillLine } from '../../../contract';
import { amount } from '../../lib/money';

/** How a bill line is drawn: by its `TOTAL` flag, in the forms the service uses for it. */
export type BillLineKind = 'total' | 'item' | 'none';

export function billLineKind(line: BillLine): BillLineKind {
  const flag: unknown = line.TOTAL;
  if (flag === true || flag === 1 || flag === '1') return 'total';
  if (flag === false || flag === 0 || flag === '0' || flag === '') return 'item';
  return 'none';
}

/**
 * The lines with each group's total written into its total row (`ID` "TOTAL"): the sum of
 * the amounts since the previous total row, not rounded. The row right after a total row
 * starts the next sum whatever it is, so a second total row in a row keeps the service's
 * amount, and that amount counts in the next group. An amount that is not a number adds 0.
 * The reply's rows are not changed: total rows come back as copies.
 */
export function withGroupTotals(lines: readonly BillLine[]): BillLine[] {
  const out: BillLine[] = [];
  let sum = 0;
  let startsGroup = false;
  for (const line of lines) {
    if (!startsGroup && line.ID === 'TOTAL') {
      out.push({ ...line, BILLAMT: sum });
      sum = 0;
      startsGroup = true;
      continue;
    }
    startsGroup = false;
    sum += amount(line.BILLAMT);
    out.push(line);
  }
  return out;
}
