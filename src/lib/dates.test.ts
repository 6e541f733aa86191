import { formatLocalDate, formatServiceDay, formatServiceTime } from './dates';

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

describe('service date-time texts', () => {
  it.each<[unknown, string, string]>([
    ['2019-03-05 14:07:00', 'Mar 5, 2019', '2:07 PM'],
    ['2019-12-31 00:05:59', 'Dec 31, 2019', '12:05 AM'],
    ['2020-02-29 12:00:00', 'Feb 29, 2020', '12:00 PM'],
    ['2027-01-09', 'Jan 9, 2027', ''],
    // The service's "none", empty, impossible and unreadable texts show nothing and never throw.
    ['0000-00-00 00:00:00', '', ''],
    ['', '', ''],
    ['2019-02-30 10:00:00', '', ''],
    ['2019-13-01 10:00:00', '', ''],
    ['2019-03-05 25:61:00', 'Mar 5, 2019', ''],
    ['yesterday', '', ''],
    [null, '', ''],
    [undefined, '', ''],
    [20190305, '', ''],
    [{}, '', ''],
  ])('%j shows %j at %j', (value, day, time) => {
    expect(formatServiceDay(value)).toBe(day);
    expect(formatServiceTime(value)).toBe(time);
  });
});
