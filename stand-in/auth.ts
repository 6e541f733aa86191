import type { Database } from 'better-sqlite3';
import { given, id, text, type Body } from './fields';
import { FORBIDDEN, Refusal, SESSION_EXPIRED } from './reply';
import { adminOf, userById, type Role, type UserRow } from './users';

export interface SessionRules {
  /** Roles allowed to call the operation; any role when left out. */
  roles?: readonly Role[];
  /** Request field naming the customer acted for (`SUser_Id`, `suser_id`...). */
  customerKey?: string;
}

export interface Session {
  caller: UserRow;
  /** The customer whose data the call is about: the one named in customerKey, else the caller. */
  customerId: number;
}

/**
 * The one check of every operation that carries `user_id` and `token`: the token must be a
 * session of that user, the user's role must be allowed, and a customer acted for must be the
 * caller or a customer of the caller's administrator. The role and admin_id the app sends are
 * never trusted; both come from the user's own record.
 */
export function checkSession(db: Database, body: Body, rules: SessionRules = {}): Session {
  const caller = sessionUser(db, body);
  if (!caller) throw new Refusal(SESSION_EXPIRED, 'Session expired. Please sign in again.');
  if (rules.roles && !rules.roles.includes(caller.USER_TYPE)) {
    throw new Refusal(FORBIDDEN, 'You are not allowed to do this.');
  }
  if (!rules.customerKey || !given(body, rules.customerKey)) {
    return { caller, customerId: caller.ID };
  }
  const customerId = id(body, rules.customerKey);
  if (customerId === caller.ID) return { caller, customerId };
  const customer = customerId === null ? undefined : userById(db, customerId);
  const mayActFor =
    caller.USER_TYPE !== 'CUSTOMER' &&
    customer?.USER_TYPE === 'CUSTOMER' &&
    customer.ADMIN_ID === adminOf(caller);
  if (!mayActFor || customerId === null) {
    throw new Refusal(FORBIDDEN, 'This customer is not one of yours.');
  }
  return { caller, customerId };
}

/** The user whose session `token` is, when that user is `user_id`. */
function sessionUser(db: Database, body: Body): UserRow | undefined {
  const userId = text(body, 'user_id');
  const token = text(body, 'token');
  if (!userId || !token) return undefined;
  const row = db.prepare('SELECT user_id FROM sessions WHERE token = ?').get(token) as
    | { user_id: number }
    | undefined;
  // Compared as text: the app sends the id as "7" from its store, or as 7 in a few requests.
  if (!row || String(row.user_id) !== userId) return undefined;
  return userById(db, row.user_id);
}
