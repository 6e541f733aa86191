import {
  ChangeDetectionStrategy,
  Component,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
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

import type { CustomerRow, Reply } from '../../../contract';
import type { ScreenParams } from '../../app/screen-names';
import { ScreenNav } from '../../platform/screen-nav';
import { AddCustomerService } from '../../services/add-customer.service';
import { rowsOf } from '../../services/remote-call';
import { ScreenCall } from '../../services/screen-call';
import { SearchUserService } from '../../services/search-user.service';
import { SessionStore } from '../../services/session-store';
import { SignOut } from '../../services/sign-out.service';
import { UtilityService } from '../../services/utility.service';
import { CardActions } from './customer-card/card-actions';
import { CardAction, CustomerCard } from './customer-card/customer-card';
import { CustomerTree } from './customer-tree';
import { EMPTY_RESULTS, ResultList, fill, without } from './result-list';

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
  providers: [
    ScreenNav,
    UtilityService,
    ScreenCall,
    SearchUserService,
    AddCustomerService,
    CardActions,
    CustomerTree,
  ],
  templateUrl: './search-user.page.html',
  styleUrl: './search-user.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchUserPage {
  /** Opened without parameters. */
  readonly params = input<ScreenParams['SearchUserPage']>({});

  private readonly search = inject(SearchUserService);
  private readonly call = inject(ScreenCall);
  private readonly nav = inject(ScreenNav);
  private readonly cards = inject(CardActions);
  protected readonly tree = inject(CustomerTree);
  private readonly signOut = inject(SignOut);
  private readonly session = inject(SessionStore);
  private readonly content = viewChild.required(IonContent);

  // Read once, when the screen is built.
  protected readonly collector = this.session.get('User_Type') === 'BILL COLLECTOR';
  protected readonly title = `User Details | User: ${this.session.get('User_Name') ?? ''}`;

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
    void this.tree.loadBuildings();
  }

  toggleBulidingData(index: number): Promise<void> {
    return this.tree.toggleBuilding(index);
  }

  toggleBlockData(index: number): Promise<void> {
    return this.tree.toggleBlock(index);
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
    const reply = await this.call.quiet(() => this.search.getFlatNos(searchText), 'generic-error');
    if (reply) this.showList(request, reply);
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
    this.cards.run(action, row, (gone) => this.forget(gone));
  }

  /** A deleted customer leaves the result list and the block's list at once. */
  private forget(row: CustomerRow): void {
    this.results.update((list) => without(list, row.ID));
    this.tree.forget(row);
  }

  Logout(): void {
    this.signOut.run();
  }
}
