import type { BillLine } from '../../../contract';
import { billLineKind, withGroupTotals } from './bill-lines';

const item = (BILLAMT: BillLine['BILLAMT']): BillLine => ({ ID: 1, TOTAL: 0, BILLAMT });
const total = (BILLAMT: BillLine['BILLAMT'] = 999): BillLine => ({
  ID: 'TOTAL',
  TOTAL: 1,
  BILLAMT,
});

describe('group totals', () => {
  it.each<[string, BillLine[], unknown[]]>([
    [
      'one group: its items summed',
      [item('12.50'), item(25), item('37.50'), total()],
      ['12.50', 25, '37.50', 75],
    ],
    ['a total row first gets 0', [total(), item(10), total()], [0, 10, 10]],
    [
      'a second total in a row keeps its amount, which counts in the next group',
      [item(5), total(), total(40), item(2), total()],
      [5, 5, 40, 2, 42],
    ],
    ['lines after the last total are summed into no row', [item(1), total(), item(7)], [1, 1, 7]],
    [
      'an unreadable or missing amount adds 0',
      [item('abc'), item(undefined), item(3), total()],
      ['abc', undefined, 3, 3],
    ],
    ['the sum is not rounded', [item(0.1), item(0.2), total()], [0.1, 0.2, 0.1 + 0.2]],
  ])('%s', (_case, lines, amounts) => {
    expect(withGroupTotals(lines).map((l) => l.BILLAMT)).toEqual(amounts);
  });

  it('copies total rows and leaves the reply as it was', () => {
    const lines = [item(4), { ...total(), QTY: '3', EXTRA: 'x' } as BillLine];
    const out = withGroupTotals(lines);
    expect(lines[1].BILLAMT).toBe(999);
    expect(out[1]).toEqual({ ID: 'TOTAL', TOTAL: 1, BILLAMT: 4, QTY: '3', EXTRA: 'x' });
    expect(out[0]).toBe(lines[0]);
  });
});

describe('row kind, by the TOTAL flag', () => {
  it.each<[unknown, string]>([
    [true, 'total'],
    [1, 'total'],
    ['1', 'total'],
    [false, 'item'],
    [0, 'item'],
    ['0', 'item'],
    ['', 'item'],
    [undefined, 'none'],
    ['true', 'none'],
    ['false', 'none'],
    [2, 'none'],
  ])('%j → %s', (flag, kind) => {
    expect(billLineKind({ TOTAL: flag } as BillLine)).toBe(kind);
  });
});
