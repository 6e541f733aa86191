/** The text that ends every required-field message. */
export const SHOULD_NOT_BE_EMPTY = 'should not be empty';

/** The account form as `validate` reads it; other fields are ignored. */
export interface AccountForm {
  username?: unknown;
  password?: unknown;
  email?: unknown;
  buildingName?: unknown;
  blockName?: unknown;
  flatno?: unknown;
  mobileno?: unknown;
  [other: string]: unknown;
}

/**
 * Somewhere in the text: a letter or a character from "." to "_" (digits, capitals and
 * . / : ; < = > ? @ [ \ ] ^ _), an "@", two or more of letters, "." or "-", then a "."
 * and two letters. Deliberately unanchored.
 */
const EMAIL_TEST = /[a-zA-Z.-_]@[a-zA-Z.-]{2,}\.[a-zA-Z]{2}/;

export function isEmailAccepted(email: string): boolean {
  return EMAIL_TEST.test(email);
}

/**
 * Reads a leading decimal number the way a standard text-to-real conversion does:
 * blanks skipped, reading stops at the first character that cannot continue a number.
 * Fails when nothing is read or the value is 0.
 */
export function readsAsNonZeroNumber(text: string): boolean {
  const value = Number.parseFloat(text);
  return !Number.isNaN(value) && value !== 0;
}

/** A missing value counts as empty; anything else is taken as its text. */
function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The first rule the record breaks, as its alert message; null when every rule passes. */
export function firstAccountFormError(form: AccountForm): string | null {
  const required = (value: unknown, label: string) =>
    text(value) === '' ? `${label} ${SHOULD_NOT_BE_EMPTY}` : null;
  const email = text(form.email);
  const mobile = text(form.mobileno);
  return (
    required(form.username, 'User name') ??
    required(form.password, 'Password') ??
    (email !== '' && !isEmailAccepted(email)
      ? 'You have entered an invalid email address!'
      : null) ??
    required(form.buildingName, 'Building Name') ??
    required(form.blockName, 'Block Name') ??
    required(form.flatno, 'Flat No') ??
    required(mobile, 'Mobile No') ??
    (mobile.length !== 10 ? 'Mobile No should be 10 digits' : null) ??
    (!readsAsNonZeroNumber(mobile) ? 'Mobile no should be numeric' : null)
  );
}
