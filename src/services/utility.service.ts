import { Injectable, Injector, inject } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';

import type { EnvFlag, Reply, Request } from '../../contract';
import { environment } from '../environments/environment';
import { ScreenNav } from '../platform/screen-nav';
import { formatLocalDate } from '../lib/dates';
import { sanitizeAlertMarkup } from '../lib/markup';
import { RemoteCall, serviceBase, SESSION } from './remote-call';
import { AccountForm, SHOULD_NOT_BE_EMPTY, firstAccountFormError } from '../lib/validate';

/**
 * The shared tools of one screen: addresses, alerts, the account-form check, the shared
 * operations and today's date. Each screen provides its own instance, bound to its stack.
 */
@Injectable()
export class UtilityService {
  /** One value for the whole class: the end of every required-field message. */
  static readonly SHOULD_NOT_BE_EMPTY = SHOULD_NOT_BE_EMPTY;

  readonly inputError = 'Input Error:';
  readonly SHOULD_NOT_BE_EMPTY = SHOULD_NOT_BE_EMPTY;
  /** Built-in versions, compared exactly with the versions the service requires. */
  readonly currentAppVersion = '0.1.1';
  readonly curretAndroidAppVersion = '1.4';

  private readonly injector = inject(Injector);
  private alertCtrl?: Promise<AlertController>;
  private readonly remote = inject(RemoteCall);
  private readonly nav = inject(ScreenNav, { optional: true });

  getApi(): string {
    return `${serviceBase()}api/`;
  }

  getImagePath(): string {
    return `${serviceBase()}assets/images/`;
  }

  getAdvertisePath(): string {
    return `${serviceBase()}assets/AdvImages/`;
  }

  getProdEnv(): EnvFlag {
    return environment.prodEnv;
  }

  presentAlertController(title: string, text: string): void {
    void this.alert(title, text, [{ text: 'Ok' }]);
  }

  presentGenericError(): void {
    this.presentAlertController(
      'Generic Error:',
      'Something went wrong! Please try again or contact administrator',
    );
  }

  /** An alert whose "OK" closes it and then pops the screen that owns this service. */
  showPopup(title: string, text: string): void {
    this.presentActionAlert(title, text, 'OK', () => void this.nav?.pop());
  }

  /** An alert with one button that runs an action as it closes the alert. */
  presentActionAlert(title: string, text: string, button: string, action: () => void): void {
    void this.alert(title, text, [{ text: button, handler: action }]);
  }

  /** True when the account form passes every rule; otherwise one alert for the first that fails. */
  validate(form: AccountForm): boolean {
    const error = firstAccountFormError(form);
    if (error === null) return true;
    this.presentAlertController(this.inputError, error);
    return false;
  }

  GetFormattedDate(separator: string): string {
    return formatLocalDate(new Date(), separator);
  }

  getConfigData(): Promise<Reply<'getConfigData'>> {
    return this.remote.post(
      'getConfigData',
      this.remote.withSession({
        user_id: SESSION,
        token: SESSION,
        admin_id: SESSION,
        isProdEnv: this.getProdEnv(),
      }),
    );
  }

  getAppVersion(): Promise<Reply<'getAppVersion'>> {
    return this.remote.post('getAppVersion', { isProdEnv: this.getProdEnv() });
  }

  /** The signed-in user's own wallet rows; the role travels as `status`. */
  getWalletBalance(): Promise<Reply<'getBalances'>> {
    return this.remote.post(
      'getBalances',
      this.remote.withSession({
        user_id: SESSION,
        token: SESSION,
        status: SESSION,
        SUser_Id: '',
        admin_id: SESSION,
        isProdEnv: this.getProdEnv(),
      }),
    );
  }

  /**
   * Credits the wallet after a card payment. The four session fields are written over the
   * caller's placeholders where they stand, so they lead the body; the caller's record is not changed.
   */
  updateWalletBal(
    record: Request<'updateWalletBalViaPaymentGateway'>,
  ): Promise<Reply<'updateWalletBalViaPaymentGateway'>> {
    const body = this.remote.withSession(record, ['user_id', 'token', 'user_type', 'admin_id']);
    return this.remote.post('updateWalletBalViaPaymentGateway', body);
  }

  /** The alert controller, loaded with its component on the first alert: start-up needs neither. */
  private alerts(): Promise<AlertController> {
    this.alertCtrl ??= import('@ionic/angular/alert-controller').then((m) =>
      this.injector.get(m.AlertController),
    );
    return this.alertCtrl;
  }

  private async alert(
    header: string,
    text: string,
    buttons: { text: string; handler?: () => void }[],
  ): Promise<void> {
    try {
      const [message, alerts] = await Promise.all([sanitizeAlertMarkup(text), this.alerts()]);
      const alert = await alerts.create({ header, message, buttons });
      await alert.present();
    } catch {
      console.warn('alert could not be shown');
    }
  }
}
