import { formatDayMonthYear, formatLocalDate, formatShortDateTime } from './dates';

describe('local date text', () => {
  it.each([
    [new Date(2027, 2, 5), '-', '2027-03-05'],
    [new Date(2027, 2, 5), '/', '2027/03/05'],
    [new Date(2026, 11, 31, 23, 59), '-', '2026-12-31'],
    // Just after local midnight: a UTC-derived date would give the day before east of Greenwich.
    [new Date(2027, 0, 1, 0, 5), '-', '2027-01-01'],
  ])('%s with %j → %s', (date, separator, text) => {
    expect(formatLocalDate(date, separator)).toBe(text);
  });
});

describe('service dates shown', () => {
  it.each<[unknown, string, string]>([
    ['2019-03-05 14:07:33', '05/03/2019', '05/03/19 02:07 PM'],
    ['2019-03-05 00:05:00', '05/03/2019', '05/03/19 12:05 AM'],
    ['2019-03-05 12:00:00', '05/03/2019', '05/03/19 12:00 PM'],
    ['2027-12-31T23:59', '31/12/2027', '31/12/27 11:59 PM'],
    ['2019-03-05', '05/03/2019', '05/03/19 12:00 AM'],
    // What the service means by "none", and texts that are no date, show nothing.
    ['0000-00-00 00:00:00', '', ''],
    ['', '', ''],
    ['yesterday', '', ''],
    ['2019-13-05', '', ''],
    ['2019-03-05 25:00', '', ''],
    [null, '', ''],
    [undefined, '', ''],
    [20190305, '', ''],
  ])('%j → %j and %j', (value, day, dateTime) => {
    expect(formatDayMonthYear(value)).toBe(day);
    expect(formatShortDateTime(value)).toBe(dateTime);
  });
});
