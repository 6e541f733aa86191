import {
  ChangeDetectionStrategy,
  Component,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { add, arrowUp, chevronDown, chevronForward, close, power } from 'ionicons/icons';

import type { BlockRow, BuildingRow, CustomerRow, Reply } from '../../../contract';
import type { ScreenParams } from '../../app/screen-names';
import { ScreenNav } from '../../platform/screen-nav';
import { AddCustomerService } from '../../services/add-customer.service';
import { isOk, logCallFailure, rowsOf } from '../../services/remote-call';
import { ScreenCall } from '../../services/screen-call';
import { SearchUserService } from './search-user.service';
import { SessionStore } from '../../services/session-store';
import { SignOut } from '../../services/sign-out.service';
import { ToastService } from '../../services/toast.service';
import { UtilityService } from '../../services/utility.service';
import { customerContext, hubParams } from './customer-context';
import { CardAction, CustomerCard } from './customer-card/customer-card';
import { EMPTY_RESULTS, ResultList, fill, without } from './result-list';
import { showAlert } from '../../services/show-alert';

/** A building or block row with the open flag the browser keeps beside it. */
interface Toggled<T> {
  readonly row: T;
  readonly open: boolean;
}

const closed = <T>(rows: readonly T[]): Toggled<T>[] => rows.map((row) => ({ row, open: false }));

/** At most one row open: the tapped one switches, every other one closes. */
const toggle = <T>(rows: readonly Toggled<T>[], index: number): Toggled<T>[] =>
  rows.map((r, i) => ({ row: r.row, open: i === index ? !r.open : false }));

/** The fill steps of the result view: the first reply's, and each infinite-scroll trigger's. */
const FIRST_FILL = 30;
const MORE_FILL = 15;
const MORE_DELAY_MS = 500;
const REFRESH_DELAY_MS = 2000;

/** What an Ionic pull-down or infinite-scroll event hands its handler. */
interface Completing {
  readonly target: { complete(): unknown };
}

/**
 * The staff's way to a customer: buildings, blocks and customer cards (the tree view), or the
 * cards of a search or of the pending list (the result view). From a card, staff open the hub,
 * the wallet or the profile, send the balance notice, or delete the customer. A bill
 * collector's only screen, so its power button is that role's way out.
 */
@Component({
  selector: 'page-search-user',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonSearchbar,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonFab,
    IonFabButton,
    CustomerCard,
  ],
  providers: [ScreenNav, UtilityService, ScreenCall, SearchUserService, AddCustomerService],
  templateUrl: './search-user.page.html',
  styleUrl: './search-user.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchUserPage {
  /** Opened without parameters. */
  readonly params = input<ScreenParams['SearchUserPage']>({});

  private readonly search = inject(SearchUserService);
  private readonly accounts = inject(AddCustomerService);
  private readonly util = inject(UtilityService);
  private readonly call = inject(ScreenCall);
  private readonly toast = inject(ToastService);
  private readonly nav = inject(ScreenNav);
  private readonly signOut = inject(SignOut);
  private readonly session = inject(SessionStore);
  private readonly alertCtrl = inject(AlertController);
  private readonly content = viewChild.required(IonContent);

  // Read once, when the screen is built.
  protected readonly collector = this.session.get('User_Type') === 'BILL COLLECTOR';
  protected readonly title = `User Details | User: ${this.session.get('User_Name') ?? ''}`;

  protected readonly buildings = signal<Toggled<BuildingRow>[]>([]);
  /** The held block list and the building it was asked for. */
  protected readonly blocks = signal<Toggled<BlockRow>[]>([]);
  private heldBuilding?: string;
  /** The held customer list and the block it was asked for. */
  protected readonly customers = signal<readonly CustomerRow[]>([]);
  private heldBlock?: string;

  protected readonly resultView = signal(false);
  protected readonly results = signal<ResultList>(EMPTY_RESULTS);
  /** The search field's text, so that "Hide Search Result" can empty it. */
  protected readonly searchText = signal('');
  /** Missing until the user has typed. */
  private lastSearchText?: string;
  /** Counts the list requests: only the reply to the latest one is shown. */
  private listRequests = 0;

  constructor() {
    addIcons({ power, chevronForward, chevronDown, add, close, arrowUp });
    void this.loadBuildings();
  }

  /** Without the busy overlay. */
  private async loadBuildings(): Promise<void> {
    await this.call.quiet(async () => {
      const reply = await this.accounts.getBuildingName();
      this.buildings.set(closed(rowsOf(reply.items)));
    }, 'generic-error');
  }

  async toggleBulidingData(index: number): Promise<void> {
    const tapped = this.buildings()[index];
    if (!tapped) return;
    this.buildings.set(toggle(this.buildings(), index));
    const name = tapped.row.BUILDING_NAME ?? '';
    if (tapped.open || this.heldBuilding === name) return;
    this.heldBuilding = name;
    const reply = await this.call.run(
      () => this.search.getBlockNameFromUsers(name),
      () => this.loadFailed(() => ((this.heldBuilding = undefined), this.blocks.set([]))),
    );
    if (reply) this.blocks.set(closed(rowsOf(reply.blocks)));
  }

  async toggleBlockData(index: number): Promise<void> {
    const tapped = this.blocks()[index];
    if (!tapped) return;
    this.blocks.set(toggle(this.blocks(), index));
    const name = tapped.row.BLOCK_NAME ?? '';
    if (tapped.open || this.heldBlock === name) return;
    this.heldBlock = name;
    const reply = await this.call.run(
      () => this.search.getUsersByBlockName(name),
      () => this.loadFailed(() => ((this.heldBlock = undefined), this.customers.set([]))),
    );
    if (reply) this.customers.set(rowsOf(reply.items));
  }

  /** A failed load is forgotten, so that the next opening asks again; the row shows nothing. */
  private loadFailed(forget: () => void): void {
    forget();
    this.util.presentGenericError();
  }

  /** Every change of the search field's text, without pause or overlay. */
  getFlatNos(text: string | null | undefined): void {
    const searchText = text ?? '';
    this.searchText.set(searchText);
    this.lastSearchText = searchText;
    void this.runSearch(searchText);
  }

  private async runSearch(searchText: string): Promise<void> {
    const request = this.startList();
    let reply: Reply<'getFlatNos'>;
    try {
      reply = await this.search.getFlatNos(searchText);
    } catch (error) {
      logCallFailure(error);
      this.util.presentGenericError();
      return;
    }
    this.showList(request, reply);
  }

  async showPendingList(): Promise<void> {
    const request = this.startList();
    const reply = await this.call.run(() => this.search.getFlatNos('PendingList'), 'generic-error');
    if (reply) this.showList(request, reply);
  }

  /** Switches to the result view with nothing shown; gives the new list request's number. */
  private startList(): number {
    this.resultView.set(true);
    this.results.set(EMPTY_RESULTS);
    return ++this.listRequests;
  }

  /** A reply to an older list request never replaces the list of a newer one. */
  private showList(request: number, reply: Reply<'getFlatNos'>): void {
    if (request !== this.listRequests) return;
    this.results.set(fill({ ...EMPTY_RESULTS, rows: rowsOf(reply.items) }, FIRST_FILL));
  }

  doInfinite(event: Completing): void {
    setTimeout(() => {
      this.results.update((list) => fill(list, MORE_FILL));
      void event.target.complete();
    }, MORE_DELAY_MS);
  }

  /** The last typed search again (not the pending list); the pull closes without waiting. */
  doRefresh(event: Completing): void {
    setTimeout(() => {
      void this.runSearch(this.lastSearchText ?? '');
      void event.target.complete();
    }, REFRESH_DELAY_MS);
  }

  hideSearch(): void {
    this.resultView.set(false);
    this.searchText.set('');
  }

  scrollToTop(): void {
    void this.content().scrollToTop(300);
  }

  addCustomer(): void {
    void this.nav.push('AddCustomerPage');
  }

  protected onCard(action: CardAction, row: CustomerRow): void {
    if (action === 'hub') this.openAdminPage(row);
    else if (action === 'wallet') this.openUpdateWallet(row);
    else if (action === 'mobile') this.UpdateMobile(row);
    else if (action === 'sms') void this.sendSMS(row);
    else if (action === 'delete') void this.deleteCustomerConfirm(row);
    else this.updateProfile(row);
  }

  /** The role is read again at the tap: a bill collector's tap does nothing. */
  openAdminPage(row: CustomerRow): void {
    if (this.session.get('User_Type') === 'BILL COLLECTOR') return;
    void this.nav.push('AdminPage', hubParams(row, 'N'));
  }

  openUpdateWallet(row: CustomerRow): void {
    void this.nav.push('UpdateWalletPage', customerContext(row));
  }

  UpdateMobile(row: CustomerRow): void {
    void this.nav.push('AdminPage', hubParams(row, 'Y'));
  }

  updateProfile(row: CustomerRow): void {
    void this.nav.push('UpdateProfilePage', { SUser_id: row.ID });
  }

  async sendSMS(row: CustomerRow): Promise<void> {
    const reply = await this.call.run(
      () => this.search.sendSMS(row.MOBILE_NO, row.BALANCE),
      'generic-error',
    );
    if (!reply) return;
    this.util.presentAlertController(
      isOk(reply.status) ? 'Success' : 'Failed',
      reply.message ?? '',
    );
  }

  async deleteCustomerConfirm(row: CustomerRow): Promise<void> {
    await showAlert(this.alertCtrl, {
      header: 'Warning Message:',
      message: "You're about to delete the customer. press Ok Continue!!!",
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Ok', handler: () => void this.deleteCustomer(row) },
      ],
    });
  }

  /** A deleted customer leaves the result list and the block's list at once. */
  async deleteCustomer(row: CustomerRow): Promise<void> {
    const reply = await this.call.run(() => this.search.deleteCustomer(row.ID), 'generic-error');
    if (!reply) return;
    if (!isOk(reply.status)) {
      this.util.presentAlertController('Failed', reply.message ?? '');
      return;
    }
    this.results.update((list) => without(list, row.ID));
    this.customers.update((rows) => rows.filter((r) => String(r.ID) !== String(row.ID)));
    void this.loadBuildings();
    this.toast.presentToastBottom(reply.message ?? '');
  }

  Logout(): void {
    this.signOut.run();
  }
}
