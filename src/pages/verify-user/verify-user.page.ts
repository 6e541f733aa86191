/*
 * Loads a list of users, shows them as cards and sends one verification at a time per tapped card.
 * Entering the screen, pulling down and a completed verification all lead to `getUsers`, whose
 * reply goes into a signal that the card rows are computed from. Remote calls pass through the
 * shared `ScreenCall`, which gives no reply when a call fails, so the methods test the reply
 * before using it.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import type { Reply, UserRecord } from '../../../contract';
import type { ScreenParams } from '../../app/screen-names';
import { type PullEvent, reloadAfterPull } from '../../lib/pull-refresh';
import { ScreenNav } from '../../platform/screen-nav';
import { rowsOf } from '../../services/remote-call';
import { ScreenCall } from '../../services/screen-call';
import { SessionStore } from '../../services/session-store';
import { ToastService } from '../../services/toast.service';
import { UtilityService } from '../../services/utility.service';
import { VerifyUserService } from './verify-user.service';

/** Users awaiting verification, as cards with "Verify"; the top button opens the account form. */
@Component({
  selector: 'page-verify-user',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonButton,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
  ],
  providers: [ScreenNav, UtilityService, ScreenCall, VerifyUserService],
  templateUrl: './verify-user.page.html',
  styleUrl: './verify-user.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VerifyUserPage {
  readonly params = input<ScreenParams['VerifyUserPage']>({});

  private readonly service = inject(VerifyUserService);
  private readonly call = inject(ScreenCall);
  private readonly toast = inject(ToastService);
  private readonly nav = inject(ScreenNav);

  /**
   * Read once when the page is created, so a later change of the stored name does not show in it;
   * a missing name leaves the part after "User: " empty.
   */
  protected readonly title = `Verify User | User: ${inject(SessionStore).get('User_Name') ?? ''}`;
  /** The last "getUsers" reply, kept whole. */
  readonly userList = signal<Reply<'getUsers'> | undefined>(undefined);
  /**
   * Before the first reply, and for a reply without users, this yields no cards.
   */
  protected readonly users = computed(() => rowsOf(this.userList()?.users));

  /** Every showing, the return from the account form included, loads the list. */
  ionViewWillEnter(): void {
    void this.getUsers();
  }

  /** A failure is only logged: the cards stay as they were. */
  async getUsers(): Promise<void> {
    const reply = await this.call.run(() => this.service.getUsers(), 'overlay-only');
    // Without this test a failed load would replace the list with undefined and clear the cards.
    if (reply) this.userList.set(reply);
  }

  /** No confirmation; whatever the reply says, the list is loaded again. */
  async VerifyUser(user: UserRecord): Promise<void> {
    // The key carries the user's ID, so users 9 and 6 give "verify 9" and "verify 6" and do not
    // count as the same action. A record without an ID is sent as an empty text.
    const reply = await this.call.once(`verify ${user.ID}`, () =>
      this.call.run(() => this.service.verifyUser(user.ID ?? ''), 'overlay-only'),
    );
    const status = reply?.status;
    // No reply, or a reply without a status, ends here: neither a toast nor a reload follows.
    if (status === undefined || status === null) return;
    // A status that is not an object, such as 200, or an object without text gives an empty toast,
    // and the reload still follows.
    this.toast.presentToast(typeof status === 'object' ? (status.text ?? '') : '');
    await this.getUsers();
  }

  addCustomer(): Promise<void> {
    return this.nav.push('AddCustomerPage');
  }

  /** The indicator closes as the reload starts; the busy overlay shows the load. */
  doRefreshForVerify(event: PullEvent): void {
    reloadAfterPull(event, () => this.getUsers());
  }

  /**
   * A missing part keeps its place: without a flat number the result is "Green Park Residency,
   * Tower B, " with the trailing separator.
   */
  protected address(user: UserRecord): string {
    return [user.BUILDING_NAME, user.BLOCK_NAME, user.FLAT_NO].map((x) => x ?? '').join(', ');
  }
}
