import { Injectable } from '@angular/core';

import type { Request } from '../../../contract';
import { KeptPayment } from '../../services/kept-payment';

/**
 * The order of a card payment while its verdict is open: the next "Continue" of the same
 * customer places that same order again without a new payment.
 */
@Injectable({ providedIn: 'root' })
export class KeptOrder extends KeptPayment<Request<'placeOrder'>> {}
