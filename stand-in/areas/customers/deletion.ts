import type { OpContext } from '../../core/context';
import { localDate, localDateTime } from '../../store/dates';

/**
 * Deletes a customer account the way the service keeps its books: the account is marked deleted
 * (it leaves every list, its sessions end and it cannot sign in again), and what it would still
 * be delivered goes (its cart, subscriptions and the deliveries after today). Its orders, bills,
 * wallet entries and past deliveries stay, so the month's figures and reports still add up.
 */
export function deleteCustomer(ctx: OpContext, userId: number): void {
  const { db } = ctx;
  const now = new Date(ctx.now());
  db.transaction(() => {
    db.prepare('UPDATE users SET DELETED_DATE = ? WHERE ID = ? AND DELETED_DATE IS NULL').run(
      localDateTime(now),
      userId,
    );
    db.prepare('DELETE FROM sessions WHERE user_id = ?').run(userId);
    db.prepare('DELETE FROM password_notices WHERE user_id = ?').run(userId);
    db.prepare('DELETE FROM cart_lines WHERE USER_ID = ?').run(userId);
    db.prepare('DELETE FROM delivery_lines WHERE USER_ID = ? AND DELIVERY_DATE > ?').run(
      userId,
      localDate(now),
    );
    db.prepare('DELETE FROM subscriptions WHERE USER_ID = ?').run(userId);
  })();
}
