/*
 * Runs card top-ups through a started test service: a payment is made with `svc.pay`, its id is
 * sent to "updateWalletBalViaPaymentGateway", and the outcome is read back from the reply, the
 * wallet entry, the payment's `used_at` and Ananya's balances. The cases cover accepted claims,
 * refused claims with their refund, repeats, and requests racing for one payment. One service and
 * database serve the whole run, so credits pile up from case to case and balances are compared
 * with a reading taken earlier in the same test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { markPaymentUsed } from '../../checkout/checkout';
import { cardTopUpBody } from '../../testing/card-top-up';
import { startTestService, type TestService } from '../../testing/test-support';

// A card top-up is credited from the payment record and the service's own settings (seeded:
// charge "Y" at 2 % above 500; cash-back 5 % above 1000), never from the figures sent.

let svc: TestService;
beforeAll(async () => (svc = await startTestService()));
afterAll(() => svc.close());

/**
 * Rounded because a product with 100 in floating point can miss the whole paise by a hair, while
 * the stored amounts are compared exactly.
 */
const paise = (rupees: number) => Math.round(rupees * 100);

/** The request the wallet screen sends after the checkout returned a payment id. */
const topUpRequest = (id: string, amount: number, charges: number, verdaCash: number) =>
  cardTopUpBody(svc, 'Ananya', id, amount, charges, verdaCash);

/**
 * Ananya's totals, whoever made the payment under test. The first row is enough, since the rows
 * repeat the same entry total and store credit; bills are left out, so `credited` moves only with
 * wallet entries.
 */
async function balances() {
  const reply = await svc.call('getBalances', {
    ...svc.session('Ananya'),
    status: 'CUSTOMER',
    SUser_Id: '',
    admin_id: '2',
    isProdEnv: 'Y',
  });
  const first = reply.walletData[0] ?? { WALLETAMT: 0, VERDACASHBALANCE: 0 };
  return { credited: first.WALLETAMT as number, verdaCash: first.VERDACASHBALANCE as number };
}

const entry = (id: string) =>
  svc.db
    .prepare(
      `SELECT USER_ID, AMOUNT_PAISE, PAYMENT_MODE, PAYMENT_CHARGES_PAISE, VERDACASH_AMOUNT_PAISE
       FROM wallet_entries WHERE TRANSACTION_ID = ?`,
    )
    .get(id);
/**
 * Null until the payment is claimed, by a credit or by a refund. An id with no payment row throws
 * here.
 */
const usedAt = (id: string) =>
  (
    svc.db.prepare('SELECT used_at FROM payments WHERE id = ?').get(id) as {
      used_at: string | null;
    }
  ).used_at;

describe('a confirmed payment', () => {
  // The charge must lie between those worked out for half a paisa below the top-up and 0.49 above
  // it. For 500 that is 0 to 10, so both rows of 500 pass. For 1234.56 the charge is 24.6912,
  // rounded to 24.69, and the cash-back 61.728, rounded to 61.73.
  it.each([
    // top-up, charge, paid, cash-back, cash-back the app claims
    [600, 12, 612, 0, 0],
    [500, 0, 500, 0, 0], // at the charge limit: no charge
    [500, 10, 510, 0, 0], // 500.004 typed: charged as above the limit, shown and credited as 500
    [1000, 20, 1020, 0, 0], // at the cash-back limit: no cash-back
    [1500, 30, 1530, 75, 75],
    [1234.56, 24.69, 1259.25, 61.73, 61.73],
    [250.75, 0, 250.75, 0, 0],
    [2000, 40, 2040, 100, 9999], // an inflated cash-back claim is not what gets credited
  ])(
    'of %d + %d charge (paid %d) credits the top-up and %d cash-back',
    async (topUp, charge, paid, back, claimed) => {
      const before = await balances();
      const id = await svc.pay(paise(paid), 'Ananya');
      const reply = await svc.call(
        'updateWalletBalViaPaymentGateway',
        topUpRequest(id, paid, charge, claimed),
      );
      expect(reply).toEqual({ status: 200, message: 'Wallet updated successfully' });
      // The reply carries no figures, so what was credited can only be checked in the stored
      // entry.
      expect(entry(id)).toEqual({
        USER_ID: svc.user('Ananya').id,
        AMOUNT_PAISE: paise(topUp),
        PAYMENT_MODE: 'PG',
        PAYMENT_CHARGES_PAISE: paise(charge),
        VERDACASH_AMOUNT_PAISE: paise(back),
      });
      expect(usedAt(id)).not.toBeNull();
      const after = await balances();
      expect(after.credited).toBeCloseTo(before.credited + topUp, 2);
      expect(after.verdaCash).toBeCloseTo(before.verdaCash + back, 2);
    },
  );

  it('is credited without a charge when the charge switch is off', async () => {
    // Changes every config row of the shared database, hence the `finally` that restores the
    // switch even when an expectation fails: later cases count on a charge of 12 on 600.
    svc.db.prepare("UPDATE config SET PAYMENT_GATEWAY_CHARGE = 'N'").run();
    try {
      // With the switch off the only charge that fits is 0, so a claim of 12 is refused although
      // 612 was really paid.
      const withCharge = await svc.pay(paise(612), 'Ananya');
      expect(
        (await svc.call('updateWalletBalViaPaymentGateway', topUpRequest(withCharge, 612, 12, 0)))
          .status,
      ).toBe(422);
      const plain = await svc.pay(paise(600), 'Ananya');
      expect(
        (await svc.call('updateWalletBalViaPaymentGateway', topUpRequest(plain, 600, 0, 0))).status,
      ).toBe(200);
      expect(entry(plain)).toMatchObject({ AMOUNT_PAISE: 60_000, PAYMENT_CHARGES_PAISE: 0 });
    } finally {
      svc.db.prepare("UPDATE config SET PAYMENT_GATEWAY_CHARGE = 'Y'").run();
    }
  });
});

describe('a payment that does not hold up', () => {
  it("is refused to another customer who submits its id first, and the payer's claim stands", async () => {
    const id = await svc.pay(paise(612), 'Vikram');
    const before = await balances();
    const taken = await svc.call('updateWalletBalViaPaymentGateway', topUpRequest(id, 612, 12, 0));
    // The exact message matters: a refund would have added a sentence about the wallet to it.
    expect(taken).toEqual({ status: 402, message: 'This payment was not made from your account.' });
    expect(await balances()).toEqual(before);
    expect(usedAt(id)).toBeNull();

    // The session is spread last so that Vikram's replaces Ananya's, which `topUpRequest` puts in.
    const own = await svc.call('updateWalletBalViaPaymentGateway', {
      ...topUpRequest(id, 612, 12, 0),
      ...svc.session('Vikram'),
    });
    expect(own.status).toBe(200);
    expect(entry(id)).toMatchObject({ USER_ID: svc.user('Vikram').id, AMOUNT_PAISE: 60_000 });
  });

  it('sent again after its credit gets the same success, credited once; another claim is refused', async () => {
    const id = await svc.pay(paise(612), 'Ananya');
    const first = await svc.call('updateWalletBalViaPaymentGateway', topUpRequest(id, 612, 12, 0));
    expect(first.status).toBe(200);
    const before = await balances();
    // Answered from the stored entry, whose 600 and 12 add up to the claimed 612, before the
    // payment itself is looked at.
    const replay = await svc.call('updateWalletBalViaPaymentGateway', topUpRequest(id, 612, 12, 0));
    expect(replay).toEqual(first);
    expect(await balances()).toEqual(before);
    // A claim of 600 does not match that sum of 612, so it goes on to the payment, which is found
    // used before its amount is compared.
    const other = await svc.call('updateWalletBalViaPaymentGateway', topUpRequest(id, 600, 0, 0));
    expect(other).toEqual({ status: 409, message: 'This payment has already been used.' });
    expect(await balances()).toEqual(before);
  });

  // The first two fail because 700 is not the 612 paid. The next three match the payment but not
  // the charge: 600 needs 12, 509 less 10 leaves 499, which bears none, and 612 less 30 leaves
  // 582, which bears 11.64. The last fails the input check, yet is refunded too.
  it.each([
    ['the amount differs from what was paid', 612, 700, 12, 422],
    ['the split is bent to fit what was paid', 612, 700, 100, 422],
    ['the charge is left out of a charged top-up', 600, 600, 0, 422],
    ['a charge is claimed on a top-up below the limit', 509, 509, 10, 422],
    ['the charge is overstated', 612, 612, 30, 422],
    ['the amount is missing', 612, Number.NaN, 12, 400],
  ])(
    'is refused when %s, and what was paid is given back once',
    async (_, paid, amount, charges, status) => {
      const before = await balances();
      const id = await svc.pay(paise(paid), 'Ananya');
      const request = topUpRequest(id, amount, charges, 0);
      const reply = await svc.call('updateWalletBalViaPaymentGateway', request);
      expect(reply).toEqual({
        status,
        message: expect.stringMatching(
          new RegExp(`^\\S.* Your payment of ${paid} Rs\\. is added to your wallet\\.$`),
        ),
      });
      // The whole payment, its charge included, and no cash-back.
      expect(await balances()).toEqual({ ...before, credited: before.credited + paid });
      expect(entry(id)).toMatchObject({ AMOUNT_PAISE: paise(paid), PAYMENT_MODE: 'REFUND' });
      expect(usedAt(id)).not.toBeNull();
      // Only the message is checked, as the status can change: a claim first refused with 422 now
      // meets a used payment and gets 409.
      const again = await svc.call('updateWalletBalViaPaymentGateway', request);
      // Sent again after its reply was lost: told where the money went, and nothing more is done.
      expect(again.message).toMatch(
        new RegExp(`\\. Your payment of ${paid} Rs\\. was added to your wallet\\.$`),
      );
      expect(await balances()).toEqual({ ...before, credited: before.credited + paid });
    },
  );

  // Ids come from functions because the table is built before `beforeAll` has started the service.
  it.each([
    ['unknown', () => 'pay_NoSuchPayment00', 402],
    ['missing', () => '', 400],
    [
      'already claimed elsewhere',
      async () => {
        const id = await svc.pay(paise(612), 'Ananya');
        // Claimed without writing any wallet entry, so there is neither an earlier credit to
        // answer with nor a refund to report.
        markPaymentUsed(svc.db, id);
        return id;
      },
      409,
    ],
  ])('is refused when the payment id is %s', async (_, makeId, status) => {
    const before = await balances();
    const reply = await svc.call(
      'updateWalletBalViaPaymentGateway',
      topUpRequest(await makeId(), 612, 12, 0),
    );
    expect(reply).toMatchObject({ status, message: expect.any(String) });
    expect(await balances()).toEqual(before);
  });
});

describe('one payment sent in requests at the same moment', () => {
  const WRONG = [700, 12] as const; // refused: not what was paid
  const RIGHT = [612, 12] as const;
  const entries = (id: string) =>
    svc.db
      .prepare('SELECT AMOUNT_PAISE, PAYMENT_MODE FROM wallet_entries WHERE TRANSACTION_ID = ?')
      .all(id) as Array<{ AMOUNT_PAISE: number; PAYMENT_MODE: string }>;

  // Of two refused requests, the later finds the payment claimed by the first one's refund, hence
  // 409; of two right ones, the later is answered as a repeat.
  it.each([
    ['the same refused request twice', [WRONG, WRONG], [409, 422]],
    ['the right request twice', [RIGHT, RIGHT], [200, 200]],
    // Which one wins is the order they arrive in; either way the payment counts once.
    ['a refused request racing the right one', [WRONG, RIGHT], undefined],
  ])('%s: credits the payment once', async (_, requests, statuses) => {
    const before = await balances();
    const id = await svc.pay(paise(612), 'Ananya');
    const replies = await Promise.all(
      requests.map(([amount, charges]) =>
        svc.call('updateWalletBalViaPaymentGateway', topUpRequest(id, amount, charges, 0)),
      ),
    );
    for (const reply of replies) expect(Object.keys(reply).sort()).toEqual(['message', 'status']);
    if (statuses) expect(replies.map((r) => r.status).sort()).toEqual(statuses);
    const [only, ...more] = entries(id);
    expect(more).toEqual([]);
    // The right request winning leaves a top-up of 600 without its charge; the refused one winning
    // leaves a refund of the whole 612.
    expect(only.AMOUNT_PAISE).toBe(only.PAYMENT_MODE === 'PG' ? 60_000 : 61_200);
    const credited = (await balances()).credited - before.credited;
    expect(credited).toBeCloseTo(only.AMOUNT_PAISE / 100, 2);
  });
});
