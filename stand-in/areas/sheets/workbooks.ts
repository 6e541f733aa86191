import ExcelJS from 'exceljs';
import type { Database } from 'better-sqlite3';
import { addDays, parseDay } from '../subscriptions/days';
import { localDate } from '../../store/dates';
import { dayTotals, deliveries, type Delivery } from './deliveries';

// The two sheets the staff have e-mailed: the delivery list of one day (who gets what, and the
// totals to load) and the month's sheet (each customer's quantity of each product day by day,
// with the month's total and amount). Each is one .xlsx workbook.

export const DELIVERY_LIST_HEADER = [
  'Building',
  'Block',
  'Flat',
  'Customer',
  'Mobile',
  'Product',
  'Quantity',
];
export const TOTALS_HEADER = ['Product', 'Quantity'];
const ADDRESS_HEADER = ['Building', 'Block', 'Flat', 'Customer', 'Product'];

export interface Sheet {
  fileName: string;
  content: Uint8Array;
  /** Rows below the header of the first worksheet. */
  rows: number;
}

const rupees = (paise: number) => paise / 100;

function headed(book: ExcelJS.Workbook, name: string, header: string[]): ExcelJS.Worksheet {
  const sheet = book.addWorksheet(name);
  sheet.addRow(header).font = { bold: true };
  sheet.views = [{ state: 'frozen', ySplit: 1 }];
  return sheet;
}

async function written(book: ExcelJS.Workbook, fileName: string, rows: number): Promise<Sheet> {
  const content = new Uint8Array(await book.xlsx.writeBuffer());
  return { fileName, content, rows };
}

/** The deliveries of `day` ('YYYY-MM-DD') to the administrator's customers. */
export async function deliveryList(db: Database, adminId: number, day: string): Promise<Sheet> {
  const book = new ExcelJS.Workbook();
  const list = headed(book, 'Delivery list', DELIVERY_LIST_HEADER);
  const lines = deliveries(db, adminId, day, day);
  for (const d of lines) {
    list.addRow([d.building, d.block, d.flat, d.customer, d.mobile, d.product, d.quantity]);
  }
  const totals = headed(book, 'Totals', TOTALS_HEADER);
  for (const t of dayTotals(db, adminId, day)) totals.addRow([t.SHORT_NAME, t.QUANTITY]);
  return written(book, `delivery-list-${day}.xlsx`, lines.length);
}

/** One customer's deliveries of one product over the month. */
interface MonthRow {
  first: Delivery;
  byDay: Map<string, number>;
  quantity: number;
  paise: number;
}

/** The month `month` ('YYYY-MM'): a row per customer and product, a column per day. */
export async function monthlySheet(db: Database, adminId: number, month: string): Promise<Sheet> {
  const first = `${month}-01`;
  const start = parseDay(first)!;
  const last = localDate(new Date(start.getFullYear(), start.getMonth() + 1, 0));
  const days: string[] = [];
  for (let day = first; day <= last; day = addDays(day, 1)) days.push(day);

  const rows: MonthRow[] = [];
  for (const d of deliveries(db, adminId, first, last)) {
    let row = rows.at(-1);
    // Two products may carry one name (a rate change can rename one): told apart by id.
    if (row?.first.customerId !== d.customerId || row.first.productId !== d.productId) {
      row = { first: d, byDay: new Map(), quantity: 0, paise: 0 };
      rows.push(row);
    }
    row.byDay.set(d.day, d.quantity);
    row.quantity += d.quantity;
    row.paise += d.paise;
  }

  const book = new ExcelJS.Workbook();
  const header = [...ADDRESS_HEADER, ...days.map((d) => String(Number(d.slice(8)))), 'Total'];
  const sheet = headed(book, 'Monthly sheet', [...header, 'Amount (Rs.)']);
  for (const { first: d, byDay, quantity, paise } of rows) {
    sheet.addRow([
      d.building,
      d.block,
      d.flat,
      d.customer,
      d.product,
      ...days.map((day) => byDay.get(day) ?? null),
      Math.round(quantity * 100) / 100,
      rupees(paise),
    ]);
  }
  return written(book, `monthly-sheet-${month}.xlsx`, rows.length);
}
