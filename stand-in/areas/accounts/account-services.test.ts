/*
 * Drives the account operations of a running test service through their request records and checks
 * both the reply and the row left in the database. One seeded service is shared by nearly all
 * tests, so accounts, passwords and profile changes carry over from one test to the next. New
 * accounts therefore use mobile numbers of their own, and some tests on seeded users depend on
 * running in the order written. Only the hourly sign-up limit gets a separate service, because it
 * needs a low limit and a clock it can move.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { verifyPassword } from '../../store/passwords';
import { DEMO_PASSWORD } from '../../seed';
import { startTestService, type TestService } from '../../testing/test-support';
import { PASSWORD_BEFORE_CODE } from './operations';
import { WELCOMES_PER_CLIENT, WELCOMES_PER_NUMBER } from './signup';

// Address lookups, account creation, the password change and the profile.

let svc: TestService;
beforeAll(async () => (svc = await startTestService()));
afterAll(() => svc.close());

const row = (sql: string, ...args: unknown[]) => svc.db.prepare(sql).get(...args) as any; // eslint-disable-line @typescript-eslint/no-explicit-any
const codeFor = async (mobile: string) => {
  // A code exists only after it was asked for; the test service then gives the last one sent to
  // that number, or an empty string when there was none.
  await svc.call('getOTP', { mobile_no: mobile, isProdEnv: 'Y' });
  return svc.lastCode(mobile) ?? '';
};

describe('address lookups', () => {
  // With fromReg 'Y' an id that is null or no administrator's opens the full list, while an
  // administrator's id narrows it to that owner's buildings. With 'N' a missing administrator
  // gives an empty list instead, so a staff screen does not fall back to all buildings.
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
    expect(reply.items).toEqual(names.map((BUILDING_NAME) => ({ BUILDING_NAME })));
  });

  it('gives the blocks of a building, then the route and owner of a block', async () => {
    const blocks = await svc.call('getBlockName', { blName: 'Lake View Towers', isProdEnv: 'Y' });
    expect(blocks.items).toEqual([{ BLOCK_NAME: 'East Wing' }, { BLOCK_NAME: 'West Wing' }]);
    // The block alone leads to its route and owner, which is what lets sign-up take the owner from
    // the block.
    const route = await svc.call('getRouteId', { blName: 'West Wing', isProdEnv: 'Y' });
    expect(route.items).toEqual([{ ROUTE_ID: '22', ADMIN_ID: 1 }]);
    // An unknown name is an empty list, not a refusal.
    for (const op of ['getBlockName', 'getRouteId']) {
      expect((await svc.call(op, { blName: 'Nowhere', isProdEnv: 'Y' })).items).toEqual([]);
    }
  });
});

/** A self-registration as the app sends it. */
const selfSignup = (mobileno: string, otp: string, extra: Record<string, unknown> = {}) => ({
  username: 'Neha Joshi',
  password: 'neha-secret',
  email: 'neha@example.in',
  buildingName: 'Lake View Towers',
  blockName: 'East Wing',
  routeId: '21',
  flatno: 'E-40',
  mobileno,
  otp,
  user_type: 'CUSTOMER',
  custOrAdmin: 'CUSTOMER',
  isProdEnv: 'Y',
  admin_id: 1,
  cust_type: 0,
  ...extra,
});

/** The staff account form, which carries neither a code nor a token. */
const staffSignup = (mobileno: string, extra: Record<string, unknown> = {}) => ({
  username: 'Omkar Shinde',
  password: 'omkar-secret',
  email: '',
  buildingName: 'Green Park Residency',
  blockName: 'Tower B',
  routeId: '12',
  flatno: 'B-8',
  mobileno,
  user_type: 'ADMIN',
  custOrAdmin: 'CUSTOMER',
  isProdEnv: 'Y',
  admin_id: '2',
  cust_type: '1',
  ...extra,
});

describe('signup', () => {
  it('registers a customer with the code, and the same code then signs them in', async () => {
    const mobile = '9000010001';
    // This one code is used twice, for the sign-up and for the login below, so registering must
    // not use it up.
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
    // Searches the whole reply, nested records included, for the password as typed and for the
    // prefix of its stored hash.
    expect(JSON.stringify(reply)).not.toMatch(/neha-secret|scrypt/);
    const stored = row('SELECT * FROM users WHERE MOBILE_NO = ?', mobile);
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
    expect(await verifyPassword('neha-secret', stored.PASSWORD_HASH)).toBe(true);

    // An empty password together with a verification code makes this a sign-in by code.
    const login = await svc.call('login', {
      mobileNo: mobile,
      password: '',
      verificationCode: code,
      isProdEnv: 'Y',
    });
    expect(login.userData).toMatchObject({ MOBILE_NO: mobile, USER_TYPE: 'CUSTOMER', ADMIN_ID: 1 });
  });

  // The codes are functions because the table is built before `beforeAll` has started the service.
  // The wrong code is the real one plus one, wrapped at a million and padded to six digits: 004211
  // gives 004212, and 999999 gives 000000, so it differs from the real one in every case.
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
    // The rows share one number, which works only while each of them leaves no account behind.
    expect(row('SELECT COUNT(*) AS n FROM users WHERE MOBILE_NO = ?', mobile)).toEqual({ n: 0 });
  });

  // Each row spoils one field of a form that is otherwise valid and carries a real code. Where the
  // row replaces the mobile number, the code no longer belongs to it, yet the expected text is
  // about the number: those checks speak before the code does.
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

  // The form says administrator 1, but its block belongs to administrator 2, and 2 is what gets
  // stored. The form's `user_type` of ADMIN does not become the role of the new account either.
  it("creates a customer from the staff form, owned by the block's administrator, unverified", async () => {
    const mobile = '9000010004';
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
      const mobile = '9000010005';
      const reply = await svc.call('signup', staffSignup(mobile, { custOrAdmin, admin_id }));
      expect(reply).toEqual({
        status: 201,
        error: { text: 'Only customer accounts can be created here.' },
      });
      // The refusal must come before anything is written, so the count is checked as well as the
      // reply.
      expect(row('SELECT COUNT(*) AS n FROM users WHERE MOBILE_NO = ?', mobile)).toEqual({ n: 0 });
    },
  );

  // The array and the object are there to catch loose conversion: ['0'] turned into text is '0',
  // which would pass as a valid customer type if the value were converted before it is checked.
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
    // Typed as a loose record because TypeScript allows `delete` only on members that may be
    // absent.
    const form: Record<string, unknown> = staffSignup(mobile);
    delete form['cust_type'];
    expect((await svc.call('signup', form)).userData).toMatchObject({ MOBILE_NO: mobile });
    expect(row('SELECT CUST_TYPE FROM users WHERE MOBILE_NO = ?', mobile)).toEqual({
      CUST_TYPE: '1',
    });
  });

  // Both forms ask for a CUSTOMER account, so a missing `otp` member must not be enough to pass
  // for the staff form, which needs no code.
  it('treats a customer form without its code as a self-registration', async () => {
    const noCode: Record<string, unknown> = selfSignup('9000010006', '');
    delete noCode['otp'];
    expect((await svc.call('signup', noCode)).error.text).toBe('OTP should not be empty');
  });
});

describe('an account made without a code', () => {
  const byPassword = (mobileNo: string, password: string) =>
    svc.call('login', { mobileNo, password, isProdEnv: 'Y' });
  const byCode = (mobileNo: string, verificationCode: string) =>
    svc.call('login', { mobileNo, password: '', verificationCode, isProdEnv: 'Y' });

  it('cannot sign in by password until its number is proven by a code, then can', async () => {
    const mobile = '9000010007';
    expect((await svc.call('signup', staffSignup(mobile))).userData).toBeDefined();
    // Expected twice below: before any code was tried and again after a wrong one, so a failed
    // attempt must not count as proof.
    const refused = { status: 201, error: { text: PASSWORD_BEFORE_CODE } };
    expect(await byPassword(mobile, 'omkar-secret')).toEqual(refused);
    // A wrong code proves nothing.
    const code = await codeFor(mobile);
    // Picks a guess that is sure to be wrong: 000001, or 000002 in the one case where 000001 is
    // the real code.
    expect(
      (await byCode(mobile, code === '000001' ? '000002' : '000001')).userData,
    ).toBeUndefined();
    expect(await byPassword(mobile, 'omkar-secret')).toEqual(refused);
    // The sign-in by code changes the account for good: the same password that was refused a
    // moment ago is accepted from here on.
    expect((await byCode(mobile, code)).userData).toMatchObject({ MOBILE_NO: mobile });
    expect((await byPassword(mobile, 'omkar-secret')).userData).toMatchObject({
      MOBILE_NO: mobile,
    });
    // Once the number is proven, a wrong password gets the ordinary message again, not the one
    // asking for a code.
    expect((await byPassword(mobile, 'guess')).error.text).toBe('Invalid mobile no or password');
  });

  it('is unlike a self-registration, whose code proves the number at once', async () => {
    const mobile = '9000010008';
    await svc.call('signup', selfSignup(mobile, await codeFor(mobile)));
    expect((await byPassword(mobile, 'neha-secret')).userData).toMatchObject({ MOBILE_NO: mobile });
  });

  describe('from one client address', () => {
    // A limit of 2 is reached with few requests, and a service of its own keeps those requests
    // from counting against the other tests.
    const MAX = 2;
    let small: TestService;
    beforeAll(
      async () =>
        (small = await startTestService({ settings: { signupsWithoutCodePerHour: MAX } })),
    );
    afterAll(() => small.close());
    const from = (client: string, mobile: string) =>
      small.callFrom(client, 'signup', staffSignup(mobile));

    it('is limited per hour; other addresses and registrations with a code are not held up', async () => {
      const held = '10.4.0.66';
      expect((await from(held, '9000030001')).userData).toBeDefined();
      // A refused request counts too, so that numbers cannot be probed this way without end.
      expect((await from(held, svc.user('Ananya').mobile)).error.text).toBe(
        'Mobile no already registered',
      );
      // The third request without a code: one made an account and one was refused for a taken
      // number, which together fill the limit of 2. The refusal now concerns the address, though
      // the number is free.
      expect(await from(held, '9000030002')).toEqual({
        status: 201,
        error: { text: 'Too many new accounts from this address. Please try again later.' },
      });
      const count = (m: string) =>
        small.db.prepare('SELECT COUNT(*) AS n FROM users WHERE MOBILE_NO = ?').get(m);
      expect(count('9000030002')).toEqual({ n: 0 });
      // The same number goes through from another address, so the limit is tied to the client and
      // the refused attempt left no trace on the number.
      expect((await from('10.4.0.1', '9000030002')).userData).toBeDefined();

      // The held address is still over its limit here; a registration that carries a code is let
      // through all the same.
      await small.callFrom(held, 'getOTP', { mobile_no: '9000030003', isProdEnv: 'Y' });
      const code = small.lastCode('9000030003') ?? '';
      const registered = await small.callFrom(held, 'signup', selfSignup('9000030003', code));
      expect(registered.userData).toBeDefined();

      // Moves the service's clock on by 3,600,000 ms, one full hour, so the earlier requests no
      // longer count and the test need not wait.
      small.advance(3_600_000);
      expect((await from(held, '9000030004')).userData).toBeDefined();
    });
  });
});

describe('sendSMSForNewCust', () => {
  // Counts messages in the outbox instead of trusting the reply, because a number without an
  // account is answered with 200 as well.
  const welcomes = (m: string) =>
    row("SELECT COUNT(*) AS n FROM outbox WHERE kind = 'SMS' AND recipient = ?", m).n;
  const welcome = (client: string, mobile_no: string) =>
    svc.callFrom(client, 'sendSMSForNewCust', { mobile_no });

  it('welcomes a number that has an account, and sends nothing to other numbers', async () => {
    expect(await welcome('10.3.0.1', '9765432109')).toMatchObject({ status: 200 });
    expect(welcomes('9765432109')).toBe(1);
    await welcome('10.3.0.1', '9000019999');
    expect(welcomes('9000019999')).toBe(0);
  });

  it('cannot be used to flood a phone or to send many messages from one client', async () => {
    const { mobile } = svc.user('Meera');
    for (let i = 0; i < WELCOMES_PER_NUMBER.max + 3; i++) await welcome(`10.3.1.${i}`, mobile);
    expect(welcomes(mobile)).toBe(WELCOMES_PER_NUMBER.max);
    const statuses = [];
    // Runs one time more than the limit allows: the first `max` requests get 200 and the last gets
    // 429. The number has no account, so it is requests that are counted, not messages sent. The
    // address is not used elsewhere, which lets the count start at zero.
    for (let i = 0; i <= WELCOMES_PER_CLIENT.max; i++) {
      statuses.push((await welcome('10.3.2.66', '9000019998')).status);
    }
    expect(statuses.at(-1)).toBe(429);
    expect(statuses.filter((s) => s === 200)).toHaveLength(WELCOMES_PER_CLIENT.max);
  });
});

describe('password change', () => {
  // The trailing space shows that the old password is compared exactly, without trimming.
  it.each([
    [DEMO_PASSWORD, 200],
    [`${DEMO_PASSWORD} `, 412],
    ['', 412],
  ])('tests the old password %j: %i', async (oldPasswrod, status) => {
    const reply = await svc.call('validateOldPwd', {
      oldPasswrod,
      isProdEnv: 'Y',
      ...svc.session('Vikram'),
    });
    expect(reply).toEqual({ status, message: expect.any(String) });
  });

  // Carries no token: the account is identified by its id, its old password and its mobile number
  // together. `extra` comes last so that a row can override any of them.
  const change = (name: string, extra: Record<string, unknown> = {}) => ({
    user_id: svc.user(name).id,
    password: 'brand-new',
    confirmpassword: 'brand-new',
    oldpassword: DEMO_PASSWORD,
    mobileno: svc.user(name).mobile,
    otp: '',
    isProdEnv: 'Y',
    ...extra,
  });
  const hashOf = (name: string) =>
    row('SELECT PASSWORD_HASH AS h FROM users WHERE ID = ?', svc.user(name).id).h;

  // Status 412 means that something does not match the account (old password, number or id), 400
  // that the new password itself is not acceptable. The comparison of the two new passwords is
  // case-sensitive.
  it.each([
    ['a wrong old password', { oldpassword: 'guess' }, 412],
    ['an empty old password', { oldpassword: '' }, 412],
    ['passwords that differ in case', { confirmpassword: 'Brand-new' }, 400],
    ['an empty new password', { password: '', confirmpassword: '' }, 400],
    ["another user's mobile number", { mobileno: '9876543210' }, 412],
    ['an id nobody has', { user_id: 999 }, 412],
  ])('refuses %s and keeps the password', async (_, extra, status) => {
    const before = hashOf('Priya');
    const reply = await svc.call('updatePassword', change('Priya', extra));
    expect(reply).toEqual({ status, message: expect.any(String) });
    expect(hashOf('Priya')).toBe(before);
  });

  // Lasts beyond this test, as the service is shared: afterwards `change` no longer holds the
  // right old password for this user.
  it('changes the password with the right old one', async () => {
    expect(await svc.call('updatePassword', change('Priya'))).toEqual({
      status: 200,
      message: 'Password updated successfully',
    });
    expect(await verifyPassword('brand-new', hashOf('Priya'))).toBe(true);
    const login = await svc.call('login', {
      mobileNo: svc.user('Priya').mobile,
      password: 'brand-new',
      isProdEnv: 'Y',
    });
    expect(login.userData).toBeDefined();
  });
});

describe('profile', () => {
  // Without `suser_id` the member is left out altogether and the caller's own profile is read;
  // with it, staff read a customer's.
  const load = (name: string, suser_id?: number) =>
    svc.call('getUserById', {
      ...svc.session(name),
      isProdEnv: 'Y',
      user_type: svc.user(name).type,
      ...(suser_id === undefined ? {} : { suser_id }),
    });
  /** Saves the profile of `whose` as loaded, with `change` on top. */
  const save = async (name: string, change: Record<string, unknown>, whose?: number) => {
    // Loading first makes every field equal to what is stored, so whatever the service sees as
    // changed comes from `change` alone. The `password` of 'x' is a placeholder that must not be
    // taken as a new password, and `whose` travels as `vuser_id` when staff save for a customer.
    const [u] = (await load(name, whose)).users;
    return svc.call('updateProfile', {
      ...svc.session(name),
      username: u.NAME,
      password: 'x',
      email: u.EMAIL_ID,
      buildingName: u.BUILDING_NAME,
      blockName: u.BLOCK_NAME,
      routeId: u.ROUTE_ID,
      flatno: u.FLAT_NO,
      mobileno: u.MOBILE_NO,
      otp: '',
      user_type: svc.user(name).type,
      isProdEnv: 'Y',
      verifyStatus: Number(u.VERIFY_STATUS),
      custType: u.CUST_TYPE,
      ...(whose === undefined ? {} : { vuser_id: whose }),
      ...change,
    });
  };
  const stored = (id: number) => row('SELECT * FROM users WHERE ID = ?', id);

  it("gives one's own profile, or a customer's to their staff, without the password", async () => {
    const own = await load('Ananya');
    expect(own.users).toEqual([
      expect.objectContaining({
        ID: 4,
        NAME: 'Ananya Sharma',
        FLAT_NO: 'A-101',
        ROUTE_ID: '11',
        CUST_TYPE: '1',
        VERIFY_STATUS: '1',
      }),
    ]);
    expect((await load('Rajesh', 5)).users[0]).toMatchObject({ ID: 5, MOBILE_NO: '8805512340' });
    // Covers the column name as well as the hash, anywhere in the reply.
    expect(JSON.stringify(own)).not.toMatch(/scrypt|PASSWORD/);
  });

  it('saves an e-mail change and keeps verification; the password placeholder changes nothing', async () => {
    // Read before the save, so that the placeholder password sent along can be shown to leave the
    // hash as it was.
    const hash = stored(7).PASSWORD_HASH;
    expect(await save('Arjun', { email: 'arjun@example.in' })).toEqual({
      status: 200,
      message: expect.any(String),
    });
    expect(stored(7)).toMatchObject({
      EMAIL_ID: 'arjun@example.in',
      VERIFY_STATUS: '1',
      PASSWORD_HASH: hash,
    });
  });

  it('withdraws verification on an address change, whatever verifyStatus says', async () => {
    // The request claims verifyStatus 1, yet '0' is stored. The e-mail test above needs this same
    // user still verified, so it has to run first.
    expect((await save('Arjun', { flatno: 'E-14', verifyStatus: 1 })).status).toBe(200);
    expect(stored(7)).toMatchObject({ FLAT_NO: 'E-14', VERIFY_STATUS: '0' });
  });

  it('never verifies a user on their own say', async () => {
    // This user is unverified in the store; the save succeeds, but the claimed status is ignored
    // instead of being refused.
    expect((await save('Priya', { verifyStatus: 1 })).status).toBe(200);
    expect(stored(6).VERIFY_STATUS).toBe('0');
  });

  it('moves a customer to another block with its route, but not to a block of another administrator', async () => {
    // The route comes from the block here too: 99 is sent and 11 is stored. Moving counts as an
    // address change, so verification is withdrawn.
    expect((await save('Vikram', { blockName: 'Tower A', routeId: '99' })).status).toBe(200);
    expect(stored(5)).toMatchObject({ BLOCK_NAME: 'Tower A', ROUTE_ID: '11', VERIFY_STATUS: '0' });
    // Two different errors: the first pair exists but belongs to administrator 1, the second joins
    // a building with a block of another one. Both are refused whole, and the move made above
    // stays in place.
    for (const change of [
      { buildingName: 'Lake View Towers', blockName: 'East Wing' },
      { buildingName: 'Lake View Towers', blockName: 'Tower A' },
    ]) {
      expect((await save('Vikram', change)).status).toBe(400);
    }
    expect(stored(5)).toMatchObject({
      BUILDING_NAME: 'Green Park Residency',
      BLOCK_NAME: 'Tower A',
    });
  });

  it('changes the mobile number only with the code sent to the new number, once', async () => {
    const fresh = '9000020001';
    // First no code at all, then a genuine code that was sent to the current number. Neither shows
    // that the user holds the new number.
    expect((await save('Kavita', { mobileno: fresh, otp: '' })).status).not.toBe(200);
    expect(
      (await save('Kavita', { mobileno: fresh, otp: await codeFor(stored(8).MOBILE_NO) })).status,
    ).not.toBe(200);
    const code = await codeFor(fresh);
    expect(await save('Kavita', { mobileno: fresh, otp: code })).toEqual({
      status: 200,
      message: expect.any(String),
    });
    expect(stored(8)).toMatchObject({ MOBILE_NO: fresh, VERIFY_STATUS: '0' });
    // The profile is loaded again, so this starts from the number just saved; the code that served
    // for it does not open the way to a further one.
    expect((await save('Kavita', { mobileno: '9000020002', otp: code })).status).not.toBe(200);
  });

  it('refuses a number that another account holds', async () => {
    const taken = svc.user('Ananya').mobile;
    // The code is genuine and was sent to that very number, so the refusal rests only on the
    // number being taken.
    const reply = await save('Arjun', { mobileno: taken, otp: await codeFor(taken) });
    expect(reply).toEqual({ status: 409, message: 'Mobile no already registered' });
  });

  it('lets only an administrator set the customer type', async () => {
    // The bill collector has no profile screen: his save is refused before it is read.
    const collector = { ...svc.session('Suresh'), vuser_id: 4, custType: '0', isProdEnv: 'Y' };
    expect((await svc.call('updateProfile', collector)).status).toBe(403);
    expect(stored(4).CUST_TYPE).toBe('1');
    // The customer's own save is accepted with 200 while its `custType` is dropped, so only the
    // stored row shows the rule.
    expect((await save('Ananya', { custType: '0' })).status).toBe(200);
    expect(stored(4).CUST_TYPE).toBe('1');
    // The same change for user 4 takes effect when the administrator sends it. It stays in the
    // shared store, which is why the test that expects customer type '1' for this user comes
    // earlier.
    expect((await save('Rajesh', { custType: '0' }, 4)).status).toBe(200);
    expect(stored(4).CUST_TYPE).toBe('0');
  });
});
