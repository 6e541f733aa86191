import type { Database } from 'better-sqlite3';
import type { BillLine, MonthBill } from '../../../contract';
import type { Sent } from '../../core/reply';
import { toRupees } from '../../store/paise';
import { billedLines, monthlyBills, monthlyPayments } from './bills';

// The customer's statement: month by month what was billed and paid, and a month's bill lines.

const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/**
 * Every month with a bill or a payment, newest first. MONTHNO (1 to 12) and YEARNAME come back
 * unchanged as the month of the bill lines.
 */
export function monthRows(db: Database, userId: number, today: string): Sent<MonthBill>[] {
  const bills = monthlyBills(db, userId, today);
  const paid = monthlyPayments(db, userId);
  const months = [...new Set([...bills.keys(), ...paid.keys()])].sort().reverse();
  return months.map((month) => {
    const [year, monthNo] = month.split('-').map(Number);
    return {
      MONTHYEAR: `${MONTH_NAMES[monthNo - 1]} ${year}`,
      MONTHNO: monthNo,
      YEARNAME: year,
      BILLAMT: toRupees(bills.get(month) ?? 0),
      WALLETAMT: toRupees(paid.get(month) ?? 0),
    };
  });
}

/**
 * A month's bill lines in one group per product: its lines by day, then a total row (ID
 * "TOTAL", TOTAL 1) with the product's quantity and amount. Groups are never empty, so no
 * total row follows another, and there is no grand total, which the app would not tell from
 * an item row.
 */
export function billLineRows(
  db: Database,
  userId: number,
  today: string,
  month: string,
): Sent<BillLine>[] {
  const rows: Sent<BillLine>[] = [];
  const lines = billedLines(db, userId, today, month);
  lines.forEach((line, i) => {
    rows.push({
      ID: line.ID,
      TOTAL: 0,
      PROD_NAME: line.PROD_NAME,
      QTY: line.QUANTITY,
      RATE: toRupees(line.PRICE_PAISE),
      BILLDATE: line.DELIVERY_DATE,
      BILLAMT: toRupees(line.amount),
    });
    if (lines[i + 1]?.PROD_ID === line.PROD_ID) return;
    const group = lines.filter((l) => l.PROD_ID === line.PROD_ID);
    rows.push({
      ID: 'TOTAL',
      TOTAL: 1,
      PROD_NAME: line.PROD_NAME,
      QTY: group.reduce((sum, l) => sum + l.QUANTITY, 0),
      RATE: '',
      BILLDATE: '',
      BILLAMT: toRupees(group.reduce((sum, l) => sum + l.amount, 0)),
    });
  });
  return rows;
}
