import type { CustomerRow } from '../../../contract';

/** The rows a list reply has shown so far, and whether every one of them is shown. */
export interface ResultList {
  readonly rows: readonly CustomerRow[];
  readonly shown: readonly CustomerRow[];
  readonly end: boolean;
}

export const EMPTY_RESULTS: ResultList = { rows: [], shown: [], end: false };

/**
 * One fill step of n rows: n times, the end mark is set once every row is shown, or else the
 * next row is appended. Thirty rows filled thirty at a time therefore show without the end.
 */
export function fill(list: ResultList, n: number): ResultList {
  const shown = [...list.shown];
  let end = list.end;
  for (let i = 0; i < n; i++) {
    if (shown.length >= list.rows.length) end = true;
    else shown.push(list.rows[shown.length]);
  }
  return { rows: list.rows, shown, end };
}

/** The list without one customer, by id as sent (a number and its text are the same id). */
export function without(list: ResultList, id: CustomerRow['ID']): ResultList {
  const keep = (row: CustomerRow) => String(row.ID) !== String(id);
  return { rows: list.rows.filter(keep), shown: list.shown.filter(keep), end: list.end };
}
