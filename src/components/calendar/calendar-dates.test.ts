/*
 * Checks the calendar's date helpers, which work on "YYYY-MM-DD" days and "YYYY-MM" months as
 * text. The first group uses hand-picked edges such as leap days, year ends and reversed ranges.
 * The second repeats day stepping and month grids over the whole of 2027 in several time zones,
 * because arithmetic on local dates can lose or repeat a day where clocks change.
 */
import { vi } from 'vitest';

import {
  addDays,
  addMonths,
  clampMonth,
  monthGrid,
  monthTitle,
  orderRange,
  parseDay,
} from './calendar-dates';

describe('calendar dates', () => {
  it.each([
    // Blanks before the 1st from Sunday: 1 May 2027 is a Saturday, 1 Aug 2027 a Sunday.
    ['2027-05', 6, 31],
    ['2027-08', 0, 31],
    ['2027-02', 1, 28],
    ['2028-02', 2, 29],
    ['2026-12', 2, 31],
  ])('month grid of %s: %i blanks, %i days', (month, blanks, days) => {
    const grid = monthGrid(month);
    expect(grid.slice(0, blanks).every((cell) => cell === null)).toBe(true);
    expect(grid[blanks]).toBe(`${month}-01`);
    // The grid ends with the last day and has no trailing blanks: May 2027 has 6 + 31 = 37 cells.
    expect(grid).toHaveLength(blanks + days);
    expect(grid.at(-1)).toBe(`${month}-${days}`);
  });

  it.each([
    ['2027-01-31', 1, '2027-02-01'],
    ['2027-02-28', 1, '2027-03-01'],
    ['2028-02-28', 1, '2028-02-29'],
    ['2028-03-01', -1, '2028-02-29'],
    ['2026-12-31', 1, '2027-01-01'],
    ['2027-01-01', -1, '2026-12-31'],
    ['2027-03-27', 2, '2027-03-29'],
    ['2027-10-30', 2, '2027-11-01'],
    ['2027-05-15', 46, '2027-06-30'],
  ])('%s %+i days is %s', (day, count, result) => {
    // The 46-day case crosses a whole month end: 16 days reach 31 May, and 30 more reach 30 June.
    expect(addDays(day, count)).toBe(result);
  });

  it.each([
    ['2027-01', 1, '2027-02'],
    ['2027-12', 1, '2028-01'],
    ['2027-01', -1, '2026-12'],
    ['2027-05', -13, '2026-04'],
  ])('%s %+i months is %s', (month, count, result) => {
    // Thirteen months back from May 2027 passes May 2026 and ends in April, so a count may exceed
    // a year.
    expect(addMonths(month, count)).toBe(result);
  });

  it('parses only real days and gives them back as the same local date', () => {
    for (const bad of [
      '2027-02-29',
      '2027-13-01',
      '2027-04-31',
      '2027-5-1',
      '',
      '2027-05-01T00:00',
    ]) {
      expect(parseDay(bad)).toBeNull();
    }
    const leap = parseDay('2028-02-29');
    // `getMonth` counts from zero, so February is 1.
    expect([leap?.getFullYear(), leap?.getMonth(), leap?.getDate()]).toEqual([2028, 1, 29]);
  });

  it('orders a range whichever end came first, and clamps a month into the window', () => {
    expect(orderRange('2027-05-20', '2027-05-16')).toEqual(['2027-05-16', '2027-05-20']);
    expect(orderRange('2027-05-16', '2027-06-01')).toEqual(['2027-05-16', '2027-06-01']);
    expect(clampMonth('2027-04', '2027-05-16', '2027-06-30')).toBe('2027-05');
    expect(clampMonth('2027-07', '2027-05-16', '2027-06-30')).toBe('2027-06');
    expect(clampMonth('2027-06', '2027-05-16', '2027-06-30')).toBe('2027-06');
    expect(monthTitle('2027-05')).toBe('May 2027');
  });
});

// East and west of Greenwich, and zones whose clocks skip or repeat the hour around midnight.
const ZONES = [
  'Asia/Kolkata',
  'Asia/Beirut',
  'America/Santiago',
  'Europe/London',
  'Pacific/Kiritimati',
  'Pacific/Pago_Pago',
];

const pad2 = (n: number) => String(n).padStart(2, '0');
/** Every day of 2027, counted by hand. */
const DAYS_OF_2027 = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31].flatMap((length, month) =>
  Array.from({ length }, (_, day) => `2027-${pad2(month + 1)}-${pad2(day + 1)}`),
);

describe.each(ZONES)('calendar dates in %s', (zone) => {
  // The zone is set before each test and restored after it, so it does not leak into other tests.
  beforeEach(() => vi.stubEnv('TZ', zone));
  afterEach(() => vi.unstubAllEnvs());

  it('steps through a whole year day by day, forwards and back, without losing a day', () => {
    DAYS_OF_2027.forEach((day, i) => {
      expect(addDays('2027-01-01', i)).toBe(day);
      // The last day has no successor in the list, so the step over the year end is given by hand.
      const next = DAYS_OF_2027[i + 1] ?? '2028-01-01';
      expect(addDays(day, 1)).toBe(next);
      expect(addDays(next, -1)).toBe(day);
    });
  });

  it('builds every month with its blanks and each day once', () => {
    const months = Array.from({ length: 12 }, (_, i) => monthGrid(`2027-${pad2(i + 1)}`));
    // With the blanks dropped, the twelve grids joined must equal the year's 365 days, so a
    // missing, doubled or misplaced day fails.
    expect(months.flat().filter((day) => day !== null)).toEqual(DAYS_OF_2027);
    // 1 March 2027 is a Monday, 1 September a Wednesday.
    expect(months[2].indexOf('2027-03-01')).toBe(1);
    // The index of the 1st equals the number of blanks before it, counted from Sunday as 0, so a
    // Wednesday gives 3.
    expect(months[8].indexOf('2027-09-01')).toBe(3);
    expect(monthGrid('2028-02').slice(2)).toHaveLength(29);
  });
});
