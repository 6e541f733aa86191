/** The tab to open with: a missing value, 0 or the empty text give the first tab. */
export function tabIndexFrom(value: unknown, tabCount: number): number {
  const index = typeof value === 'number' ? value : Number.parseInt(String(value ?? ''), 10);
  return Number.isInteger(index) && index >= 0 && index < tabCount ? index : 0;
}
