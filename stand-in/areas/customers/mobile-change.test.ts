/*
 * Checks the two steps of a number change against a service started for each test: updateMobile
 * stores the number and a new password hash and returns the password, and sendSMS then texts it.
 * The steps are linked by a row in password_notices, written by the first and used up by the
 * second. Since sendSMS gives one answer whether or not it sent anything, those tests look in the
 * outbox and not at the reply.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { verifyPassword } from '../../store/passwords';
import { startTestService, type Json, type TestService } from '../../testing/test-support';
import { NOTICE_MS } from './mobile-change';

// The hub's mobile-number form: staff give a customer of theirs a new number, which resets the
// password; "sendSMS" then tells the new number that password, once. Farah (52) is Rajesh's
// customer, collected from by Suresh; Arjun (7) is Meera's.

let svc: TestService;
beforeEach(async () => (svc = await startTestService()));
afterEach(() => svc.close());

const NEW_NUMBER = '9000000777';

/**
 * The customer id is unknown so that cases can send it as text, as a number or empty.
 */
const change = (staff: string, SUser_Id: unknown, mobile_no: unknown) =>
  svc.call('updateMobile', {
    mobile_no,
    ...svc.session(staff),
    user_type: svc.user(staff).type,
    SUser_Id,
    isProdEnv: 'Y',
  });
/**
 * The number and hash are read together, so one comparison shows that a refusal changed neither.
 */
const farah = () =>
  svc.db.prepare('SELECT MOBILE_NO, PASSWORD_HASH FROM users WHERE ID = 52').get() as {
    MOBILE_NO: string;
    PASSWORD_HASH: string;
  };
const smsTo = (mobile: string) =>
  svc.db.prepare("SELECT text FROM outbox WHERE kind = 'SMS' AND recipient = ?").all(mobile);

describe('a new mobile number', () => {
  it.each([
    ['the administrator', 'Rajesh'],
    ['the bill collector', 'Suresh'],
  ])('is set by %s, with a random password stored hashed', async (_, staff) => {
    const before = farah();
    const reply: Json = await change(staff, '52', NEW_NUMBER);
    expect(reply).toEqual({
      status: 200,
      message: 'Mobile no updated successfully.',
      pwd: expect.stringMatching(/^[A-Za-z2-9]{10}$/),
    });
    const after = farah();
    expect(after.MOBILE_NO).toBe(NEW_NUMBER);
    expect(after.PASSWORD_HASH).not.toBe(before.PASSWORD_HASH);
    expect(after.PASSWORD_HASH).not.toContain(reply.pwd);
    // Ties the reply to the database: the password handed to staff must match the hash that was
    // stored.
    expect(await verifyPassword(reply.pwd, after.PASSWORD_HASH)).toBe(true);
    const login = await svc.call('login', { mobileNo: NEW_NUMBER, password: reply.pwd });
    expect(login.status).toBe(200);
    // Two resets never give the same password.
    expect((await change(staff, 52, NEW_NUMBER)).pwd).not.toBe(reply.pwd);
  });

  // A 409 means the number belongs to someone else, a 400 that the input names no valid number or
  // customer, and a 403 that the customer is another administrator's. Suresh's own id, 3, counts
  // as naming no customer.
  it.each<[string, string, unknown, unknown, Json]>([
    ['a number another account has', 'Rajesh', '52', '9876543210', { status: 409 }],
    ['a staff member’s number', 'Suresh', '52', '9822011223', { status: 409 }],
    ['nine digits', 'Rajesh', '52', '900000077', { status: 400 }],
    ['a number with a hyphen', 'Rajesh', '52', '90000-0777', { status: 400 }],
    ['no customer named', 'Rajesh', '', NEW_NUMBER, { status: 400 }],
    ['the staff member themself', 'Suresh', '3', NEW_NUMBER, { status: 400 }],
    ['another administrator’s customer', 'Rajesh', '7', NEW_NUMBER, { status: 403 }],
    [
      'a customer of another administrator, by his collector',
      'Suresh',
      7,
      NEW_NUMBER,
      { status: 403 },
    ],
  ])('is refused for %s, and nothing changes', async (_, staff, customer, mobile, refusal) => {
    const before = farah();
    // Two cases aim at Arjun, so his row is watched as well as Farah's.
    const arjun = svc.db.prepare('SELECT MOBILE_NO FROM users WHERE ID = 7').get();
    const reply = await change(staff, customer, mobile);
    expect(reply).toMatchObject({ ...refusal, message: expect.any(String) });
    expect(reply).not.toHaveProperty('pwd');
    expect(farah()).toEqual(before);
    expect(svc.db.prepare('SELECT MOBILE_NO FROM users WHERE ID = 7').get()).toEqual(arjun);
    // A leftover notice would let sendSMS act on a reset that never happened.
    expect(svc.db.prepare('SELECT COUNT(*) AS n FROM password_notices').get()).toEqual({ n: 0 });
  });
});

describe('the SMS with the new password', () => {
  const sms = (mobile_no: string, password: string) => svc.call('sendSMS', { mobile_no, password });

  it('goes out once, to the new number, with the password that number was given', async () => {
    const { pwd } = await change('Suresh', '52', NEW_NUMBER);
    // A wrong password must not use up the notice, or the right one sent later would find nothing.
    // The handler therefore verifies the password before it deletes the row.
    expect(await sms(NEW_NUMBER, 'a-guess')).toEqual({ status: 200, message: 'SMS sent' });
    // The right password with a number that has no notice sends nothing either.
    expect(await sms('9011224452', pwd)).toEqual({ status: 200, message: 'SMS sent' });
    expect(smsTo(NEW_NUMBER)).toEqual([]);
    expect(smsTo('9011224452')).toEqual([]);

    // The first request deletes the notice and sends; the second finds none, which leaves one SMS.
    await sms(NEW_NUMBER, pwd);
    await sms(NEW_NUMBER, pwd);
    const sent = smsTo(NEW_NUMBER) as Array<{ text: string }>;
    expect(sent).toHaveLength(1);
    expect(sent[0].text).toContain(pwd);
  });

  it('is not sent once the reset is a few minutes old, nor for a password set otherwise', async () => {
    const { pwd } = await change('Rajesh', '52', NEW_NUMBER);
    // Lands exactly on the limit: a notice created at t is dropped once the clock reads t plus
    // NOTICE_MS, because the cleanup compares with <=.
    svc.advance(NOTICE_MS);
    await sms(NEW_NUMBER, pwd);
    expect(smsTo(NEW_NUMBER)).toEqual([]);
    // A seeded customer's password is known, but no reset asked for an SMS.
    await sms('9876543210', 'demo');
    expect(smsTo('9876543210')).toEqual([]);
  });
});
