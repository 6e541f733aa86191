/*
 * The tests send password and profile requests, then read the users table directly, so that a
 * refusal is shown to leave the row alone and an accepted save to store what it should. The
 * profile tests go through two helpers: one loads a profile, the other sends it back with a few
 * fields replaced. Users are addressed by name for sessions and by fixed id for stored rows, so
 * both must keep matching the seeded data.
 */
import { describe, expect, it } from 'vitest';
import { verifyPassword } from '../../store/passwords';
import { DEMO_PASSWORD } from '../../seed';
import { svc, row, codeFor, oneServicePerFile } from './account-calls';

// The password change and the profile.
oneServicePerFile();

describe('password change', () => {
  // The trailing space must fail: the old password is compared exactly as typed, without trimming.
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

  // The defaults make a valid change, so each refusal case spoils only what it names. No session
  // is sent; the account is identified by user_id, mobileno and the old password.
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

  // A bad new password gives 400, while a mismatch in the account or old password gives 412. An
  // unknown id therefore gets the same status as a wrong password.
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

  it('changes the password with the right old one', async () => {
    expect(await svc.call('updatePassword', change('Priya'))).toEqual({
      status: 200,
      message: 'Password updated successfully',
    });
    expect(await verifyPassword('brand-new', hashOf('Priya'))).toBe(true);
    // A stored hash alone does not prove the password usable, so a real sign-in follows. It also
    // needs the user's number already proven by a code, since login refuses passwords before that.
    const login = await svc.call('login', {
      mobileNo: svc.user('Priya').mobile,
      password: 'brand-new',
      isProdEnv: 'Y',
    });
    expect(login.userData).toBeDefined();
  });
});

describe('profile', () => {
  const load = (name: string, suser_id?: number) =>
    svc.call('getUserById', {
      ...svc.session(name),
      isProdEnv: 'Y',
      user_type: svc.user(name).type,
      ...(suser_id === undefined ? {} : { suser_id }),
    });
  /** Saves the profile of `whose` as loaded, with `change` on top. */
  const save = async (name: string, change: Record<string, unknown>, whose?: number) => {
    // Loading first means that fields not named in `change` go back as they were, so the outcome
    // can be put down to `change` alone. It is spread last to win over the loaded values. Another
    // user's profile is named by suser_id when loading but by vuser_id when saving.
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
    // Searching the whole reply as text catches a password column or hash at any depth, not just
    // in the fields listed above.
    expect(JSON.stringify(own)).not.toMatch(/scrypt|PASSWORD/);
  });

  it('saves an e-mail change and keeps verification; the password placeholder changes nothing', async () => {
    // `save` always sends the password 'x', so an equal hash afterwards shows that it was not
    // taken as a new password.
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

  // This leaves user 7 unverified, a state the e-mail test above must not start from, as it
  // expects '1' to be kept.
  it('withdraws verification on an address change, whatever verifyStatus says', async () => {
    expect((await save('Arjun', { flatno: 'E-14', verifyStatus: 1 })).status).toBe(200);
    expect(stored(7)).toMatchObject({ FLAT_NO: 'E-14', VERIFY_STATUS: '0' });
  });

  it('never verifies a user on their own say', async () => {
    // Nothing but verifyStatus is altered, so the save succeeds while the claim itself is ignored.
    expect((await save('Priya', { verifyStatus: 1 })).status).toBe(200);
    expect(stored(6).VERIFY_STATUS).toBe('0');
  });

  it('moves a customer to another block with its route, but not to a block of another administrator', async () => {
    // The route sent is '99' but '11' is stored: it comes from the block, not from the request.
    expect((await save('Vikram', { blockName: 'Tower A', routeId: '99' })).status).toBe(200);
    expect(stored(5)).toMatchObject({ BLOCK_NAME: 'Tower A', ROUTE_ID: '11', VERIFY_STATUS: '0' });
    // The first pair names a block of another administrator; the second pairs Tower A with a
    // building it does not belong to. Both must fail without a partial move.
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
    // First no code is sent, then a code issued to the current number. Neither shows that the user
    // holds the new one.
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
    // The same code fails for a further number, as it was issued to a different one and has been
    // used up.
    expect((await save('Kavita', { mobileno: '9000020002', otp: code })).status).not.toBe(200);
  });

  it('refuses a number that another account holds', async () => {
    const taken = svc.user('Ananya').mobile;
    // The code is a real one for the taken number, so the 409 can only come from the number being
    // held already.
    const reply = await save('Arjun', { mobileno: taken, otp: await codeFor(taken) });
    expect(reply).toEqual({ status: 409, message: 'Mobile no already registered' });
  });

  it('lets only an administrator set the customer type', async () => {
    // The bill collector has no profile screen: his save is refused before it is read.
    const collector = { ...svc.session('Suresh'), vuser_id: 4, custType: '0', isProdEnv: 'Y' };
    expect((await svc.call('updateProfile', collector)).status).toBe(403);
    expect(stored(4).CUST_TYPE).toBe('1');
    // A customer's own custType is dropped without an error: the reply is 200 and the stored value
    // stays '1'. Checking the status alone would miss this.
    expect((await save('Ananya', { custType: '0' })).status).toBe(200);
    expect(stored(4).CUST_TYPE).toBe('1');
    // The same value sent by the administrator for user 4 is stored, which shows that the caller
    // decides the outcome and not the value.
    expect((await save('Rajesh', { custType: '0' }, 4)).status).toBe(200);
    expect(stored(4).CUST_TYPE).toBe('0');
  });
});
