/*
 * Checks that `buildRegistry` refuses a repeated name, that each registered sample passes its own
 * reader, and that registered names come from the contract's list. The sample cases are drawn from
 * the registry as the file loads, so a new operation is covered without an edit here.
 */
import * as v from 'valibot';
import { describe, expect, it } from 'vitest';
import { OPERATION_NAMES } from '../contract/names';
import { operation } from './core/operation';
import { buildRegistry, registry } from './registry';

describe('the operation registry', () => {
  it('refuses a name declared twice', () => {
    const declare = () =>
      operation({
        name: 'getAppVersion',
        access: 'public',
        input: v.object({}),
        sample: { isProdEnv: 'Y' },
        handle: () => ({ status: 200, message: 'App version', data: [] }),
      });
    // One declaration must pass first, which shows that the refusal below comes from the repeated
    // name.
    expect(() => buildRegistry([declare()])).not.toThrow();
    expect(() => buildRegistry([declare(), declare()])).toThrow(
      'The operation "getAppVersion" is declared twice',
    );
  });

  it.each([...registry.values()].map((op) => [op.name, op] as const))(
    "%s's sample is a body its reader accepts",
    (_, op) => expect(v.safeParse(op.input, op.sample).issues).toBeUndefined(),
  );

  // A figure to watch as the areas grow, not a gate.
  it('lists the operations built so far', () => {
    const missing = OPERATION_NAMES.filter((name) => !registry.has(name));
    console.log(
      `${OPERATION_NAMES.length - missing.length} of ${OPERATION_NAMES.length} operations built` +
        (missing.length ? `; not yet: ${missing.join(', ')}` : ''),
    );
    // Comparing the stray names with [] makes a failure print them.
    expect([...registry.keys()].filter((name) => !OPERATION_NAMES.includes(name as never))).toEqual(
      [],
    );
  });
});
