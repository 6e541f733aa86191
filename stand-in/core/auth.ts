import * as v from 'valibot';
import type { UserRole } from '../../contract/names';
import { given, id, text, type Body } from './fields';
import type { OpContext } from './context';
import { FORBIDDEN, Refusal, SESSION_EXPIRED } from './reply';
import { sessionUserId } from '../store/sessions';
import { adminOf, userById, type UserRow } from '../store/users';

/** Request members that name the customer acted for, as the operations spell them. */
export type CustomerKey = 'SUser_Id' | 'SUserId' | 'suser_id' | 'vuser_id' | 'user_id';

/** The roles that may act for a customer; a customer acts only for themself. */
export type StaffRole = Exclude<UserRole, 'CUSTOMER'>;

export interface SessionRule {
  /** Roles allowed to call the operation; any role when left out. */
  roles?: readonly UserRole[];
  /** Request member naming the customer acted for. */
  customer?: CustomerKey;
  /** Staff roles that may act for a customer of theirs through `customer`; none when left out. */
  actFor?: readonly StaffRole[];
  /**
   * The operation changes what a customer is delivered, which an unverified customer may not do
   * for themself; staff acting for the customer may.
   */
  verified?: boolean;
  /**
   * Request member naming the signed-in caller, for a request whose `user_id` names the
   * customer acted for instead (`customer` is then 'user_id'); `user_id` when left out.
   */
  login?: 'user_id_login';
}

/**
 * Who may call an operation: anyone ('public'); anyone, but a session is checked once
 * `user_id` or `token` is sent ('optional'); or a session of a user the rule allows.
 */
export type Access = 'public' | 'optional' | SessionRule;

export interface Session {
  caller: UserRow;
  /** The customer whose data the call is about: the one named by the rule's member, else the caller. */
  customerId: number;
}

/** The caller the access rule lets through: undefined when public, null when optional and none sent. */
export function checkAccess(
  ctx: OpContext,
  access: Access,
  body: Body,
): Session | null | undefined {
  if (access === 'public') return undefined;
  if (access === 'optional') {
    return given(body, 'user_id') || given(body, 'token') ? checkSession(ctx, body) : null;
  }
  return checkSession(ctx, body, access);
}

/**
 * The one check of every operation that carries `user_id` and `token`: the token must be a
 * session of that user, the user's role must be allowed, a customer acted for must be the
 * caller or a customer of the caller's administrator acted for by a role the rule names, and
 * a customer acting for themself must be verified where the rule asks it. The role, admin_id
 * and verification the app sends are never trusted; all come from the user's own record.
 */
export function checkSession(ctx: OpContext, body: Body, rule: SessionRule = {}): Session {
  const { db } = ctx;
  const caller = sessionUser(ctx, body, rule.login);
  if (!caller) throw new Refusal(SESSION_EXPIRED, 'Session expired. Please sign in again.');
  if (rule.roles && !rule.roles.includes(caller.USER_TYPE)) {
    throw new Refusal(FORBIDDEN, 'You are not allowed to do this.');
  }
  if (!rule.customer || !given(body, rule.customer)) return asThemself(ctx, caller, rule);
  const named = v.safeParse(id(), body[rule.customer]);
  const customerId = named.success ? named.output : null;
  if (customerId === caller.ID) return asThemself(ctx, caller, rule);
  if (caller.USER_TYPE !== 'CUSTOMER' && !rule.actFor?.includes(caller.USER_TYPE)) {
    throw new Refusal(FORBIDDEN, NOT_FOR_A_CUSTOMER);
  }
  const customer = customerId === null ? undefined : userById(db, customerId);
  const mayActFor =
    caller.USER_TYPE !== 'CUSTOMER' &&
    customer?.USER_TYPE === 'CUSTOMER' &&
    customer.DELETED_DATE === null &&
    customer.ADMIN_ID === adminOf(caller);
  if (!mayActFor || customerId === null) {
    throw new Refusal(FORBIDDEN, 'This customer is not one of yours.');
  }
  return { caller, customerId };
}

/** Refused to a staff role that may call the operation but not act for a customer through it. */
export const NOT_FOR_A_CUSTOMER = 'You are not allowed to do this for a customer.';

/** The caller acting for themself, refused when the rule asks for a verified customer. */
function asThemself(ctx: OpContext, caller: UserRow, rule: SessionRule): Session {
  if (rule.verified && caller.USER_TYPE === 'CUSTOMER' && caller.VERIFY_STATUS !== '1') {
    throw new Refusal(FORBIDDEN, notVerified(ctx.settings.supportPhone));
  }
  return { caller, customerId: caller.ID };
}

/** What an unverified customer is told, as the app's own alert tells it. */
export const notVerified = (supportPhone: string) =>
  `User not verified. Please contact admin over phone: ${supportPhone}`;

const sessionText = v.fallback(text(), '');

/** The user whose live session `token` is, when that user is the one `login` names. */
function sessionUser(
  ctx: OpContext,
  body: Body,
  login: 'user_id' | 'user_id_login' = 'user_id',
): UserRow | undefined {
  const userId = v.parse(sessionText, body[login]);
  const token = v.parse(sessionText, body['token']);
  if (!userId || !token) return undefined;
  const owner = sessionUserId(ctx.db, ctx.settings, token, ctx.now());
  // Compared as text: the app sends the id as "7" from its store, or as 7 in a few requests.
  if (owner === undefined || String(owner) !== userId) return undefined;
  return userById(ctx.db, owner);
}
