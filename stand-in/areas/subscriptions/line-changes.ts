import type { Database } from 'better-sqlite3';
import { BAD_REQUEST, NOT_FOUND, Refusal } from '../../core/reply';
import { pickCondition, type DayWindow, type Pick } from './days';

// The calendar's changes of single delivery lines: quantities by line, by product or for all
// lines of the picked days, and deletions. Only lines inside the caller's window change (a
// customer's from tomorrow, an administrator's from about a month back).

/**
 * Sets the quantity of the customer's changeable lines on the picked days (of one product,
 * when given). Gives how many changed; none is a refusal, so the user learns that nothing
 * happened.
 */
export function setPickQuantity(
  db: Database,
  window: DayWindow,
  customerId: number,
  pick: Pick,
  quantity: number,
  prodId?: number,
): number {
  const { sql, params } = pickCondition(pick);
  const product = prodId === undefined ? '' : 'AND PROD_ID = ?';
  const { changes } = db
    .prepare(
      `UPDATE delivery_lines SET QUANTITY = ?
       WHERE USER_ID = ? AND PAUSED = 0 AND DELIVERY_DATE >= ? AND ${sql} ${product}`,
    )
    .run(quantity, customerId, window.from, ...params, ...(prodId === undefined ? [] : [prodId]));
  if (changes === 0) {
    throw new Refusal(
      NOT_FOUND,
      `There are no deliveries from ${window.fromText} on the picked dates.`,
    );
  }
  return changes;
}

/** One delivery line of the customer that may still change, or a refusal saying why not. */
function changeableLine(
  db: Database,
  window: DayWindow,
  customerId: number,
  lineId: number | undefined,
) {
  const line =
    lineId === undefined
      ? undefined
      : (db
          .prepare(
            'SELECT ID, DELIVERY_DATE FROM delivery_lines WHERE ID = ? AND USER_ID = ? AND PAUSED = 0',
          )
          .get(lineId, customerId) as { ID: number; DELIVERY_DATE: string } | undefined);
  // Another customer's line is answered as a missing one: its existence is not theirs to know.
  if (!line) throw new Refusal(NOT_FOUND, 'This delivery was not found.');
  if (line.DELIVERY_DATE < window.from) {
    throw new Refusal(
      BAD_REQUEST,
      window.fromText === 'tomorrow'
        ? 'Deliveries of today or earlier cannot be changed.'
        : `Deliveries before ${window.from} cannot be changed.`,
    );
  }
  return line;
}

export function setLineQuantity(
  db: Database,
  window: DayWindow,
  customerId: number,
  lineId: number | undefined,
  quantity: number,
): void {
  const line = changeableLine(db, window, customerId, lineId);
  db.prepare('UPDATE delivery_lines SET QUANTITY = ? WHERE ID = ?').run(quantity, line.ID);
}

export function deleteLine(
  db: Database,
  window: DayWindow,
  customerId: number,
  lineId: number | undefined,
): void {
  const line = changeableLine(db, window, customerId, lineId);
  db.prepare('DELETE FROM delivery_lines WHERE ID = ?').run(line.ID);
}
