import { Injectable, inject, signal } from '@angular/core';

import type { BlockRow, BuildingRow, CustomerRow } from '../../../contract';
import { AddCustomerService } from '../../services/add-customer.service';
import { rowsOf } from '../../services/remote-call';
import { ScreenCall } from '../../services/screen-call';
import { SearchUserService } from './search-user.service';
import { UtilityService } from '../../services/utility.service';

/** A building or block row with the open flag the browser keeps beside it. */
export interface Toggled<T> {
  readonly row: T;
  readonly open: boolean;
}

const closed = <T>(rows: readonly T[]): Toggled<T>[] => rows.map((row) => ({ row, open: false }));

/** At most one row open: the tapped one switches, every other one closes. */
const toggle = <T>(rows: readonly Toggled<T>[], index: number): Toggled<T>[] =>
  rows.map((r, i) => ({ row: r.row, open: i === index ? !r.open : false }));

/**
 * The browser's tree view: the buildings, the blocks of the building last asked for and the
 * customers of the block last asked for. A held list is asked for again only for another
 * building or block, or after its load failed.
 */
@Injectable()
export class CustomerTree {
  private readonly search = inject(SearchUserService);
  private readonly accounts = inject(AddCustomerService);
  private readonly util = inject(UtilityService);
  private readonly call = inject(ScreenCall);

  readonly buildings = signal<Toggled<BuildingRow>[]>([]);
  /** The held block list and the building it was asked for. */
  readonly blocks = signal<Toggled<BlockRow>[]>([]);
  private heldBuilding?: string;
  /** The held customer list and the block it was asked for. */
  readonly customers = signal<readonly CustomerRow[]>([]);
  private heldBlock?: string;

  /** Without the busy overlay. */
  async loadBuildings(): Promise<void> {
    await this.call.quiet(async () => {
      const reply = await this.accounts.getBuildingName();
      this.buildings.set(closed(rowsOf(reply.items)));
    }, 'generic-error');
  }

  async toggleBuilding(index: number): Promise<void> {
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

  async toggleBlock(index: number): Promise<void> {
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

  /** A deleted customer leaves the block's list at once, and the buildings are read again. */
  forget(row: CustomerRow): void {
    this.customers.update((rows) => rows.filter((r) => String(r.ID) !== String(row.ID)));
    void this.loadBuildings();
  }

  /** A failed load is forgotten, so that the next opening asks again; the row shows nothing. */
  private loadFailed(forget: () => void): void {
    forget();
    this.util.presentGenericError();
  }
}
