import { formatLocalDate } from './dates';

/** The presentations our date controls use, each with the value text it gives. */
export type PickerPresentation = 'date' | 'date-time' | 'month-year';

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * The value a date control's picker opens on: the one already chosen, or else the local day,
 * month or time the picker shows for "now". Opening on a value rather than on none makes a
 * confirm without touching the wheels choose what is shown: a picker without a value confirms
 * nothing.
 */
export function pickerStart(
  chosen: string | null | undefined,
  presentation: PickerPresentation,
  now: Date = new Date(),
): string {
  if (chosen) return chosen;
  const day = formatLocalDate(now, '-');
  if (presentation === 'date') return day;
  if (presentation === 'month-year') return day.slice(0, 7);
  return `${day}T${pad2(now.getHours())}:${pad2(now.getMinutes())}`;
}
