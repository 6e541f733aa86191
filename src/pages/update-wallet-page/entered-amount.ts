import type { NumberOrText } from '../../../contract';

/**
 * The amount field's value when something was entered, passed on as the field gave it (the
 * field's text, or a number): no other check, so 0 and negative amounts go through. Nothing
 * entered (never filled, or emptied again) gives undefined.
 */
export function enteredAmount(value: NumberOrText | null | undefined): NumberOrText | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  return typeof value === 'number' && Number.isNaN(value) ? undefined : value;
}
