/*
 * Covers the address lookups that fill the registration and staff forms, then signup itself. A
 * building name leads to its blocks, and a block name to the route and administrator that signup
 * stores with the new customer. Self-registrations must carry the code sent to their number, while
 * staff forms need none but can create only customers. Refusals are compared as whole replies, and
 * many tests then read the users table to see what was or was not stored.
 */
import { describe, expect, it } from 'vitest';
import { verifyPassword } from '../../store/passwords';
import { svc, row, codeFor, selfSignup, staffSignup, oneServicePerFile } from './account-calls';

// Address lookups and "signup".
oneServicePerFile();

describe('address lookups', () => {
  // A known administrator's id narrows the list to that administrator's buildings. Without one,
  // fromReg decides: Y lists every building and N lists none. Id 4 belongs to no administrator, so
  // with Y it is handled like a missing id.
  it.each([
    [
      'registration before sign-in',
      { admin_id: null, fromReg: 'Y' },
      ['Green Park Residency', 'Lake View Towers', 'Sunrise Enclave'],
    ],
    ["a signed-in customer's profile", { admin_id: '2', fromReg: 'Y' }, ['Green Park Residency']],
    ['a staff screen', { admin_id: '1', fromReg: 'N' }, ['Lake View Towers']],
    ['a staff screen without an administrator', { admin_id: null, fromReg: 'N' }, []],
    [
      'an id that is no administrator',
      { admin_id: '4', fromReg: 'Y' },
      ['Green Park Residency', 'Lake View Towers', 'Sunrise Enclave'],
    ],
  ])('lists the buildings for %s', async (_, body, names) => {
    const reply = await svc.call('getBuildingName', { ...body, isProdEnv: 'Y' });
    // toEqual compares order too, so the names must come back in the alphabetical order given in
    // the table.
    expect(reply.items).toEqual(names.map((BUILDING_NAME) => ({ BUILDING_NAME })));
  });

  it('gives the blocks of a building, then the route and owner of a block', async () => {
    const blocks = await svc.call('getBlockName', { blName: 'Lake View Towers', isProdEnv: 'Y' });
    expect(blocks.items).toEqual([{ BLOCK_NAME: 'East Wing' }, { BLOCK_NAME: 'West Wing' }]);
    // This lookup takes the block name in blName, the same field that carries the building name in
    // getBlockName.
    const route = await svc.call('getRouteId', { blName: 'West Wing', isProdEnv: 'Y' });
    expect(route.items).toEqual([{ ROUTE_ID: '22', ADMIN_ID: 1 }]);
    // An unknown name gives an empty list from both lookups, not an error.
    for (const op of ['getBlockName', 'getRouteId']) {
      expect((await svc.call(op, { blName: 'Nowhere', isProdEnv: 'Y' })).items).toEqual([]);
    }
  });
});

describe('signup', () => {
  it('registers a customer with the code, and the same code then signs them in', async () => {
    const mobile = '9000010001';
    const code = await codeFor(mobile);
    // The owner comes from the block, whatever admin_id and routeId say.
    const reply = await svc.call(
      'signup',
      selfSignup(mobile, code, { admin_id: 2, routeId: '99' }),
    );
    expect(reply).toMatchObject({
      status: 200,
      userData: { MOBILE_NO: mobile, VERIFY_STATUS: '0' },
    });
    // Neither the password nor its hash may appear anywhere in the reply, however deeply nested.
    expect(JSON.stringify(reply)).not.toMatch(/neha-secret|scrypt/);
    const stored = row('SELECT * FROM users WHERE MOBILE_NO = ?', mobile);
    // The request asked for administrator 2 and route 99, but the row holds 1 and 21, the values
    // that belong to East Wing.
    expect(stored).toMatchObject({
      USER_TYPE: 'CUSTOMER',
      ADMIN_ID: 1,
      ROUTE_ID: '21',
      VERIFY_STATUS: '0',
      CUST_TYPE: '0',
      BUILDING_NAME: 'Lake View Towers',
      BLOCK_NAME: 'East Wing',
    });
    expect(stored.PASSWORD_HASH).toMatch(/^scrypt\$/);
    // The stored text cannot be compared with the password directly, so the password is verified
    // against the hash.
    expect(await verifyPassword('neha-secret', stored.PASSWORD_HASH)).toBe(true);

    // Signup checks the code without using it up, so the app can sign the new customer in without
    // requesting a second one.
    const login = await svc.call('login', {
      mobileNo: mobile,
      password: '',
      verificationCode: code,
      isProdEnv: 'Y',
    });
    expect(login.userData).toMatchObject({ MOBILE_NO: mobile, USER_TYPE: 'CUSTOMER', ADMIN_ID: 1 });
  });

  // The wrong code is the real one plus one, wrapped at a million, so 999999 becomes 000000. The
  // last case uses a code that is valid, but only for the number it was sent to.
  it.each([
    ['without a code', async () => '', 'OTP should not be empty'],
    [
      'with a wrong code',
      async (m: string) => ((Number(await codeFor(m)) + 1) % 1e6).toString().padStart(6, '0'),
      'Invalid OTP',
    ],
    ['with the code of another number', async () => codeFor('9000010999'), 'Invalid OTP'],
  ])('refuses a self-registration %s', async (_, code, text) => {
    const mobile = '9000010002';
    const reply = await svc.call('signup', selfSignup(mobile, await code(mobile)));
    expect(reply).toEqual({ status: 201, error: { text } });
    // A refused registration must leave no account behind; the cases also share this number, so a
    // stray row would upset the next one.
    expect(row('SELECT COUNT(*) AS n FROM users WHERE MOBILE_NO = ?', mobile)).toEqual({ n: 0 });
  });

  // Each case changes one field of an otherwise valid form. In the two that change mobileno, the
  // code belongs to a different number, yet the reply is about the number itself, so that check
  // comes before the code is judged.
  it.each([
    ['a taken number', { mobileno: '9876543210' }, 'Mobile no already registered'],
    [
      'a block of another building',
      { blockName: 'Tower A' },
      'Please choose the building and block again.',
    ],
    ['a block nobody has', { blockName: 'Tower Z' }, 'Please choose the building and block again.'],
    ['an empty password', { password: '' }, 'Password should not be empty'],
    ['a number that is not ten digits', { mobileno: '90000' }, 'Mobile no should be 10 digits'],
  ])('refuses %s', async (_, change, text) => {
    const code = await codeFor('9000010003');
    const reply = await svc.call('signup', selfSignup('9000010003', code, change));
    // Every refusal in the form the app shows: error.text.
    expect(reply).toEqual({ status: 201, error: { text } });
  });

  it("creates a customer from the staff form, owned by the block's administrator, unverified", async () => {
    const mobile = '9000010004';
    // The form names administrator 1, but the stored owner is 2, taken from the block. The
    // customer type is kept as sent.
    const reply = await svc.call('signup', staffSignup(mobile, { admin_id: '1', cust_type: '0' }));
    expect(reply.userData).toMatchObject({ MOBILE_NO: mobile });
    expect(row('SELECT * FROM users WHERE MOBILE_NO = ?', mobile)).toMatchObject({
      USER_TYPE: 'CUSTOMER',
      ADMIN_ID: 2,
      VERIFY_STATUS: '0',
      CUST_TYPE: '0',
    });
  });

  // The form sends admin_id but no token: naming the super administrator proves nothing.
  it.each([
    ['ADMIN', '2'],
    ['BILL COLLECTOR', '2'],
    ['ADMIN', '1'],
    ['BILL COLLECTOR', 1],
    ['ADMIN', null],
  ])(
    'refuses to create a %s account with admin_id %j: nothing in the request proves who asks',
    async (custOrAdmin, admin_id) => {
      // Neither the id of an existing administrator nor its form, as text, number or null, changes
      // the answer.
      const mobile = '9000010005';
      const reply = await svc.call('signup', staffSignup(mobile, { custOrAdmin, admin_id }));
      expect(reply).toEqual({
        status: 201,
        error: { text: 'Only customer accounts can be created here.' },
      });
      expect(row('SELECT COUNT(*) AS n FROM users WHERE MOBILE_NO = ?', mobile)).toEqual({ n: 0 });
    },
  );

  // The explicit type lets the changes hold values that are not text. An array such as ['0'] turns
  // into '0' when converted to a string, so a loose comparison would accept it as a customer type.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'a customer type of its own',
      { cust_type: '7' },
      'Customer Type should be PREPAID or POSTPAID',
    ],
    [
      'a customer type that is no text',
      { cust_type: ['0'] },
      'Customer Type should be PREPAID or POSTPAID',
    ],
    [
      'a user type that is no text',
      { custOrAdmin: { role: 'CUSTOMER' } },
      'Only customer accounts can be created here.',
    ],
  ])('refuses a staff form with %s, and makes no account', async (_, change, text) => {
    const mobile = '9000010017';
    expect(await svc.call('signup', staffSignup(mobile, change))).toEqual({
      status: 201,
      error: { text },
    });
    expect(row('SELECT COUNT(*) AS n FROM users WHERE MOBILE_NO = ?', mobile)).toEqual({ n: 0 });
  });

  it('makes a staff form without a customer type a prepaid account', async () => {
    const mobile = '9000010018';
    const form: Record<string, unknown> = staffSignup(mobile);
    // The key is removed, not emptied, so the test covers a form that lacks the field altogether.
    // The stored type is then '1', the prepaid one.
    delete form['cust_type'];
    expect((await svc.call('signup', form)).userData).toMatchObject({ MOBILE_NO: mobile });
    expect(row('SELECT CUST_TYPE FROM users WHERE MOBILE_NO = ?', mobile)).toEqual({
      CUST_TYPE: '1',
    });
  });

  it('treats a customer form without its code as a self-registration', async () => {
    const noCode: Record<string, unknown> = selfSignup('9000010006', '');
    // Without the otp key the form must still be asked for its code. If it passed as a staff form,
    // leaving the key out would be enough to register without one.
    delete noCode['otp'];
    expect((await svc.call('signup', noCode)).error.text).toBe('OTP should not be empty');
  });
});
