import {
  formatDayMonthYear,
  formatLocalDate,
  formatServiceDay,
  formatServiceTime,
  formatShortDateTime,
} from './dates';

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

describe('medium date of a service date text', () => {
  it.each<[unknown, string]>([
    ['2024-03-05', 'Mar 5, 2024'],
    ['2024-12-31 23:59:00', 'Dec 31, 2024'],
    // Taken as a local day: read as UTC it would show Dec 31 west of Greenwich.
    ['2025-01-01', 'Jan 1, 2025'],
    // What the service sends for "none", and what cannot be read, show nothing.
    ['0000-00-00 00:00:00', ''],
    ['0000-00-00', ''],
    ['', ''],
    ['2024-02-30', ''],
    ['2024-13-01', ''],
    ['05/03/2024', ''],
    ['yesterday', ''],
    [null, ''],
    [undefined, ''],
    [20240305, ''],
    [{}, ''],
  ])('%j → %j', (value, text) => {
    expect(formatServiceDay(value)).toBe(text);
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
    ['2019-03-05 25:61:00', '', ''],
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
