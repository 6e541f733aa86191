/*
 * Checks the rule that separates calling an operation from acting for a customer through it.
 * Access cases are generated from a narrowed copy of the balance operation; the first test reads
 * their expected outcomes, the second runs them against a seeded database. Running the same cases
 * against the unnarrowed operation shows that they do detect the difference.
 */
import { describe, expect, it } from 'vitest';
import { openDatabase } from '../store/db';
import { registry } from '../registry';
import { seed, seededUsers } from '../seed';
import {
  accessCases,
  meetsCase,
  NOT_FOR_A_CUSTOMER_REFUSED,
  type AccessCase,
} from '../testing/access-matrix';
import { answer } from '../transport/api-route';
import { contextFor } from './context';
import type { Operation } from './operation';

// A staff role may be let call an operation for itself and still be kept from acting for a
// customer through it. No operation built so far declares that, so the wallet's balance
// stands in, its rule narrowed to administrators acting.

const wallet = registry.get('getBalances')!;
/**
 * A copy, so the registry's own operation keeps its rule. With no `roles`, a bill collector may
 * still call it.
 */
const narrowed: Operation = { ...wallet, access: { customer: 'SUser_Id', actFor: ['ADMIN'] } };

describe('a staff role that may call an operation but not act through it', () => {
  const cases = accessCases([narrowed]);

  it('is refused for a customer of theirs, and answered for itself', () => {
    // An unknown label gives undefined, so a reworded case fails here instead of passing
    // unnoticed.
    const byLabel = (label: string) => cases.find((c) => c.label === label)?.expected;
    expect(byLabel('is refused to a bill collector acting for a customer of theirs')).toEqual(
      NOT_FOR_A_CUSTOMER_REFUSED,
    );
    expect(
      byLabel("is refused to a bill collector acting for another administrator's customer"),
    ).toEqual(NOT_FOR_A_CUSTOMER_REFUSED);
    expect(byLabel('is answered to a bill collector')).toBe('accepted');
    expect(byLabel('is answered to an administrator acting for a customer of theirs')).toBe(
      'accepted',
    );
  });

  it('meets every generated case, and the declared rule fails the narrowed ones', async () => {
    const { db } = await openDatabase(':memory:', seed);
    try {
      const users = seededUsers(db);
      const ctx = contextFor(db);
      const unmet = async (op: Operation): Promise<AccessCase[]> => {
        const failed: AccessCase[] = [];
        for (const c of cases) {
          if (!meetsCase(op, c.expected, await answer(op, ctx, c.body(users)))) failed.push(c);
        }
        return failed;
      };
      expect(await unmet(narrowed)).toEqual([]);
      // Both cases fail for different reasons: with the wider rule the collector's own customer is
      // answered, while the other administrator's is still refused, but with the message that the
      // customer is not theirs.
      expect((await unmet(wallet)).map((c) => c.label).sort()).toEqual([
        'is refused to a bill collector acting for a customer of theirs',
        "is refused to a bill collector acting for another administrator's customer",
      ]);
    } finally {
      db.close();
    }
  });
});
