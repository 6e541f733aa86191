import { ChangeDetectionStrategy, Component, inject, input, viewChild } from '@angular/core';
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

import type { CustomerRow } from '../../../contract';
import type { ScreenParams } from '../../app/screen-names';
import { ScreenNav } from '../../platform/screen-nav';
import { AddCustomerService } from '../../services/add-customer.service';
import { ScreenCall } from '../../services/screen-call';
import { SearchUserService } from './search-user.service';
import { SessionStore } from '../../services/session-store';
import { SignOut } from '../../services/sign-out.service';
import { UtilityService } from '../../services/utility.service';
import { CardActions } from './customer-card/card-actions';
import { CardAction, CustomerCard } from './customer-card/customer-card';
import { CustomerTree } from './customer-tree';
import { Completing, SearchResults } from './search-results';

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
    SearchResults,
  ],
  templateUrl: './search-user.page.html',
  styleUrl: './search-user.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchUserPage {
  /** Opened without parameters. */
  readonly params = input<ScreenParams['SearchUserPage']>({});

  private readonly nav = inject(ScreenNav);
  private readonly cards = inject(CardActions);
  protected readonly tree = inject(CustomerTree);
  protected readonly results = inject(SearchResults);
  private readonly signOut = inject(SignOut);
  private readonly session = inject(SessionStore);
  private readonly content = viewChild.required(IonContent);

  // Read once, when the screen is built.
  protected readonly collector = this.session.get('User_Type') === 'BILL COLLECTOR';
  protected readonly title = `User Details | User: ${this.session.get('User_Name') ?? ''}`;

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
    this.results.typed(text);
  }

  showPendingList(): Promise<void> {
    return this.results.pending();
  }

  doInfinite(event: Completing): void {
    this.results.more(event);
  }

  doRefresh(event: Completing): void {
    this.results.refresh(event);
  }

  hideSearch(): void {
    this.results.hide();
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
    this.results.forget(row);
    this.tree.forget(row);
  }

  Logout(): void {
    this.signOut.run();
  }
}
