/*
 * Follows a payment from the staff call that records it, through the SMS notice that has to match
 * it, to the customer's history. Requests go through the test service, while the wallet and outbox
 * tables are read directly, so a refusal is checked by what was stored or sent as well as by its
 * reply. Every test starts its own service, because entries, messages and the moved clock would
 * otherwise carry over into the next one. A notice is accepted only after a matching payment was
 * recorded, so the notice tests record one first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cardTopUpBody } from '../../testing/card-top-up';
import { startTestService, type Json, type TestService } from '../../testing/test-support';
import { NOTICE_WINDOW_MS } from './entries';

// Payments staff take by hand ("updateWalletBal"), their SMS notice, which carries no session,
// and the customer's payments ("getTransactionHistory"). Seed: Rajesh (2) administers Ananya,
// Vikram and Priya with the bill collector Suresh (3); Meera (1) administers Arjun and Kavita.

let svc: TestService;
beforeEach(async () => (svc = await startTestService()));
afterEach(() => svc.close());

/**
 * `customer` is a seed name or a raw id. `over` is spread last, so a case can spoil one field, or
 * blank it with undefined, in a body that is otherwise valid.
 */
const staffBody = (staff: string, customer: string | number, over: object = {}) => ({
  ...svc.session(staff),
  user_type: svc.user(staff).type,
  admin_id: String(svc.user(staff).adminId),
  SUser_Id: typeof customer === 'number' ? customer : String(svc.user(customer).id),
  isProdEnv: 'Y',
  amount: '250',
  payment_mode: 'Cash',
  ...over,
});

const record = (staff: string, customer: string, over: object = {}) =>
  svc.call('updateWalletBal', staffBody(staff, customer, over));

const notice = (customer: string, amount: unknown, mode = 'Cash') =>
  svc.call('sendSMSPaymentReceived', {
    mobile_no: svc.user(customer).mobile,
    mode_of_payment: mode,
    bill_amount: amount,
  });

/**
 * Counts the entries of all customers, so a payment written to the wrong wallet would show up too.
 */
const entryCount = () =>
  (svc.db.prepare('SELECT COUNT(*) AS n FROM wallet_entries').get() as { n: number }).n;
const smsTo = (customer: string) =>
  svc.db
    .prepare("SELECT text FROM outbox WHERE kind = 'SMS' AND recipient = ?")
    .all(svc.user(customer).mobile) as Array<{ text: string }>;

/**
 * Without `customer` the spread adds nothing and the caller asks for their own history; with it,
 * `SUser_Id` names whose history is wanted.
 */
const history = (name: string, customer?: string) =>
  svc.call('getTransactionHistory', {
    ...svc.session(name),
    user_type: svc.user(name).type,
    isProdEnv: 'Y',
    ...(customer && { SUser_Id: String(svc.user(customer).id) }),
  });

const OK = {
  status: { text: 'Wallet updated successfully.' },
  message: 'Wallet updated successfully.',
};
/**
 * Recording a payment answers a refusal with the same text in both places, and `status` is a
 * record here, not a number as in the notice and history replies.
 */
const refused = (message: string) => ({ status: { text: message }, message });

describe('a payment taken by staff', () => {
  it.each(['Suresh', 'Rajesh'])(
    'is recorded by %s under their own id, whatever the body names',
    async (staff) => {
      // The body claims user 1, Meera, as the collector. The entry must still carry the id of the
      // session's user, or staff could book cash under someone else's name. The amount is sent in
      // rupees and stored in paise: 1234.5 becomes 123450.
      const reply = await record(staff, 'Vikram', {
        amount: 1234.5,
        payment_mode: 'Cheque',
        COLLECTED_BY: 1,
        collectorId: 1,
      });
      expect(reply).toEqual(OK);
      const entry = svc.db
        .prepare('SELECT * FROM wallet_entries ORDER BY ID DESC LIMIT 1')
        .get() as Json;
      expect(entry).toMatchObject({
        USER_ID: svc.user('Vikram').id,
        AMOUNT_PAISE: 123_450,
        PAYMENT_MODE: 'Cheque',
        COLLECTED_BY: svc.user(staff).id,
        TRANSACTION_ID: null,
      });
    },
  );

  // Amounts are judged by how they are written as well as by value: '1e3' is refused although
  // JavaScript would read it as 1000. A numeric 0 must get the same answer as '0' and not pass for
  // a missing field. 100000.01 is one paisa over the limit, and the 31-digit text is well formed
  // but meets that same limit.
  it.each([
    ['an amount in exponent form', '1e3', 'Amount must be an amount in rupees.'],
    ['a negative amount', '-5', 'Amount must not be negative.'],
    ['0', '0', 'Amount must be more than 0.'],
    ['0 as a number', 0, 'Amount must be more than 0.'],
    ['Infinity', 'Infinity', 'Amount must be an amount in rupees.'],
    ['three decimals', '12.345', 'Amount must have at most two decimals.'],
    ['a paisa too many', 100_000.01, 'Amount must be at most 100000 rupees.'],
    ['an absurd size', '1' + '0'.repeat(30), 'Amount must be at most 100000 rupees.'],
    ['an empty field', '', 'Amount must be an amount in rupees.'],
    ['no amount', undefined, 'amount is missing'],
    ['words', 'fifty', 'Amount must be an amount in rupees.'],
  ])('is refused with %s, and nothing is written', async (_, amount, message) => {
    const before = entryCount();
    expect(await record('Suresh', 'Ananya', { amount })).toEqual(refused(message));
    expect(entryCount()).toBe(before);
  });

  it.each([
    [
      'an unknown payment mode',
      { payment_mode: 'UPI' },
      'Payment mode must be Cash, Cheque or Card.',
    ],
    [
      'the card checkout mode',
      { payment_mode: 'PG' },
      'Payment mode must be Cash, Cheque or Card.',
    ],
    ['no customer named', { SUser_Id: '' }, 'Choose the customer who paid.'],
  ])('is refused with %s, and nothing is written', async (_, over, message) => {
    const before = entryCount();
    expect(await record('Rajesh', 'Ananya', over)).toEqual(refused(message));
    expect(entryCount()).toBe(before);
  });

  // The two messages separate two rules: a customer may not record payments at all, while staff
  // may, but only for customers of their own administrator. A colleague under the same
  // administrator is not a customer and is refused as well.
  it.each([
    ['a customer', 'Ananya', 'Ananya', 'You are not allowed to do this.'],
    ['a customer, for another customer', 'Ananya', 'Vikram', 'You are not allowed to do this.'],
    [
      'the collector, for a customer of another administrator',
      'Suresh',
      'Arjun',
      'This customer is not one of yours.',
    ],
    [
      'an administrator, for a customer of another administrator',
      'Meera',
      'Ananya',
      'This customer is not one of yours.',
    ],
    ['the collector, for a staff member', 'Suresh', 'Rajesh', 'This customer is not one of yours.'],
  ])('is refused to %s, and nothing is written', async (_, staff, customer, message) => {
    const before = entryCount();
    expect(await record(staff, customer)).toEqual(refused(message));
    expect(entryCount()).toBe(before);
  });
});

describe('the SMS notice of a payment', () => {
  // Each notice uses up one recorded payment. Two equal payments of 250 therefore allow two
  // notices, and the third gets 404 although its amount and mode are right. 250, '250' and
  // '250.00' must all count as the same amount.
  it('goes out once for each payment just recorded, of that amount and mode', async () => {
    await record('Suresh', 'Ananya', { amount: '250' });
    await record('Suresh', 'Ananya', { amount: 250 });
    const sent = { status: 200, message: 'Payment SMS sent to the customer.' };
    expect(await notice('Ananya', 250)).toEqual(sent);
    expect(await notice('Ananya', '250.00')).toEqual(sent);
    expect(await notice('Ananya', 250)).toMatchObject({ status: 404 });
    expect(smsTo('Ananya')).toEqual([
      {
        text: 'Dear Ananya Sharma, we have received your payment of Rs. 250 by Cash. Thank you. Verdalo',
      },
      {
        text: 'Dear Ananya Sharma, we have received your payment of Rs. 250 by Cash. Thank you. Verdalo',
      },
    ]);
  });

  it.each([
    ['another amount', 'Ananya', 251, 'Cash'],
    ['another mode', 'Ananya', 250, 'Cheque'],
    ['the number of another customer', 'Vikram', 250, 'Cash'],
  ])('is refused for %s, and nothing is sent', async (_, customer, amount, mode) => {
    // Records 250 in cash for Ananya, so each case differs from a real payment in just one
    // respect: amount, mode or number.
    await record('Suresh', 'Ananya');
    expect(await notice(customer, amount, mode)).toEqual({
      status: 404,
      message: 'No payment of this amount was just recorded for this number.',
    });
    expect(smsTo(customer)).toEqual([]);
  });

  it('is refused once the payment is older than the notice window', async () => {
    await record('Suresh', 'Ananya');
    // Moves the service's clock one second past the window, so age is the only thing that can rule
    // this payment out.
    svc.advance(NOTICE_WINDOW_MS + 1_000);
    expect(await notice('Ananya', 250)).toMatchObject({ status: 404 });
    expect(smsTo('Ananya')).toEqual([]);
  });

  it('is refused for a card top-up, which no staff member recorded', async () => {
    // `pay` is given paise and the top-up body rupees: 30000 paise are the 300 rupees named below.
    const id = await svc.pay(30_000, 'Vikram');
    const topUp = await svc.call(
      'updateWalletBalViaPaymentGateway',
      cardTopUpBody(svc, 'Vikram', id, 300),
    );
    // Makes sure the top-up went through; otherwise the 404 below could simply mean that there was
    // no payment.
    expect(topUp.status).toBe(200);
    expect(await notice('Vikram', 300, 'Card')).toMatchObject({ status: 404 });
  });

  it.each([
    ['a short number', { mobile_no: '98765' }],
    ['an amount with three decimals', { bill_amount: '250.001' }],
    ['a mode of its own', { mode_of_payment: 'Gold' }],
  ])('is refused for %s', async (_, over) => {
    await record('Suresh', 'Ananya');
    const body = {
      mobile_no: svc.user('Ananya').mobile,
      mode_of_payment: 'Cash',
      bill_amount: 250,
    };
    // 400 marks a malformed field, as against the 404 for a well-formed notice that matches no
    // payment. A payment is on record here, so its absence cannot be the cause.
    expect(await svc.call('sendSMSPaymentReceived', { ...body, ...over })).toMatchObject({
      status: 400,
    });
    expect(smsTo('Ananya')).toEqual([]);
  });
});

describe('the transaction history', () => {
  it("lists the customer's payments in, newest first, with staff payments numbered", async () => {
    await record('Suresh', 'Ananya', { amount: '42.5', payment_mode: 'Card' });
    const { items } = await history('Ananya');
    // The stored `TRANSACTION_ID` of a staff payment is null, yet the history has to show a
    // number. Card checkout entries keep their own text id, as the `seed_` check below shows.
    expect(items[0]).toEqual({
      TRANSACTION_ID: expect.any(Number),
      CREATED_DATE: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      PAYMENT_MODE: 'Card',
      AMOUNT: 42.5,
    });
    const dates = items.map((t: Json) => t.CREATED_DATE);
    // The dates are fixed-width text from year down to second, so sorting them as text is sorting
    // by time. Entries of the same second compare equal and cannot upset the check.
    expect(dates).toEqual([...dates].sort().reverse());
    expect(items.map((t: Json) => t.PAYMENT_MODE)).toContain('PG');
    expect(items.find((t: Json) => t.PAYMENT_MODE === 'PG').TRANSACTION_ID).toMatch(/^seed_/);
  });

  it.each(['Suresh', 'Rajesh'])("gives %s the customer's own list", async (staff) => {
    // Compares whole replies, so staff must get the same status and fields as the customer, not
    // just the same entries.
    expect(await history(staff, 'Ananya')).toEqual(await history('Ananya'));
  });

  it.each([
    ['a customer naming another customer', 'Ananya', 'Vikram'],
    ['the collector, for a customer of another administrator', 'Suresh', 'Arjun'],
    ['an administrator, for a customer of another administrator', 'Rajesh', 'Kavita'],
  ])('is refused to %s', async (_, caller, customer) => {
    expect(await history(caller, customer)).toMatchObject({ status: 403 });
  });
});
