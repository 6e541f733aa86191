// The estimate and the e-mailed sheets, called as the app calls them, for the sheets' tests,
// against the seeded rounds: Farhan's (31: Nisha and Rohan, milk 2 + 1.5 a day, yogurt on
// alternate days, bread paused), Rajesh's (2: Ananya two toned milk a day, curd every other
// day, bread paused; Vikram one full cream milk) and Meera's (1: Arjun one toned milk a day).
import ExcelJS from 'exceljs';
import { afterEach, beforeEach } from 'vitest';
import { localDate } from '../../store/dates';
import { startTestService, type TestService } from '../../testing/test-support';
import { addDays } from '../subscriptions/days';

export let svc: TestService;

/** Gives each test of the calling file a freshly seeded service in `svc`. */
export function freshServiceEachTest() {
  beforeEach(async () => (svc = await startTestService()));
  afterEach(() => svc.close());
}

export const today = () => localDate(new Date());
export const tomorrow = () => addDays(today(), 1);

export const staff = (name: string) => ({ ...svc.session(name), admin_id: '1', isProdEnv: 'Y' });
export const estimate = (name: string) =>
  svc.call('getTomorrowEstimation', { ...staff(name), user_type: 'ADMIN' });
export const deliveryList = (name: string, delivery_date: unknown, user_email = 'x@evil.example') =>
  svc.call('sendDeliveryListEmail', { ...staff(name), delivery_date, user_email });
export const monthlySheet = (name: string, month_year: unknown, user_email = 'x@evil.example') =>
  svc.call('sendMonthlySheetEmail', { ...staff(name), month_year, user_email });

export interface Mail {
  recipient: string;
  subject: string;
  text: string;
  attachment_name: string | null;
  attachment: Buffer | null;
}
export const outbox = (): Mail[] =>
  svc.db
    .prepare(
      `SELECT recipient, subject, text, attachment_name, attachment FROM outbox
       WHERE kind = 'EMAIL' ORDER BY id`,
    )
    .all() as Mail[];

/** The attachment's worksheets as rows of cell values, read back with the spreadsheet library. */
export async function readBack(mail: Mail): Promise<Record<string, unknown[][]>> {
  const book = new ExcelJS.Workbook();
  await book.xlsx.load(new Uint8Array(mail.attachment!).buffer);
  const sheets: Record<string, unknown[][]> = {};
  book.eachSheet((sheet) => {
    const rows: unknown[][] = [];
    sheet.eachRow((row) => rows.push((row.values as unknown[]).slice(1)));
    sheets[sheet.name] = rows;
  });
  return sheets;
}
