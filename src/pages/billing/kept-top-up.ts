import { Injectable } from '@angular/core';

import type { Request } from '../../../contract';
import { KeptPayment } from '../../services/kept-payment';

/**
 * The wallet credit of a card payment while its verdict is open: the next "Recharge Wallet"
 * of the same customer sends that same credit again without a new payment.
 */
@Injectable({ providedIn: 'root' })
export class KeptTopUp extends KeptPayment<Request<'updateWalletBalViaPaymentGateway'>> {}
