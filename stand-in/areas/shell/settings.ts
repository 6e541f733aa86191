import type { Database } from 'better-sqlite3';
import { toRupees } from '../../store/paise';

/** A settings record as kept: money in paise, unset values null. */
export interface Settings {
  PAYMENT_GATEWAY_CHARGE: string;
  PAYMENT_GATEWAY_PERC: number | null;
  PAYMENT_GATEWAY_LIMIT_PAISE: number | null;
  VERDACASH_LIMIT_PAISE: number | null;
  VERDACASH_PERC: number | null;
  VERDACASH_REDEMPTION_PERC: number | null;
  VERDACASH_REDEMPTION_AMT_PAISE: number | null;
  MINIMUM_CART_PURCHASE_PAISE: number | null;
  APP_VERSION: string;
  APP_VERSION_ANDROID: string;
  GENERIC_MESSAGE: string;
}

const COLUMNS = `PAYMENT_GATEWAY_CHARGE, PAYMENT_GATEWAY_PERC, PAYMENT_GATEWAY_LIMIT_PAISE,
  VERDACASH_LIMIT_PAISE, VERDACASH_PERC, VERDACASH_REDEMPTION_PERC,
  VERDACASH_REDEMPTION_AMT_PAISE, MINIMUM_CART_PURCHASE_PAISE, APP_VERSION,
  APP_VERSION_ANDROID, GENERIC_MESSAGE`;

/**
 * The settings that hold for an administrator's staff and customers: their own once they have
 * saved some, else the service's; the service's when no administrator is known (null).
 */
export function readSettings(db: Database, adminId: number | null): Settings {
  const row = db
    .prepare(
      // The administrator's own row sorts before the service's.
      `SELECT ${COLUMNS} FROM config WHERE ADMIN_ID = ? OR ID = 1 ORDER BY ID = 1 LIMIT 1`,
    )
    .get(adminId) as Settings | undefined;
  if (!row) throw new Error('the config row is missing');
  return row;
}

/** An administrator's own settings, written whole; the message is kept from those they replace. */
export function saveSettings(
  db: Database,
  adminId: number,
  s: Omit<Settings, 'GENERIC_MESSAGE'>,
): void {
  db.transaction(() => {
    const { GENERIC_MESSAGE } = readSettings(db, adminId);
    db.prepare(
      `INSERT INTO config (ADMIN_ID, ${COLUMNS})
       VALUES (@ADMIN_ID, @PAYMENT_GATEWAY_CHARGE, @PAYMENT_GATEWAY_PERC,
         @PAYMENT_GATEWAY_LIMIT_PAISE, @VERDACASH_LIMIT_PAISE, @VERDACASH_PERC,
         @VERDACASH_REDEMPTION_PERC, @VERDACASH_REDEMPTION_AMT_PAISE,
         @MINIMUM_CART_PURCHASE_PAISE, @APP_VERSION, @APP_VERSION_ANDROID, @GENERIC_MESSAGE)
       ON CONFLICT (ADMIN_ID) DO UPDATE SET
         PAYMENT_GATEWAY_CHARGE = excluded.PAYMENT_GATEWAY_CHARGE,
         PAYMENT_GATEWAY_PERC = excluded.PAYMENT_GATEWAY_PERC,
         PAYMENT_GATEWAY_LIMIT_PAISE = excluded.PAYMENT_GATEWAY_LIMIT_PAISE,
         VERDACASH_LIMIT_PAISE = excluded.VERDACASH_LIMIT_PAISE,
         VERDACASH_PERC = excluded.VERDACASH_PERC,
         VERDACASH_REDEMPTION_PERC = excluded.VERDACASH_REDEMPTION_PERC,
         VERDACASH_REDEMPTION_AMT_PAISE = excluded.VERDACASH_REDEMPTION_AMT_PAISE,
         MINIMUM_CART_PURCHASE_PAISE = excluded.MINIMUM_CART_PURCHASE_PAISE,
         APP_VERSION = excluded.APP_VERSION,
         APP_VERSION_ANDROID = excluded.APP_VERSION_ANDROID`,
    ).run({ ...s, ADMIN_ID: adminId, GENERIC_MESSAGE });
  })();
}

const rupeesOrNull = (paise: number | null) => (paise === null ? null : toRupees(paise));

/** The record as "getConfigData" sends it: money in rupees. */
export function configRecord(s: Settings) {
  return {
    PAYMENT_GATEWAY_CHARGE: s.PAYMENT_GATEWAY_CHARGE,
    PAYMENT_GATEWAY_PERC: s.PAYMENT_GATEWAY_PERC,
    PAYMENT_GATEWAY_LIMIT: rupeesOrNull(s.PAYMENT_GATEWAY_LIMIT_PAISE),
    VERDACASH_LIMIT: rupeesOrNull(s.VERDACASH_LIMIT_PAISE),
    VERDACASH_PERC: s.VERDACASH_PERC,
    VERDACASH_REDEMPTION_PERC: s.VERDACASH_REDEMPTION_PERC,
    VERDACASH_REDEMPTION_AMT: rupeesOrNull(s.VERDACASH_REDEMPTION_AMT_PAISE),
    MINIMUM_CART_PURCHASE: rupeesOrNull(s.MINIMUM_CART_PURCHASE_PAISE),
    APP_VERSION: s.APP_VERSION,
    APP_VERSION_ANDROID: s.APP_VERSION_ANDROID,
    GENERIC_MESSAGE: s.GENERIC_MESSAGE,
  };
}
