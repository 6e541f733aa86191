/*
 * Reads the settings row with ID 1 from the config table and returns it with the column names
 * unchanged.
 */
import type { Database } from 'better-sqlite3';

/** The service's one settings record, as "getConfigData" sends it. */
export interface ConfigRecord {
  PAYMENT_GATEWAY_CHARGE: string;
  /**
   * Values pass through as the database returns them, so users of these amounts and percentages
   * must cope with numbers, text and null.
   */
  PAYMENT_GATEWAY_PERC: number | string | null;
  PAYMENT_GATEWAY_LIMIT: number | string | null;
  VERDACASH_LIMIT: number | string | null;
  VERDACASH_PERC: number | string | null;
  VERDACASH_REDEMPTION_PERC: number | string | null;
  VERDACASH_REDEMPTION_AMT: number | string | null;
  MINIMUM_CART_PURCHASE: number | string | null;
  APP_VERSION: string;
  APP_VERSION_ANDROID: string;
  GENERIC_MESSAGE: string;
}

export function readConfig(db: Database): ConfigRecord {
  const row = db
    .prepare(
      `SELECT PAYMENT_GATEWAY_CHARGE, PAYMENT_GATEWAY_PERC, PAYMENT_GATEWAY_LIMIT, VERDACASH_LIMIT,
              VERDACASH_PERC, VERDACASH_REDEMPTION_PERC, VERDACASH_REDEMPTION_AMT,
              MINIMUM_CART_PURCHASE, APP_VERSION, APP_VERSION_ANDROID, GENERIC_MESSAGE
       FROM config WHERE ID = 1`,
    )
    .get() as ConfigRecord | undefined;
  // get() yields undefined when no row matches; throwing here spares callers that case.
  if (!row) throw new Error('the config row is missing');
  return row;
}
