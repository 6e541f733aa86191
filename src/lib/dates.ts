const pad2 = (n: number) => String(n).padStart(2, '0');

/** A local calendar date as year, month and day joined by the separator ("-" gives "YYYY-MM-DD"). */
export function formatLocalDate(date: Date, separator: string): string {
  return [String(date.getFullYear()), pad2(date.getMonth() + 1), pad2(date.getDate())].join(
    separator,
  );
}
