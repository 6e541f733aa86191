import type { SubscriptionSummary } from '../../../contract';
import { formatServiceDay } from '../../lib/dates';
import { formatPlain } from '../../lib/money';

/** The service's date-time text for "no date". */
const NO_DATE = '0000-00-00 00:00:00';

/** A card's subscription with its period texts settled: "" for no period. */
export type SubscriptionCard = Omit<SubscriptionSummary, 'FROM_DATE' | 'TO_DATE'> & {
  FROM_DATE: string;
  TO_DATE: string;
};

/** A reply row as a card: a "none" or missing start date means the subscription has no changed period. */
export function toCard(item: SubscriptionSummary): SubscriptionCard {
  const from = item.FROM_DATE;
  if (from === NO_DATE || from === null || from === undefined || from === '') {
    return { ...item, FROM_DATE: '', TO_DATE: '' };
  }
  return {
    ...item,
    FROM_DATE: from,
    TO_DATE: typeof item.TO_DATE === 'string' ? item.TO_DATE : '',
  };
}

export function hasPeriod(card: SubscriptionCard): boolean {
  return card.FROM_DATE !== '';
}

/** Paused while `RESUME_QTY`, read as a number, is above 0; null and unreadable count as running. */
export function isPaused(card: SubscriptionCard): boolean {
  const n = Number(card.RESUME_QTY ?? 0);
  return Number.isFinite(n) && n > 0;
}

/** A quantity with at most two decimals and no trailing zeros; an unreadable one as received. */
export const formatQty = formatPlain;

/** The shown quantity: that of the changed period when there is one. */
export function shownQty(card: SubscriptionCard): string {
  return formatQty(hasPeriod(card) ? card.SUBS_QTY : card.QUANTITY);
}

/** A period's day as "Mar 5, 2020"; the "none" date, an empty or an unreadable text give "". */
export const formatDay = formatServiceDay;

export function periodSentence(card: SubscriptionCard): string {
  return `This subscription is modified from ${formatDay(card.FROM_DATE)} to ${formatDay(card.TO_DATE)}.`;
}

/** The dialog's starting quantity: the regular one rounded, halves upward. */
export function dialogQty(value: unknown): number | null {
  const n = typeof value === 'number' ? value : Number.parseFloat(String(value ?? ''));
  return Number.isFinite(n) ? Math.round(n) : null;
}
