import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { firstValueFrom } from 'rxjs';

import { environment } from '../environments/environment';
import { formatTwoDecimals } from '../lib/money';
import type { CardCheckout, CheckoutOptions, CheckoutOutcome } from './card-checkout';
import { CANCELLED } from './card-checkout';

/** The stand-in checkout's own answers: a captured payment, or its error form. */
interface StandInPayment {
  id?: unknown;
}
interface StandInError {
  error?: { description?: unknown };
}

function failure(error: unknown): string {
  const body = error instanceof HttpErrorResponse ? (error.error as StandInError | null) : null;
  const description = body?.error?.description;
  return typeof description === 'string' ? description : 'The checkout could not be reached';
}

/**
 * The stand-in service's checkout, on the service host: the customer confirms the amount in
 * an alert, and the payment is taken with the options record (its `prefill` names the payer).
 * Nothing outside the app's own service is contacted.
 */
@Injectable({ providedIn: 'root' })
export class StandInCardCheckout implements CardCheckout {
  private readonly http = inject(HttpClient);
  private readonly alerts = inject(AlertController);

  async open(options: CheckoutOptions): Promise<CheckoutOutcome> {
    if (!(await this.confirmed(options))) {
      options.modal.ondismiss();
      return { paid: false, description: CANCELLED };
    }
    const host = environment.serviceHost || globalThis.location?.origin || '';
    try {
      const payment = await firstValueFrom(
        this.http.post<StandInPayment>(`${host}${environment.checkout.standInPath}`, options),
      );
      return typeof payment?.id === 'string' && payment.id !== ''
        ? { paid: true, paymentId: payment.id }
        : { paid: false, description: 'Payment failed' };
    } catch (error) {
      return { paid: false, description: failure(error) };
    }
  }

  private async confirmed(options: CheckoutOptions): Promise<boolean> {
    try {
      const alert = await this.alerts.create({
        header: 'Checkout stand-in',
        message: `Pay ${formatTwoDecimals(Number(options.amount) / 100)} Rs. to ${options.name}`,
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          { text: 'Pay', role: 'confirm' },
        ],
        backdropDismiss: false,
      });
      await alert.present();
      return (await alert.onDidDismiss()).role === 'confirm';
    } catch {
      return false;
    }
  }
}
