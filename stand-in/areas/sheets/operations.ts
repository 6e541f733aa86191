/*
 * Defines the three sheet operations and exports them as one list. The estimate answers directly
 * with the product totals of a day, while the two mailing operations build a workbook and hand it
 * to a shared helper that sends it and forms the reply. In each of them the administration comes
 * from the caller, not from the request's `admin_id`.
 */
import { operation } from '../../core/operation';
import type { OpContext } from '../../core/context';
import { NOT_FOUND, Refusal } from '../../core/reply';
import { sendEmail } from '../../store/outbox';
import { adminOf, type UserRow } from '../../store/users';
import { addDays, today } from '../subscriptions/days';
import { dayTotals } from './deliveries';
import { deliveryListReader, estimateReader, monthlySheetReader } from './readers';
import { deliveryList, monthlySheet, type Sheet } from './workbooks';

// Tomorrow's estimate and the e-mailed sheets: administrators only, each over the customers
// of their own administration. Which day is tomorrow is the service's clock's to say.

export const NO_ADDRESS = 'Your account has no e-mail address to send the sheet to.';

/** Mails the sheet to the caller's own address, never to one the request names. */
function mailSheet(ctx: OpContext, caller: UserRow, subject: string, sheet: Sheet) {
  // An address of nothing but spaces becomes empty here and is refused like a missing one. The
  // refusal is thrown before sendEmail, so no mail is stored.
  const to = caller.EMAIL_ID.trim();
  if (!to) throw new Refusal(NOT_FOUND, NO_ADDRESS);
  const count = `${sheet.rows} ${sheet.rows === 1 ? 'row' : 'rows'}`;
  sendEmail(
    ctx.db,
    to,
    {
      subject,
      text: `${subject}: ${count}, attached as ${sheet.fileName}.`,
      attachment: { name: sheet.fileName, content: sheet.content },
    },
    ctx.log,
    ctx.outboxDir,
  );
  return { status: 200, message: 'Email Sent Successfully' };
}

const getTomorrowEstimation = operation({
  name: 'getTomorrowEstimation',
  access: { roles: ['ADMIN'] },
  input: estimateReader,
  sample: { user_type: 'ADMIN', admin_id: '2', isProdEnv: 'Y' },
  // The day comes from `ctx.now()`, so a service whose clock is moved on a day estimates the day
  // after.
  handle: (ctx, _, { caller }) => ({
    status: 200,
    message: 'Tomorrow estimation',
    items: dayTotals(ctx.db, adminOf(caller), addDays(today(ctx.now()), 1)),
  }),
});

const sendDeliveryListEmail = operation({
  name: 'sendDeliveryListEmail',
  access: { roles: ['ADMIN'] },
  input: deliveryListReader,
  sample: {
    delivery_date: '2027-01-05',
    user_email: 'someone@example.in',
    admin_id: '2',
    isProdEnv: 'Y',
  },
  // The sample's `user_email` and `admin_id` are not in the reader, and valibot's object drops
  // unknown keys, so only `delivery_date` arrives here.
  handle: async (ctx, { delivery_date }, { caller }) => {
    const sheet = await deliveryList(ctx.db, adminOf(caller), delivery_date);
    return mailSheet(ctx, caller, `Delivery list for ${delivery_date}`, sheet);
  },
});

const sendMonthlySheetEmail = operation({
  name: 'sendMonthlySheetEmail',
  access: { roles: ['ADMIN'] },
  input: monthlySheetReader,
  sample: {
    month_year: '2027-01-01',
    user_email: 'someone@example.in',
    admin_id: '2',
    isProdEnv: 'Y',
  },
  // The reader has already cut the day off: a request for '2027-01-01' arrives as '2027-01', which
  // is also what the subject shows.
  handle: async (ctx, { month_year }, { caller }) => {
    const sheet = await monthlySheet(ctx.db, adminOf(caller), month_year);
    return mailSheet(ctx, caller, `Monthly sheet for ${month_year}`, sheet);
  },
});

export const sheetOperations = [
  getTomorrowEstimation,
  sendDeliveryListEmail,
  sendMonthlySheetEmail,
];
