import { formatLocalDate } from './dates';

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
