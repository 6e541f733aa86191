/*
 * Runs one schema, built from the readers, through `readInput`, which returns the typed members or
 * throws a `Refusal`. Each case lays its members over a body that already passes, so the outcome
 * depends on those members alone.
 */
import * as v from 'valibot';
import { describe, expect, it } from 'vitest';
import { filledText, id, optionalRupees, rupees, text } from './fields';
import { readInput } from './operation';
import { Refusal } from './reply';

// The forms the app really sends: ids and amounts as numbers or texts, null for a missing
// session key; and what a reader refuses.

const reader = v.object({
  name: text(),
  mobile: filledText('Mobile no should not be empty'),
  userId: v.optional(id()),
  amount: rupees('Amount is missing.'),
  charges: optionalRupees(0),
});
/**
 * The two members the schema insists on; `name`, `userId` and `charges` may be left out.
 */
const base = { mobile: '9876543210', amount: 1 };

function refusal(body: Record<string, unknown>) {
  try {
    readInput(reader, body);
  } catch (err) {
    // Other errors are rethrown, so a crash inside a reader cannot pass for a refusal.
    if (err instanceof Refusal) return { status: err.status, message: err.message };
    throw err;
  }
  return null;
}

describe('readers', () => {
  it.each([
    [{ name: ' Ananya ' }, { name: 'Ananya' }],
    [{ name: null }, { name: '' }],
    [{ name: 42 }, { name: '42' }],
    [{ userId: '7' }, { userId: 7 }],
    [{ userId: 7 }, { userId: 7 }],
    [{ amount: 612 }, { amount: 61_200 }],
    [{ amount: '612.00' }, { amount: 61_200 }],
    [{ amount: 1259.25 }, { amount: 125_925 }],
    [{ amount: '0.1' }, { amount: 10 }],
    [{ charges: null }, { charges: 0 }],
    [{ charges: '24.69' }, { charges: 2_469 }],
  ])('read %j', (members, read) => {
    // Only the listed members are compared; 1259.25 rupees must come out as 125925 paise.
    expect(readInput(reader, { ...base, ...members })).toMatchObject(read);
  });

  it.each([
    [{ mobile: '  ' }, 'Mobile no should not be empty'],
    [{ mobile: undefined }, 'Mobile no should not be empty'],
    [{ amount: undefined }, 'Amount is missing.'],
    [{ amount: null }, 'Amount is missing.'],
    [{ amount: 'twelve' }, 'Amount is missing.'],
    [{ userId: 'x4' }, 'userId is not valid'],
    [{ name: { first: 'A' } }, 'name must be (string | number)'],
    [{ charges: true }, 'charges must be (number | string)'],
  ])('refuse %j with status 400', (members, message) => {
    // A member set to `undefined` still replaces the base value. `userId` has no message of its
    // own, so `readInput` puts the member's name in front.
    expect(refusal({ ...base, ...members })).toEqual({ status: 400, message });
  });
});
