import type { CustomerRow, NumberOrText } from '../../../contract';
import type { ScreenParams } from '../../app/screen-names';

const asText = (value: NumberOrText | undefined): string =>
  typeof value === 'number' ? String(value) : (value ?? '');

/**
 * The customer as the screens opened for it are given it, from the row's own values: the id
 * exactly as sent, number or text; the texts as text.
 */
export function customerContext(row: CustomerRow): ScreenParams['UpdateWalletPage'] {
  return {
    SAUser_Id: row.ID ?? '',
    SUser_Name: row.NAME ?? '',
    SUser_Mobile: asText(row.MOBILE_NO),
    Flat_No: asText(row.FLAT_NO),
    Block_Name: row.BLOCK_NAME ?? '',
  };
}

/** The hub's record: the same customer, its id under the hub's own key. */
export function hubParams(row: CustomerRow, collector: 'N' | 'Y'): ScreenParams['AdminPage'] {
  const { SAUser_Id, ...rest } = customerContext(row);
  return { SUser_Id: SAUser_Id, ...rest, collector };
}
