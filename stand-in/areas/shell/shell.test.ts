import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { round2 } from './money';
import { startTestService, type TestService } from '../../testing/test-support';

// Settings, required versions and the wallet rows, read the way the app reads them.

let svc: TestService;
beforeAll(async () => (svc = await startTestService()));
afterAll(() => svc.close());

/** The app's own reckoning of the rows (first row's WALLETAMT less every BILLAMT). */
function appBalance(rows: Array<Record<string, unknown>>) {
  if (rows.length === 0) return { wallet: 0, verdaCash: 0 };
  const bills = rows.reduce((sum, r) => sum + Number(r['BILLAMT'] ?? 0), 0);
  return {
    wallet: round2(Number(rows[0]['WALLETAMT']) - bills),
    verdaCash: rows[0]['VERDACASHBALANCE'],
  };
}

describe('getConfigData', () => {
  it('gives the settings at first start, with the session fields all null', async () => {
    const reply = await svc.call('getConfigData', {
      user_id: null,
      token: null,
      admin_id: null,
      isProdEnv: 'Y',
    });
    expect(reply.status).toBe(200);
    expect(reply.data).toHaveLength(1);
    const config = reply.data[0];
    // Versions must be texts: the app compares them exactly with "0.1.1" and "1.4".
    expect(config).toMatchObject({
      PAYMENT_GATEWAY_CHARGE: 'Y',
      APP_VERSION: '0.1.1',
      APP_VERSION_ANDROID: '1.4',
    });
    for (const key of [
      'PAYMENT_GATEWAY_PERC',
      'PAYMENT_GATEWAY_LIMIT',
      'VERDACASH_LIMIT',
      'VERDACASH_PERC',
      'VERDACASH_REDEMPTION_PERC',
      'VERDACASH_REDEMPTION_AMT',
      'MINIMUM_CART_PURCHASE',
    ]) {
      expect(Number.isFinite(parseFloat(config[key])), key).toBe(true);
    }
  });

  it('gives the same record to a signed-in user of either administrator', async () => {
    const before = (
      await svc.call('getConfigData', {
        user_id: null,
        token: null,
        admin_id: null,
        isProdEnv: 'Y',
      })
    ).data;
    for (const name of ['Ananya', 'Arjun', 'Suresh']) {
      const reply = await svc.call('getConfigData', {
        ...svc.session(name),
        admin_id: String(svc.user(name).adminId),
        isProdEnv: 'Y',
      });
      expect(reply.data).toEqual(before);
    }
  });
});

it('getAppVersion gives both versions as texts', async () => {
  const reply = await svc.call('getAppVersion', { isProdEnv: 'Y' });
  expect(reply).toMatchObject({
    status: 200,
    data: [{ APP_VERSION: '0.1.1', APP_VERSION_ANDROID: '1.4' }],
  });
});

describe('getBalances', () => {
  const own = (name: string) =>
    svc.call('getBalances', {
      ...svc.session(name),
      status: 'CUSTOMER',
      SUser_Id: '',
      admin_id: String(svc.user(name).adminId),
      isProdEnv: 'Y',
    });

  // One row per month billed, so how many rows depends on the day; each repeats the wallet's
  // entry total and store credit, and the bills add up to the deliveries so far.
  it.each([
    // credits 859 (300 by card with 15 store credit); deliveries of the past six days, 559
    ['Ananya', 859, 559, { wallet: 300, verdaCash: 15 }],
    ['Vikram', 1196, 946, { wallet: 250, verdaCash: 0 }], // an ended subscription, paid for
    ['Kavita', 0, 280, { wallet: -280, verdaCash: 0 }], // postpaid: billed, nothing paid in
  ])("gives %s's own rows", async (name, entries, bills, balance) => {
    const reply = await own(name);
    expect(reply.status).toBe(200);
    const rows: Array<Record<string, number>> = reply.walletData;
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      expect(row).toEqual({
        WALLETAMT: entries,
        BILLAMT: expect.any(Number),
        VERDACASHBALANCE: balance.verdaCash,
      });
    }
    expect(round2(rows.reduce((sum, r) => sum + Number(r['BILLAMT']), 0))).toBe(bills);
    expect(appBalance(rows)).toEqual(balance);
  });

  it('gives no rows to a customer with neither entries nor deliveries', async () => {
    const reply = await own('Priya');
    expect(reply).toMatchObject({ status: 200, walletData: [] });
    expect(appBalance(reply.walletData)).toEqual({ wallet: 0, verdaCash: 0 });
  });

  it("gives staff the same rows for a customer of theirs, in the staff form's field order", async () => {
    const reply = await svc.call('getBalances', {
      ...svc.session('Suresh'),
      admin_id: '2',
      status: 'BILL COLLECTOR',
      isProdEnv: 'Y',
      SUser_Id: String(svc.user('Ananya').id),
    });
    expect(reply.walletData).toEqual((await own('Ananya')).walletData);
  });
});
