import type { Database } from 'better-sqlite3';
import { toRupees } from '../../store/paise';

/** The service's one settings record as kept: money in paise, unset values null. */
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

export function readSettings(db: Database): Settings {
  const row = db
    .prepare(
      `SELECT PAYMENT_GATEWAY_CHARGE, PAYMENT_GATEWAY_PERC, PAYMENT_GATEWAY_LIMIT_PAISE,
              VERDACASH_LIMIT_PAISE, VERDACASH_PERC, VERDACASH_REDEMPTION_PERC,
              VERDACASH_REDEMPTION_AMT_PAISE, MINIMUM_CART_PURCHASE_PAISE, APP_VERSION,
              APP_VERSION_ANDROID, GENERIC_MESSAGE
       FROM config WHERE ID = 1`,
    )
    .get() as Settings | undefined;
  if (!row) throw new Error('the config row is missing');
  return row;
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
