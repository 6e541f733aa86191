/*
 * Checks the limits offered by the date controls, how their raw values are read, and how a choice
 * is displayed.
 */
import {
  chosenDay,
  chosenMonth,
  dayShown,
  latestDay,
  latestMonth,
  monthShown,
} from './sheet-dates';

describe('the sheet date controls', () => {
  // Months in the Date constructor count from 0, so 4 is May and the limit falls on 30 June. The
  // other rows cross a year end, reach a leap February and start on a first of the month.
  it.each<[string, Date, string, string]>([
    ['mid-month', new Date(2026, 4, 17, 9), '2026-06-30', '2026-06'],
    ['the last evening of a year', new Date(2026, 11, 31, 23, 59), '2027-01-31', '2027-01'],
    ['a leap January', new Date(2028, 0, 31), '2028-02-29', '2028-02'],
    ['long after 2020', new Date(2031, 6, 1, 0, 0), '2031-08-31', '2031-08'],
  ])('offer up to the end of next month, %s', (_, today, day, month) => {
    expect([latestDay(today), latestMonth(today)]).toEqual([day, month]);
  });

  it('read the control values and show them as "MMM DD YYYY" and "MMM YYYY"', () => {
    expect(chosenDay('2020-01-05')).toBe('2020-01-05');
    expect(chosenDay('2020-01-05T10:20:00')).toBe('2020-01-05');
    expect(chosenMonth('2019-03')).toBe('2019-03');
    expect(chosenMonth('2019-03-01T00:00')).toBe('2019-03');
    // Null, a list of days and a month name all give undefined rather than an error.
    expect([chosenDay(null), chosenDay(['2020-01-05']), chosenMonth('March')]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect([dayShown('2020-01-05'), monthShown('2019-03')]).toEqual(['Jan 05 2020', 'Mar 2019']);
    // "2020-13-01" fits the digit pattern but has no thirteenth month name, so it is shown as
    // empty text.
    expect([dayShown(undefined), dayShown('2020-13-01'), monthShown('')]).toEqual(['', '', '']);
  });
});
