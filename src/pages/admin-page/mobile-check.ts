import { SHOULD_NOT_BE_EMPTY } from '../../lib/validate';

/** The hub's check of a new mobile number: the first rule it fails, or null when it passes. */
export function mobileNumberError(text: string): string | null {
  if (text === '') return `Mobile No ${SHOULD_NOT_BE_EMPTY}`;
  if (/\D/.test(text)) return 'Mobile no should be numeric';
  if (text.length !== 10) return 'Mobile no should be equal to 10 digits';
  return null;
}
