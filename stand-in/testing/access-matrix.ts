// The access test's cases, generated from the operations' own declarations: every operation
// with a session rule is tried without a session, with a bad one, with a role the rule does
// not allow, for a customer of theirs by each staff role, for a customer of another
// administrator, and by or for an unverified customer. A new operation is covered as soon as
// it is declared.
import { isDeepStrictEqual } from 'node:util';
import { USER_ROLES } from '../../contract/names';
import { NOT_FOR_A_CUSTOMER, notVerified, type SessionRule } from '../core/auth';
import type { Body } from '../core/fields';
import { refusalOf, type Operation } from '../core/operation';
import type { SeededUser } from '../seed';
import { DEFAULT_SERVICE_SETTINGS } from '../service-settings';

export const EXPIRED = { status: 401, message: 'Session expired. Please sign in again.' };
export const ROLE_REFUSED = { status: 403, message: 'You are not allowed to do this.' };
export const NOT_YOURS = { status: 403, message: 'This customer is not one of yours.' };
export const NOT_FOR_A_CUSTOMER_REFUSED = { status: 403, message: NOT_FOR_A_CUSTOMER };
/**
 * The message is built from the default support phone, so a service run with another one would not
 * match it.
 */
export const NOT_VERIFIED = {
  status: 403,
  message: notVerified(DEFAULT_SERVICE_SETTINGS.supportPhone),
};

export interface AccessCase {
  operation: string;
  label: string;
  /**
   * Built late, from the seeded users, because their ids and tokens are not needed to list the
   * cases, only to send them.
   */
  body(users: readonly SeededUser[]): Body;
  /** The exact refusal, or 'accepted': the call gets past the access rule. */
  expected: typeof EXPIRED | 'accepted';
}

const ROLE_NAMES = {
  CUSTOMER: 'a customer',
  ADMIN: 'an administrator',
  'BILL COLLECTOR': 'a bill collector',
} as const;

/** The caller's id and token, sent under the members the rule names. */
type Session = { id: string | null; token: string | null };

/**
 * Throws instead of giving undefined, so a seed without the needed user breaks the case openly.
 * This happens when a body is built, not while the cases are listed.
 */
function pick(users: readonly SeededUser[], wanted: (u: SeededUser) => boolean): SeededUser {
  const found = users.find(wanted);
  if (!found) throw new Error('the seed has no user for this access case');
  return found;
}

/**
 * Turns each non-public rule into labelled cases: first the faulty sessions, then each role, then
 * the unverified customer. A required rule with just roles ['CUSTOMER'] gives seven session
 * refusals, one refusal for each other role, one accepted call and one accepted unverified
 * customer.
 */
export function accessCases(operations: Iterable<Operation>): AccessCase[] {
  const cases: AccessCase[] = [];
  for (const op of operations) {
    if (op.access === 'public') continue;
    const required = op.access !== 'optional';
    // An optional session is treated as a rule without limits: all roles are allowed and no
    // customer member is named.
    const rule: SessionRule = op.access === 'optional' ? {} : op.access;
    const allowed = USER_ROLES.filter((r) => !rule.roles || rule.roles.includes(r));
    const caller = (users: readonly SeededUser[]) => pick(users, (u) => allowed.includes(u.type));
    const add = (label: string, expected: AccessCase['expected'], body: AccessCase['body']) =>
      cases.push({ operation: op.name, label, expected, body });
    // Later spreads win: the sample can replace the session members, and `extra` replaces both, so
    // a customer id given by a case is the one sent.
    const withSession = (session: Session, extra: Body = {}): Body => ({
      [rule.login ?? 'user_id']: session.id,
      token: session.token,
      ...op.sample,
      ...extra,
    });
    const own = (u: SeededUser): Session => ({ id: String(u.id), token: u.token });

    // Each entry spoils one thing and keeps the rest valid, so a refusal can be put down to that
    // fault. The made-up token has the 48 hex digits of a real one, and an id such as 7 is sent as
    // "07", which is equal as a number but not as text.
    const badSessions: Array<[string, (users: readonly SeededUser[]) => Session]> = [
      ['no token', (us) => ({ id: String(caller(us).id), token: null })],
      ['an empty token', (us) => ({ id: String(caller(us).id), token: '' })],
      ['a made-up token', (us) => ({ id: String(caller(us).id), token: 'f'.repeat(48) })],
      [
        "another user's token",
        (us) => {
          const c = caller(us);
          return { id: String(c.id), token: pick(us, (u) => u.id !== c.id).token };
        },
      ],
      ['no user id', (us) => ({ id: null, token: caller(us).token })],
      [
        'the id written differently',
        (us) => ({ id: `0${caller(us).id}`, token: caller(us).token }),
      ],
    ];
    // Optional access accepts a call with no session at all, yet a half-filled or wrong session
    // must still be refused there.
    if (required) badSessions.push(['no session at all', () => ({ id: null, token: null })]);
    else
      add('is answered without any session', 'accepted', () =>
        withSession({ id: null, token: null }),
      );
    for (const [label, session] of badSessions) {
      add(`is refused with ${label}`, EXPIRED, (us) => withSession(session(us)));
    }

    const key = rule.customer;
    const unverified = (us: readonly SeededUser[]) =>
      pick(us, (u) => u.type === 'CUSTOMER' && !u.verified);
    for (const role of USER_ROLES) {
      // The same first user of the role serves as caller and as the reference for whose customers
      // count as theirs, so both picks agree on the administrator.
      const user = (us: readonly SeededUser[]) => pick(us, (u) => u.type === role);
      const name = ROLE_NAMES[role];
      const ownCustomer = (us: readonly SeededUser[]) =>
        pick(us, (u) => u.type === 'CUSTOMER' && u.adminId === user(us).adminId);
      const staff = role !== 'CUSTOMER';
      // Customers count as acting for themselves, so another customer's id earns them NOT_YOURS.
      // Staff missing from `actFor` get the refusal to act for any customer instead.
      const actsFor = role === 'CUSTOMER' || (rule.actFor?.includes(role) ?? false);
      // The role is expected to be judged before the customer: even with a customer of their own,
      // a role outside the rule gets ROLE_REFUSED.
      if (!allowed.includes(role)) {
        add(`is refused to ${name}`, ROLE_REFUSED, (us) => withSession(own(user(us))));
        if (key && staff) {
          add(`is refused to ${name} acting for a customer of theirs`, ROLE_REFUSED, (us) =>
            withSession(own(user(us)), { [key]: String(ownCustomer(us).id) }),
          );
        }
        continue;
      }
      add(`is answered to ${name}`, 'accepted', (us) => withSession(own(user(us))));
      if (!key) continue;
      const otherAdminsCustomer = (us: readonly SeededUser[]) =>
        pick(us, (u) => u.type === 'CUSTOMER' && u.adminId !== user(us).adminId);
      add(
        `is refused to ${name} acting for another administrator's customer`,
        actsFor ? NOT_YOURS : NOT_FOR_A_CUSTOMER_REFUSED,
        (us) => withSession(own(user(us)), { [key]: String(otherAdminsCustomer(us).id) }),
      );
      if (!staff) continue;
      if (!actsFor) {
        add(
          `is refused to ${name} acting for a customer of theirs`,
          NOT_FOR_A_CUSTOMER_REFUSED,
          (us) => withSession(own(user(us)), { [key]: String(ownCustomer(us).id) }),
        );
        continue;
      }
      add(`is answered to ${name} acting for a customer of theirs`, 'accepted', (us) =>
        withSession(own(user(us)), { [key]: String(ownCustomer(us).id) }),
      );
      // The customer's verification binds the customer alone, never staff acting for them.
      if (rule.verified) {
        // Picked from the customer's side: the first user of the role may belong to another
        // administrator, and the case would then meet NOT_YOURS.
        const unverifiedsStaff = (us: readonly SeededUser[]) =>
          pick(us, (u) => u.type === role && u.adminId === unverified(us).adminId);
        add(
          `is answered to ${name} acting for an unverified customer of theirs`,
          'accepted',
          (us) => withSession(own(unverifiedsStaff(us)), { [key]: String(unverified(us).id) }),
        );
      }
    }
    if (allowed.includes('CUSTOMER')) {
      const verdict = rule.verified ? NOT_VERIFIED : 'accepted';
      const label = rule.verified ? 'is refused to' : 'is answered to';
      add(`${label} an unverified customer`, verdict, (us) => withSession(own(unverified(us))));
      if (key) {
        // Naming their own id must not change the verdict, neither getting round the verification
        // nor causing a refusal.
        add(`${label} an unverified customer naming themself`, verdict, (us) =>
          withSession(own(unverified(us)), { [key]: String(unverified(us).id) }),
        );
      }
    }
  }
  return cases;
}

/** Whether an operation's reply is what the case expects: a refusal in the shape it declares. */
export function meetsCase(
  op: Operation,
  expected: AccessCase['expected'],
  reply: unknown,
): boolean {
  const r = reply as { status?: unknown } | null;
  // Only 401 and 403 count as stopped by the access rule; NOT_YOURS stands for the other 403
  // refusals too. Another status, or a null reply, passes, since the sample may still fail for
  // reasons of its own.
  if (expected === 'accepted')
    return r?.status !== EXPIRED.status && r?.status !== NOT_YOURS.status;
  // The whole reply is compared, so an extra member or a different wording fails as surely as a
  // wrong status.
  return isDeepStrictEqual(reply, refusalOf(op, expected.status, expected.message));
}
