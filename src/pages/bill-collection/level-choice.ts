import type { CollectionRow } from '../../../contract';

/** A report row as the screen holds it: the service's record and whether it is open (never sent). */
export type ReportRow = CollectionRow & { open?: boolean };

/** A reply's rows as the screen holds them: own copies, all closed; anything but a record is dropped. */
export function reportRows(items: unknown): ReportRow[] {
  return Array.isArray(items)
    ? items
        .filter((row): row is CollectionRow => row !== null && typeof row === 'object')
        .map((row) => ({ ...row, open: false }))
    : [];
}

/**
 * One level's current row and the position it had when it became current. Reloading the
 * level's list leaves both as they were, so every row of a new list counts as another row.
 */
export class LevelChoice {
  private current: ReportRow | null = null;
  private position = -1;

  /**
   * A tap on a row of the level, shown in `shown` at `position`. Choosing another row closes
   * the row now shown at the old position (when there is one and it is not the tapped place);
   * the tapped row then flips. True when the tapped row became current: its level below loads.
   */
  tap(row: ReportRow, position: number, shown: readonly ReportRow[]): boolean {
    const chosen = this.current !== row;
    if (chosen) {
      if (this.current !== null && this.position !== position) {
        const there = shown[this.position];
        if (there) there.open = false;
      }
      this.current = row;
      this.position = position;
    }
    row.open = !row.open;
    return chosen;
  }
}
