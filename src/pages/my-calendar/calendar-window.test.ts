import { calendarWindow } from '../../../contract';

describe('the calendar window', () => {
  // [today as year, month (1-12), day, hour], role, first day, last day
  it.each<[[number, number, number, number], string | null, string, string]>([
    [[2027, 5, 15, 0], 'CUSTOMER', '2027-05-16', '2027-06-30'],
    [[2027, 5, 15, 23], 'CUSTOMER', '2027-05-16', '2027-06-30'],
    [[2027, 5, 15, 9], 'ADMIN', '2027-04-16', '2027-06-30'],
    [[2027, 5, 15, 9], null, '2027-05-16', '2027-06-30'],
    [[2027, 5, 15, 9], 'BILL COLLECTOR', '2027-05-16', '2027-06-30'],
    [[2027, 1, 31, 12], 'CUSTOMER', '2027-02-01', '2027-02-28'],
    [[2028, 1, 31, 12], 'CUSTOMER', '2028-02-01', '2028-02-29'],
    [[2027, 3, 31, 12], 'ADMIN', '2027-03-04', '2027-04-30'],
    [[2028, 3, 31, 12], 'ADMIN', '2028-03-03', '2028-04-30'],
    [[2027, 12, 31, 12], 'ADMIN', '2027-12-02', '2028-01-31'],
    [[2027, 12, 31, 12], 'CUSTOMER', '2028-01-01', '2028-01-31'],
    [[2027, 1, 10, 12], 'ADMIN', '2026-12-11', '2027-02-28'],
  ])('on %j a %s picks from %s to %s', ([y, m, d, h], role, from, to) => {
    expect(calendarWindow(new Date(y, m - 1, d, h), role)).toEqual({ from, to });
  });
});
