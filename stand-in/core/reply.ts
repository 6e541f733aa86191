/** A JSON reply of an operation; `status` 200 is success, anything else a refusal. */
export interface Reply {
  status: number | string | Record<string, unknown>;
  message?: string;
  [member: string]: unknown;
}

/** Thrown by a check to end an operation with `{status, message}`. */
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
export const SESSION_EXPIRED = 401;
export const PAYMENT_NOT_CONFIRMED = 402;
export const FORBIDDEN = 403;
export const ALREADY_USED = 409;
export const AMOUNTS_DO_NOT_MATCH = 422;
export const TOO_MANY_REQUESTS = 429;
/** "verifyUserByMobileNo": the number has an account (200 means it has none). */
export const REGISTERED = 201;
/** "login" and "signup" refusals, which carry `error.text` rather than `message`. */
export const NOT_ACCEPTED = 201;
