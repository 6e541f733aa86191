import type { BodyNotParsed, OperationName, Reply as ContractReply } from '../../contract';
import { SESSION_REFUSED } from '../../contract/names';

/** A JSON reply of an operation as the route sends it; `status` 200 is success. */
export interface Reply {
  status?: unknown;
  message?: string;
  [member: string]: unknown;
}

type Primitive = string | number | boolean | bigint | symbol | null | undefined;

/** A member the contract declares only to say that this form of the reply never carries it. */
type Absent<T> = [Exclude<T, undefined>] extends [never] ? true : false;

/**
 * A contract shape as the stand-in sends it: every member the contract declares is present,
 * in the records inside it and through arrays too. The contract leaves members optional
 * because the app must cope with a missing one; the stand-in must never leave one out.
 */
export type Sent<T> = T extends Primitive
  ? T
  : T extends readonly (infer Row)[]
    ? Sent<Row>[]
    : T extends object
      ? {
          [P in keyof T as Absent<T[P]> extends true ? never : P]-?: Sent<Exclude<T[P], undefined>>;
        }
      : T;

/**
 * What the stand-in answers to operation K: the contract's reply with its declared members
 * present; a reply of several forms is answered by one of them.
 */
export type Answer<K extends OperationName> =
  ContractReply<K> extends BodyNotParsed ? Reply : Sent<ContractReply<K>>;

/** Thrown by a check to end an operation with its refusal: `{status, message}` unless declared. */
export class Refusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

// The refusal statuses, in one place so the app side can rely on them.
export const BAD_REQUEST = 400;
export const SESSION_EXPIRED = SESSION_REFUSED;
export const PAYMENT_NOT_CONFIRMED = 402;
export const FORBIDDEN = 403;
export const NOT_FOUND = 404;
export const ALREADY_USED = 409;
export const AMOUNTS_DO_NOT_MATCH = 422;
export const TOO_MANY_REQUESTS = 429;
/** "verifyUserByMobileNo": the number has an account (200 means it has none). */
export const REGISTERED = 201;
/** "login" and "signup" refusals, which carry `error.text` rather than `message`. */
export const NOT_ACCEPTED = 201;
