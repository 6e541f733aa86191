import * as v from 'valibot';
import { text } from '../../core/fields';
import { NOT_ACCEPTED } from '../../core/reply';
import type { CodeCheck } from './otp';

// Readers and refusals the account operations share.

export const TEN_DIGITS = /^\d{10}$/;
export const NOT_TEN_DIGITS = 'Mobile no should be 10 digits';

/** A mobile number: exactly ten digits once trimmed. */
export const mobileNumber = (message = NOT_TEN_DIGITS) =>
  v.pipe(text(message), v.regex(TEN_DIGITS, message));

/** Text of at most `max` characters, trimmed; absent or null as ''. */
export const shortText = (max: number, message: string) =>
  v.pipe(text(message), v.maxLength(max, message));

export const CODE_REFUSALS: Record<Exclude<CodeCheck, 'ok'>, string> = {
  empty: 'OTP should not be empty',
  wrong: 'Invalid OTP',
  expired: 'OTP expired. Tap Resend for a new one.',
  locked: 'Too many wrong codes. Tap Resend for a new one.',
  wait: 'Too many wrong codes. Please try again later.',
};

/** The refusal form of "login" and "signup": the app shows `error.text`, whatever the cause. */
export const refuse = (reason: string) => ({ status: NOT_ACCEPTED, error: { text: reason } });
