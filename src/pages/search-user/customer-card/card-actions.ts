/*
 * Turns a card's action name and its row into a page push, a message or a deletion. `run` is the
 * single entry and picks the method; the page pushes finish at once, while the notice and the
 * deletion go through the guarded remote calls of `ScreenCall`. Deleting takes two stages, the
 * warning and then the request, and the caller's `deleted` callback is carried through both so
 * that the lists change only after the service agrees.
 */
import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';

import type { CustomerRow } from '../../../../contract';
import { ScreenNav } from '../../../platform/screen-nav';
import { isOk } from '../../../services/remote-call';
import { ScreenCall } from '../../../services/screen-call';
import { SearchUserService } from '../search-user.service';
import { SessionStore } from '../../../services/session-store';
import { showAlert } from '../../../services/show-alert';
import { ToastService } from '../../../services/toast.service';
import { UtilityService } from '../../../services/utility.service';
import { customerContext, hubParams } from '../customer-context';
import type { CardAction } from './customer-card';

/**
 * What a customer card's buttons do: open the hub, the wallet, the mobile form or the profile
 * for its customer, send the balance notice, or delete the customer. Provided by the browser,
 * so it shares the browser's navigation, overlay and one-tap guard.
 */
@Injectable()
export class CardActions {
  private readonly search = inject(SearchUserService);
  private readonly util = inject(UtilityService);
  private readonly call = inject(ScreenCall);
  private readonly toast = inject(ToastService);
  private readonly nav = inject(ScreenNav);
  private readonly session = inject(SessionStore);
  private readonly alertCtrl = inject(AlertController);

  /** `deleted` runs once the service has deleted the customer, before the toast says so. */
  run(action: CardAction, row: CustomerRow, deleted: (row: CustomerRow) => void): void {
    // The profile is the fallback: an action added to `CardAction` without a branch of its own
    // would open the profile page.
    if (action === 'hub') this.openAdminPage(row);
    else if (action === 'wallet') this.openUpdateWallet(row);
    else if (action === 'mobile') this.UpdateMobile(row);
    else if (action === 'sms') void this.sendSMS(row);
    else if (action === 'delete') void this.deleteCustomerConfirm(row, deleted);
    else this.updateProfile(row);
  }

  /** The role is read again at the tap: a bill collector's tap does nothing. */
  openAdminPage(row: CustomerRow): void {
    if (this.session.get('User_Type') === 'BILL COLLECTOR') return;
    void this.nav.push('AdminPage', hubParams(row, 'N'));
  }

  /**
   * The id travels under a different key for each page: `SAUser_Id` here, `SUser_Id` for the hub
   * and `SUser_id` for the profile.
   */
  openUpdateWallet(row: CustomerRow): void {
    void this.nav.push('UpdateWalletPage', customerContext(row));
  }

  UpdateMobile(row: CustomerRow): void {
    // The same page as the hub; the 'Y' in `collector` is what tells the two openings apart.
    void this.nav.push('AdminPage', hubParams(row, 'Y'));
  }

  updateProfile(row: CustomerRow): void {
    void this.nav.push('UpdateProfilePage', { SUser_id: row.ID });
  }

  async sendSMS(row: CustomerRow): Promise<void> {
    // The guard is outside the call, so it holds until the reply is in. Its key carries no
    // customer id, so it is one guard for the notices of all cards.
    const reply = await this.call.once('sms', () =>
      this.call.run(() => this.search.sendSMS(row.MOBILE_NO, row.BALANCE), 'generic-error'),
    );
    if (!reply) return;
    this.util.presentAlertController(
      isOk(reply.status) ? 'Success' : 'Failed',
      reply.message ?? '',
    );
  }

  async deleteCustomerConfirm(
    row: CustomerRow,
    deleted: (row: CustomerRow) => void,
  ): Promise<void> {
    // Guarded under its own key, apart from 'delete': the Ok handler starts the deletion from
    // within the warning, and a shared key could make the warning block the very request it leads
    // to.
    await this.call.once('delete-warning', () =>
      showAlert(
        this.alertCtrl,
        {
          header: 'Warning Message:',
          message: "You're about to delete the customer. press Ok Continue!!!",
          buttons: [
            { text: 'Cancel', role: 'cancel' },
            { text: 'Ok', handler: () => void this.deleteCustomer(row, deleted) },
          ],
        },
        'answered',
      ),
    );
  }

  async deleteCustomer(row: CustomerRow, deleted: (row: CustomerRow) => void): Promise<void> {
    const reply = await this.call.once('delete', () =>
      this.call.run(() => this.search.deleteCustomer(row.ID), 'generic-error'),
    );
    if (!reply) return;
    // A refusal shows the service's message and returns before `deleted`, so the customer stays in
    // the lists.
    if (!isOk(reply.status)) {
      this.util.presentAlertController('Failed', reply.message ?? '');
      return;
    }
    deleted(row);
    this.toast.presentToastBottom(reply.message ?? '');
  }
}
