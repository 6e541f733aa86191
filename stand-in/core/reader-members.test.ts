import * as v from 'valibot';
import { describe, expect, it } from 'vitest';
import { text } from './fields';
import { operation, readInput } from './operation';

// A reader may name only members that some form of its operation's request carries: any
// other member is one the app never sends, so the declaration must not compile. Each case
// marked @ts-expect-error fails `npm run typecheck` as soon as it compiles.

// The number lookup has two forms; only the self-service one carries fcmId.
const lookup = { name: 'verifyUserByMobileNo', access: 'public' } as const;
const sample = { mobile_no: '9876543210', isProdEnv: 'Y' } as const;
const handle = () => ({ status: 200, message: 'Mobile no not registered' });

describe("a reader's members", () => {
  it('are members of some form of its request', () => {
    const accepted = [
      operation({
        ...lookup,
        input: v.object({ mobile_no: text(), fcmId: v.optional(text()) }),
        sample,
        handle,
      }),
      // A loose reader's other members are not named, so there is nothing to check.
      operation({ ...lookup, input: v.looseObject({ mobile_no: text() }), sample, handle }),
    ];
    for (const op of accepted)
      expect(readInput(op.input, op.sample)).toMatchObject({ mobile_no: sample.mobile_no });
  });

  it('fail to compile when no form of the request has one', () => {
    const refused = () => [
      operation({
        ...lookup,
        // @ts-expect-error: the lookup's request has no `mobile`
        input: v.object({ mobile_no: text(), mobile: text() }),
        sample,
        handle,
      }),
      operation({
        ...lookup,
        // @ts-expect-error: a member named beside a loose reader's rest is checked
        input: v.looseObject({ mobileNo: text() }),
        sample,
        handle,
      }),
      operation({
        ...lookup,
        // @ts-expect-error: one form of a union reader names `otp`
        input: v.union([
          v.object({ mobile_no: text(), fcmId: text() }),
          v.object({ mobile_no: text(), otp: text() }),
        ]),
        sample,
        handle,
      }),
      operation({
        ...lookup,
        // @ts-expect-error: a reader piped through a check names its members all the same
        input: v.pipe(
          v.object({ mobile_no: text(), user: text() }),
          v.check(({ mobile_no }) => mobile_no !== ''),
        ),
        sample,
        handle,
      }),
    ];
    expect(refused).toBeTypeOf('function');
  });
});
