/*
 * Checks a picker's opening value against a fixed clock, so results don't depend on when the tests
 * run.
 */
import { pickerStart } from './picker-start';

describe('what a date picker opens on', () => {
  // Months count from 0, so this is 2 January; single-digit figures show the zero padding, and the
  // 42 seconds are dropped.
  const now = new Date(2027, 0, 2, 7, 5, 42);
  it.each<[string | null, 'date' | 'date-time' | 'month-year', string]>([
    [null, 'date-time', '2027-01-02T07:05'],
    ['', 'date', '2027-01-02'],
    [null, 'month-year', '2027-01'],
    // A choice already made is kept as the control gave it.
    ['2027-03-09T18:30:00', 'date-time', '2027-03-09T18:30:00'],
  ])('chosen %j, %s: %j', (chosen, presentation, value) => {
    expect(pickerStart(chosen, presentation, now)).toBe(value);
  });

  it('takes the local day just after midnight, not the UTC one', () => {
    expect(pickerStart(null, 'date', new Date(2027, 0, 1, 0, 5))).toBe('2027-01-01');
  });
});
