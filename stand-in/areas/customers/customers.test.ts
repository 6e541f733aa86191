/*
 * Drives the customer operations through a service started for each test, checking the replies and
 * also the rows left in its database. Staff calls go through asStaff, which joins a named user's
 * session to the operation's fields; search and remove build on it, while the balance notice is
 * called with no session. Refusal cases for deletion and notices read the tables afterwards, so a
 * refusal that had already written something would fail. Expected names, ids and balances rest on
 * the seeded accounts and must change with them.
 */
import { localDate } from '../../store/dates';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../../seed';
import { startTestService, type Json, type TestService } from '../../testing/test-support';

// The customer browser's lists, its balance notice and deletion. Rajesh (2) administers Green
// Park Residency with Suresh (3) collecting; Meera (1) is another administrator. Nikhil (51)
// owes 45 rupees, the only one of Rajesh's customers on the pending list.

let svc: TestService;
// The tests need a service each: one deletes Ananya, another uses up her number's notices, and
// others expect an empty outbox or no deleted account.
beforeEach(async () => (svc = await startTestService()));
afterEach(() => svc.close());

/**
 * The claimed admin_id is '2' whoever calls, so Meera's requests name Rajesh's id, which the
 * scoping test relies on. The fields are spread last and so win over the defaults.
 */
const asStaff = (name: string, operation: string, fields: object) =>
  svc.call(operation, { ...svc.session(name), admin_id: '2', isProdEnv: 'Y', ...fields });
/**
 * Sends the text in both members as the app does; the handler reads searchInput alone.
 */
const search = (name: string, text: string) =>
  asStaff(name, 'getFlatNos', { searchInput: text, pendingList: text });
const names = (reply: Json) => (reply.items as Json[]).map((row) => row.NAME);
/**
 * The SQL has to name its result n, or this returns undefined.
 */
const count = (sql: string, ...args: unknown[]) =>
  (svc.db.prepare(sql).get(...args) as { n: number }).n;
const outboxTo = (mobile: string) =>
  svc.db.prepare('SELECT text FROM outbox WHERE recipient = ? ORDER BY id').all(mobile) as Array<{
    text: string;
  }>;

/**
 * Order does not matter here, since the tests sort both sides before comparing.
 */
const RAJESHS_CUSTOMERS = [
  'Ananya Sharma',
  'Priya Deshmukh',
  'Vikram Nair',
  'Rohan Gupta',
  'Nikhil Bhat',
  'Farah Khan',
  'Sneha Joshi',
];

describe('the customer lists', () => {
  it('gives the blocks of a building and a block’s customers, each row with every member', async () => {
    const blocks = await asStaff('Rajesh', 'getBlockNameFromUsers', {
      building_name: 'Green Park Residency',
    });
    // One row per block however many customers live there, ordered by block name.
    expect(blocks.blocks).toEqual([{ BLOCK_NAME: 'Tower A' }, { BLOCK_NAME: 'Tower B' }]);

    const towerA = await asStaff('Suresh', 'getUsersByBlockName', { block_name: 'Tower A' });
    // Ananya comes first because rows are ordered by block, flat number and id. toEqual also fails
    // on an extra member, so a column added to the list has to be added here.
    expect(towerA.items[0]).toEqual({
      ID: 4,
      NAME: 'Ananya Sharma',
      MOBILE_NO: '9876543210',
      FLAT_NO: 'A-101',
      BLOCK_NAME: 'Tower A',
      // 500 paid in, 200 billed; the last payment was 200 in cash.
      BALANCE: 300,
      LASTPAIDDATE: expect.stringMatching(/^\d{4}-\d\d-\d\d$/),
      LASTPAIDAMT: 100,
    });
    const towerB = await asStaff('Rajesh', 'getUsersByBlockName', { block_name: 'Tower B' });
    // With no payment found, the date is empty text and the amount 0, not null. Debits of mode
    // ORDER do not count as payments, so owing 45 leaves both members blank.
    expect(towerB.items.find((r: Json) => r.ID === 51)).toMatchObject({
      BALANCE: -45,
      LASTPAIDDATE: '',
      LASTPAIDAMT: 0,
    });
  });

  // Flat, name and block are lowercased on both sides, so 'b-517' finds an upper-case flat number.
  // The empty text finds everyone because SQLite's instr gives 1 for an empty needle, and '%'
  // finds nobody because instr has no wildcards.
  it.each<[string, string, string[]]>([
    ['a flat number, in any case', 'b-517', ['Nikhil Bhat']],
    ['part of a name', 'khan', ['Farah Khan']],
    ['part of a mobile number', '98765', ['Ananya Sharma']],
    ['the empty text: every customer', '', RAJESHS_CUSTOMERS],
    ['the pending list: those who owe', 'PendingList', ['Nikhil Bhat']],
    ['a wildcard of SQL, matched as typed', '%', []],
  ])('finds by %s', async (_, text, found) => {
    expect(names(await search('Rajesh', text)).sort()).toEqual([...found].sort());
  });

  // The scope comes from the caller's own account: Suresh, a collector, gets Rajesh's customers.
  // Meera asking for Rajesh's building or block gets an empty list with no refusal.
  it('lists only the caller’s own administrator’s customers, whatever admin_id says', async () => {
    expect(names(await search('Suresh', '')).sort()).toEqual([...RAJESHS_CUSTOMERS].sort());
    expect(names(await search('Meera', '')).sort()).toEqual(['Arjun Menon', 'Kavita Rao']);
    const blocks = await asStaff('Meera', 'getBlockNameFromUsers', {
      building_name: 'Green Park Residency',
    });
    expect(blocks.blocks).toEqual([]);
    const block = await asStaff('Meera', 'getUsersByBlockName', { block_name: 'Tower A' });
    expect(block.items).toEqual([]);
  });

  it.each([
    ['getBlockNameFromUsers', { building_name: 'x'.repeat(101) }],
    ['getUsersByBlockName', { block_name: { name: 'Tower A' } }],
    ['getFlatNos', { searchInput: ['A'], pendingList: ['A'] }],
  ])('%s refuses a member that is no short text', async (operation, fields) => {
    expect((await asStaff('Rajesh', operation, fields)).status).toBe(400);
  });
});

describe('a customer’s own session', () => {
  // Every operation of the browser and hub that takes a session: a customer may call none.
  it.each<[string, object]>([
    ['getBlockNameFromUsers', { building_name: 'Green Park Residency' }],
    ['getUsersByBlockName', { block_name: 'Tower A' }],
    ['getFlatNos', { searchInput: '', pendingList: '' }],
    ['deleteCustomer', { del_user_id: 6 }],
    ['updateMobile', { mobile_no: '9000000555', user_type: 'ADMIN', SUser_Id: '6' }],
    ['updateMobile', { mobile_no: '9000000555', user_type: 'CUSTOMER', SUser_Id: '4' }],
  ])('is refused by %s, and nothing changes', async (operation, fields) => {
    // The updateMobile cases also show that a user_type of ADMIN in the request grants nothing,
    // and that she cannot change even her own number, id 4, this way.
    const reply = await asStaff('Ananya', operation, fields);
    expect(reply).toEqual({ status: 403, message: 'You are not allowed to do this.' });
    // These two counts cover what the cases could have written: a deletion mark or the new number.
    // The first needs seed data with no deleted account.
    expect(count('SELECT COUNT(*) AS n FROM users WHERE DELETED_DATE IS NOT NULL')).toBe(0);
    expect(count("SELECT COUNT(*) AS n FROM users WHERE MOBILE_NO = '9000000555'")).toBe(0);
  });
});

describe('the balance notice', () => {
  // Both parameters are unknown so that the cases can send values of the wrong type.
  const notify = (mobile_no: unknown, balance: unknown) =>
    svc.call('sendSMSNotification', { mobile_no, balance });

  it('states the service’s own balance, never the one sent', async () => {
    expect(await notify('9011224451', 100000)).toEqual({
      status: 200,
      message: 'SMS notification sent.',
    });
    const sent = outboxTo('9011224451');
    expect(sent).toHaveLength(1);
    // Minus 4500 paise becomes -45 rupees, and two fixed decimals make it -45.00. The 100000 in
    // the request must leave no trace in the text.
    expect(sent[0].text).toContain('Rs. -45.00');
    expect(sent[0].text).not.toContain('100000');
  });

  // A staff number gets the same 404 as an unknown one, because the lookup accepts live customer
  // accounts only. Malformed input is told apart by its 400.
  it.each<[string, unknown, unknown, number]>([
    ['a number with no account', '9000000321', -10, 404],
    ['a staff member’s number', '9822011223', -10, 404],
    ['a number that is not ten digits', '98765', -10, 400],
    ['a balance that is no amount', '9876543210', 'lots', 400],
  ])('sends nothing to %s', async (_, mobile, balance, status) => {
    expect((await notify(mobile, balance)).status).toBe(status);
    expect(count('SELECT COUNT(*) AS n FROM outbox')).toBe(0);
  });

  it('sends one number only a few notices a day', async () => {
    const statuses = [];
    for (let i = 0; i < 4; i++) statuses.push((await notify('9876543210', 300)).status);
    // The limit for one number is 3 in 24 hours, so the fourth call is the first refused. Four
    // calls stay far below the 60 an hour for one client, so the 429 comes from the number's
    // limit.
    expect(statuses).toEqual([200, 200, 200, 429]);
    expect(outboxTo('9876543210')).toHaveLength(3);
  });
});

describe('deleting a customer', () => {
  const remove = (name: string, del_user_id: unknown) =>
    asStaff(name, 'deleteCustomer', { del_user_id });

  // Suresh fails on his role. Meera has the role but the customer's ADMIN_ID is not hers, and id 3
  // is no customer. The text '4 OR 1=1' must be refused whole, not read as 4.
  it.each<[string, string, unknown, Json]>([
    ['a bill collector', 'Suresh', 4, { status: 403, message: 'You are not allowed to do this.' }],
    ['another administrator’s customer', 'Meera', 4, { status: 403, message: expect.any(String) }],
    ['a staff member', 'Rajesh', 3, { status: 403, message: expect.any(String) }],
    ['an id nobody has', 'Rajesh', 999, { status: 404, message: 'No such customer.' }],
    [
      'an id that is no number',
      'Rajesh',
      '4 OR 1=1',
      { status: 400, message: 'Choose a customer.' },
    ],
  ])('refuses %s, and nothing changes', async (_, staff, id, refusal) => {
    expect(await remove(staff, id)).toEqual(refusal);
    expect(count('SELECT COUNT(*) AS n FROM users WHERE DELETED_DATE IS NOT NULL')).toBe(0);
  });

  it('takes the customer out of every list and sign-in, and keeps the books', async () => {
    const today = localDate(new Date());
    // Taken before the deletion, so that the 401 further down shows a session that was ended.
    const ananya = svc.session('Ananya');
    // Deliveries after today are left out because deletion removes them; counting them would make
    // the total drop.
    const history = () =>
      count('SELECT COUNT(*) AS n FROM wallet_entries WHERE USER_ID = 4') +
      // The billed deliveries: those before today.
      count(
        `SELECT COUNT(*) AS n FROM delivery_lines WHERE USER_ID = 4 AND DELIVERY_DATE < '${today}'`,
      );
    const before = history();
    // Without any history to begin with, the comparison at the end would pass on 0 and 0.
    expect(before).toBeGreaterThan(0);

    // The id goes as text here and as a number in the last call; both forms are accepted.
    expect(await remove('Rajesh', '4')).toEqual({
      status: 200,
      message: 'Customer deleted successfully.',
    });

    expect(names(await search('Rajesh', ''))).not.toContain('Ananya Sharma');
    const block = await asStaff('Rajesh', 'getUsersByBlockName', { block_name: 'Tower A' });
    expect(names(block)).toEqual(['Priya Deshmukh']);
    // Her session has ended, and neither a password nor a code signs her in again.
    const own = await svc.call('getBalances', { ...ananya, status: 'CUSTOMER', SUser_Id: '' });
    expect(own.status).toBe(401);
    // The password is the seeded one, so the refusal comes from the deletion and not from a wrong
    // password.
    const login = await svc.call('login', { mobileNo: '9876543210', password: DEMO_PASSWORD });
    expect(login.error.text).toBe('Mobile no not registered');
    // Staff cannot act for her any more either.
    const forHer = await asStaff('Rajesh', 'getBalances', { status: 'ADMIN', SUser_Id: '4' });
    expect(forHer.status).toBe(403);
    expect(history()).toBe(before);
    // A repeated deletion finds the account already marked and answers 404, as for an id nobody
    // has.
    expect((await remove('Rajesh', 4)).status).toBe(404);
  });
});
