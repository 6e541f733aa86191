import type { CartLine, DeliverySlot, NumberOrText } from '../../../contract';

/** The most units of one line the cart's "+" allows. */
export const MAX_LINE_QTY = 10;

const whole = (value: NumberOrText | undefined) =>
  typeof value === 'number' ? Math.trunc(value) : Number.parseInt(value ?? '', 10);
const real = (value: NumberOrText | undefined) =>
  typeof value === 'number' ? value : Number.parseFloat(value ?? '');

/** The line, moved to the end of the checkout list (the order lists stepped lines last). */
export function movedToEnd(list: readonly CartLine[], line: CartLine): CartLine[] {
  return [...list.filter((l) => l !== line), line];
}

/** "+": one more unit up to the limit; the amount is recomputed, not rounded. */
export function stepUp(line: CartLine): void {
  const qty = whole(line.QTY);
  if (!(qty < MAX_LINE_QTY)) return;
  line.QTY = qty + 1;
  line.AMOUNT = (qty + 1) * real(line.PROD_PRICE) + real(line.DELIVERY_CHARGES);
}

/** "-": one unit less down to 0; a line at 0 keeps its last amount. */
export function stepDown(line: CartLine): void {
  const qty = whole(line.QTY);
  if (!(qty > 0)) return;
  line.QTY = qty - 1;
  const goods = (qty - 1) * real(line.PROD_PRICE);
  if (goods > 0) line.AMOUNT = goods + real(line.DELIVERY_CHARGES);
}

/** Whether any line of the checkout list still has a unit to order. */
export function hasUnits(list: readonly CartLine[]): boolean {
  return list.some((line) => whole(line.QTY) > 0);
}

/**
 * The slots offered at an hour of the day (0 to 23): a slot whose starting hour is still
 * ahead is offered for today, any other for the next day. The slots are new records, so the
 * prefix never doubles on a later load.
 */
export function offeredSlots(slots: readonly DeliverySlot[], hour: number): DeliverySlot[] {
  return slots.map((slot) =>
    Number(slot.SLOT1) > hour
      ? { ...slot }
      : { ...slot, DELIVERY_SLOT: `Next Day - ${slot.DELIVERY_SLOT ?? ''}` },
  );
}

/** A nine-digit order number, from a random number in [0, 1). */
export function drawOrderId(random: () => number = Math.random): number {
  return Math.trunc(100000000 + random() * 900000000);
}
