import type { Database } from 'better-sqlite3';

// The delivery slots of one-off orders. From the hour SLOT1 on, a slot is for the next day.
// prettier-ignore
export const SEED_SLOTS = [
  { ADMIN_ID: 2, SLOT1: 6, DELIVERY_SLOT: '7 AM - 9 AM' },
  { ADMIN_ID: 2, SLOT1: 10, DELIVERY_SLOT: '11 AM - 1 PM' },
  { ADMIN_ID: 2, SLOT1: 16, DELIVERY_SLOT: '5 PM - 7 PM' },
  { ADMIN_ID: 1, SLOT1: 5, DELIVERY_SLOT: '6 AM - 8 AM' },
  { ADMIN_ID: 1, SLOT1: 15, DELIVERY_SLOT: '4 PM - 6 PM' },
] as const;

export function seedCart(db: Database): void {
  const insert = db.prepare(
    'INSERT INTO delivery_slots (ADMIN_ID, SLOT1, DELIVERY_SLOT) VALUES (@ADMIN_ID, @SLOT1, @DELIVERY_SLOT)',
  );
  for (const slot of SEED_SLOTS) insert.run(slot);
}
