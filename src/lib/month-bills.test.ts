/*
 * Checks a month row's heading and the parameters passed on to the bill lines.
 */
import { billLinesParams, monthHeading } from './month-bills';

describe('a month row', () => {
  // MONTHNO is a number and YEARNAME a text on purpose: both must come through with their types
  // unchanged.
  const row = { MONTHYEAR: 'March 2024', MONTHNO: 3, YEARNAME: '2024', BILLAMT: 10 };

  it('shows its label upper-cased and hands it on as sent', () => {
    expect(monthHeading(row)).toBe('MARCH 2024');
    expect(monthHeading({})).toBe('');
    expect(billLinesParams(row)).toEqual({ title: 'March 2024', mDate: 3, mYear: '2024' });
  });

  it("adds staff's customer under the lower-case key, number or text as the list sent it", () => {
    expect(billLinesParams(row, 17)).toEqual({
      title: 'March 2024',
      mDate: 3,
      mYear: '2024',
      SUser_id: 17,
    });
    // toEqual overlooks keys holding undefined, so the key's absence is checked separately.
    expect(Object.keys(billLinesParams(row))).not.toContain('SUser_id');
  });
});
