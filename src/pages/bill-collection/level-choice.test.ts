import { LevelChoice, ReportRow, reportRows } from './level-choice';

const open = (rows: readonly ReportRow[]) => rows.map((row) => row.open);

describe('one level of the collection report', () => {
  it('opens a row, closes it on a second tap and reopens it, loading only the first time', () => {
    const level = new LevelChoice();
    const rows = reportRows([{ BILLDATE: '2024-03-01' }, { BILLDATE: '2024-03-02' }]);
    expect(level.tap(rows[0], 0, rows)).toBe(true);
    expect(open(rows)).toEqual([true, false]);
    expect(level.tap(rows[0], 0, rows)).toBe(false);
    expect(level.tap(rows[0], 0, rows)).toBe(false);
    expect(open(rows)).toEqual([true, false]);
  });

  it('closes the open row when another is chosen, even when the first was closed by hand', () => {
    const level = new LevelChoice();
    const rows = reportRows([{}, {}, {}]);
    level.tap(rows[0], 0, rows);
    expect(level.tap(rows[2], 2, rows)).toBe(true);
    expect(open(rows)).toEqual([false, false, true]);
    level.tap(rows[2], 2, rows);
    expect(level.tap(rows[1], 1, rows)).toBe(true);
    expect(open(rows)).toEqual([false, true, false]);
  });

  it('after a reload every row is another row; a current position past the list closes nothing', () => {
    const level = new LevelChoice();
    const before = reportRows([{}, {}, {}]);
    level.tap(before[2], 2, before);
    const after = reportRows([{ ...before[0] }]);
    expect(open(after)).toEqual([false]);
    expect(level.tap(after[0], 0, after)).toBe(true);
    expect(open(after)).toEqual([true]);
  });

  it('keeps records only, as own copies, all closed', () => {
    const sent = { BILLDATE: '2024-03-01', AMOUNT: '5', open: true };
    const rows = reportRows([sent, null, 'x', 3]);
    expect(rows).toEqual([{ BILLDATE: '2024-03-01', AMOUNT: '5', open: false }]);
    expect(rows[0]).not.toBe(sent);
    expect(reportRows(undefined)).toEqual([]);
    expect(reportRows({ BILLDATE: 'x' })).toEqual([]);
  });
});
