// Readers of request fields. The app sends ids and amounts sometimes as numbers, sometimes
// as texts, and a missing session key as JSON null; these readers accept all of those forms.

export type Body = Record<string, unknown>;

/** The field as trimmed text; '' when absent, null or not a scalar. */
export function text(body: Body, key: string): string {
  const v = body[key];
  if (typeof v === 'string') return v.trim();
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/** A whole-number id given as number or digits; null otherwise. */
export function id(body: Body, key: string): number | null {
  const t = text(body, key);
  if (!/^\d{1,15}$/.test(t)) return null;
  return Number(t);
}

/** A decimal amount given as number or numeric text; NaN otherwise. */
export function amount(body: Body, key: string): number {
  const v = body[key];
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && /^\s*[-+]?(\d+\.?\d*|\.\d+)\s*$/.test(v)) return Number(v);
  return NaN;
}

/** True when the field was sent with a value other than null or blank text. */
export function given(body: Body, key: string): boolean {
  const v = body[key];
  return v !== undefined && v !== null && !(typeof v === 'string' && v.trim() === '');
}
