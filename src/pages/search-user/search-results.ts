import { Injectable, inject, signal } from '@angular/core';

import type { CustomerRow, Reply } from '../../../contract';
import { type PullEvent, reloadAfterPull } from '../../lib/pull-refresh';
import { rowsOf } from '../../services/remote-call';
import { ScreenCall } from '../../services/screen-call';
import { SearchUserService } from './search-user.service';
import { EMPTY_RESULTS, ResultList, fill, without } from './result-list';

/** The fill steps of the result view: the first reply's, and each infinite-scroll trigger's. */
const FIRST_FILL = 30;
const MORE_FILL = 15;
const MORE_DELAY_MS = 500;

/** What an Ionic pull-down or infinite-scroll event hands its handler. */
export type Completing = PullEvent;

/**
 * The browser's result view: the cards of a search (sent at every change of the field's
 * text, without pause or overlay) or of the pending list, filled a step at a time.
 */
@Injectable()
export class SearchResults {
  private readonly search = inject(SearchUserService);
  private readonly call = inject(ScreenCall);

  readonly shown = signal(false);
  readonly list = signal<ResultList>(EMPTY_RESULTS);
  /** The search field's text, so that "Hide Search Result" can empty it. */
  readonly searchText = signal('');
  /** Missing until the user has typed. */
  private lastSearchText?: string;
  /** Counts the list requests: only the reply to the latest one is shown. */
  private listRequests = 0;

  typed(text: string | null | undefined): void {
    const searchText = text ?? '';
    this.searchText.set(searchText);
    this.lastSearchText = searchText;
    void this.runSearch(searchText);
  }

  async pending(): Promise<void> {
    const request = this.startList();
    const reply = await this.call.run(() => this.search.getFlatNos('PendingList'), 'generic-error');
    if (reply) this.showList(request, reply);
  }

  more(event: Completing): void {
    setTimeout(() => {
      this.list.update((list) => fill(list, MORE_FILL));
      void event.target.complete();
    }, MORE_DELAY_MS);
  }

  /** The last typed search again (not the pending list); the pull closes without waiting. */
  refresh(event: Completing): void {
    reloadAfterPull(event, () => this.runSearch(this.lastSearchText ?? ''));
  }

  hide(): void {
    this.shown.set(false);
    this.searchText.set('');
  }

  forget(row: CustomerRow): void {
    this.list.update((list) => without(list, row.ID));
  }

  private async runSearch(searchText: string): Promise<void> {
    const request = this.startList();
    const reply = await this.call.quiet(() => this.search.getFlatNos(searchText), 'generic-error');
    if (reply) this.showList(request, reply);
  }

  /** Switches to the result view with nothing shown; gives the new list request's number. */
  private startList(): number {
    this.shown.set(true);
    this.list.set(EMPTY_RESULTS);
    return ++this.listRequests;
  }

  /** A reply to an older list request never replaces the list of a newer one. */
  private showList(request: number, reply: Reply<'getFlatNos'>): void {
    if (request !== this.listRequests) return;
    this.list.set(fill({ ...EMPTY_RESULTS, rows: rowsOf(reply.items) }, FIRST_FILL));
  }
}
