// The card top-up as the wallet screen sends it, for the tests of the wallet and its reports.
import type { Request } from '../../contract';
import type { TestService } from './test-support';

/**
 * "updateWalletBalViaPaymentGateway" for the seeded customer `name` once the checkout returned
 * `paymentId`: `amount` is the top-up plus `charges`, in rupees, and `verdaCash` the cash-back
 * the screen worked out.
 */
export function cardTopUpBody(
  svc: TestService,
  name: string,
  paymentId: string,
  amount: number,
  charges = 0,
  verdaCash = 0,
): Request<'updateWalletBalViaPaymentGateway'> {
  return {
    ...svc.session(name),
    user_type: 'CUSTOMER',
    admin_id: '2',
    isProdEnv: 'Y',
    amount,
    transaction_id: paymentId,
    payment_error_desc: 'Success',
    payment_mode: 'PG',
    payment_charges: charges,
    wallet_type: 'WALLET',
    order_id: '',
    verdacash_amount: verdaCash,
  };
}
