import { WritableSignal, computed, inject, signal } from '@angular/core';

import type { Id, Reply } from '../../contract';
import type { AddCustomerService } from './add-customer.service';
import type { RegisterService } from './register.service';
import { firstRecord, rowsOf } from './remote-call';
import { ScreenCall } from './screen-call';

/** The address members of an account form's record. */
export interface AddressFields {
  buildingName: string;
  blockName: string;
  /** "" while no route has been given. */
  routeId: Id;
}

/** The three lookups, as the screen's account services offer them. */
export interface AddressLookups {
  getBuildingName(): Promise<Reply<'getBuildingName'>>;
  getBlockName(building: string): Promise<Reply<'getBlockName'>>;
  getRouteId(block: string): Promise<Reply<'getRouteId'>>;
}

/** The self-service forms' lookups: buildings and blocks as registration asks them, routes of the staff service. */
export function selfServiceLookups(
  register: RegisterService,
  routes: AddCustomerService,
): AddressLookups {
  return {
    getBuildingName: () => register.getBuildingName(),
    getBlockName: (building) => register.getBlockName(building),
    getRouteId: (block) => routes.getRouteId(block),
  };
}

/** Where the forms' rules differ. */
export interface AddressRules {
  /**
   * "covered": a chosen building's blocks are fetched under the busy overlay, and a failure
   * shows the generic error; "quiet": without the overlay, and a failure is only logged.
   */
  readonly blockLookup: 'covered' | 'quiet';
  /**
   * "dropped": the blocks of the building before go as soon as another is chosen, so a failed
   * fetch leaves none to choose; "kept": they stay until the new list arrives, or after a
   * failed fetch.
   */
  readonly oldBlocks: 'dropped' | 'kept';
  /** A route reply without a route: "cleared" empties the route id and owner, "kept" leaves them. */
  readonly routeWithoutRow: 'cleared' | 'kept';
}

export interface AddressChainConfig<R extends AddressFields> {
  /** The form's record: the chosen names and route id are written into it, as they are sent. */
  readonly form: WritableSignal<R>;
  readonly lookups: AddressLookups;
  readonly rules: AddressRules;
}

/**
 * The building → block → route chain of an account form. The lists and the chosen block's
 * owner live here; the choices live in the form's record. Choosing another building clears
 * the block, the route id and the owner, so an address never mixes two buildings, and a reply
 * for a building or block no longer chosen is dropped. Made in a screen's field initialiser,
 * where it takes the screen's `ScreenCall`.
 */
export class AddressChain<R extends AddressFields> {
  readonly buildingReply = signal<Reply<'getBuildingName'> | undefined>(undefined);
  readonly blockReply = signal<Reply<'getBlockName'> | undefined>(undefined);
  /** The administrator owning the chosen block, from its route reply. */
  readonly owner = signal<Id | undefined>(undefined);
  readonly buildings = computed(() => rowsOf(this.buildingReply()?.items));
  readonly blocks = computed(() => rowsOf(this.blockReply()?.items));

  private readonly call = inject(ScreenCall);

  constructor(private readonly config: AddressChainConfig<R>) {}

  /** The building list; a failed request rejects, for the caller's road to answer. */
  async loadBuildings(): Promise<void> {
    this.buildingReply.set(await this.config.lookups.getBuildingName());
  }

  /** A building chosen: nothing of the one before stays; its blocks are fetched. */
  async chooseBuilding(building: string): Promise<void> {
    const { form, rules } = this.config;
    if (building === form().buildingName) return;
    this.write({ buildingName: building, blockName: '', routeId: '' });
    this.owner.set(undefined);
    if (rules.oldBlocks === 'dropped') this.blockReply.set(undefined);
    if (rules.blockLookup === 'covered') {
      await this.call.run(() => this.fetchBlocks(building), 'generic-error');
    } else {
      await this.listBlocks(building);
    }
  }

  /**
   * A building's blocks without the overlay, a failure only logged. The request is out when
   * this returns; it resolves true when the list was taken, false when it failed or another
   * building was chosen meanwhile.
   */
  async listBlocks(building: string): Promise<boolean> {
    return (await this.call.quiet(() => this.fetchBlocks(building), 'overlay-only')) ?? false;
  }

  /** A block chosen: its route under the overlay; a failure shows the generic error and changes nothing. */
  async chooseBlock(block: string): Promise<void> {
    this.write({ blockName: block });
    await this.call.run(async () => {
      const reply = await this.config.lookups.getRouteId(block);
      if (this.config.form().blockName !== block) return;
      const row = firstRecord(reply.items);
      if (this.config.rules.routeWithoutRow === 'kept') {
        if (row?.ROUTE_ID === undefined) return;
        this.write({ routeId: row.ROUTE_ID });
      } else {
        this.write({ routeId: row?.ROUTE_ID ?? '' });
      }
      this.owner.set(row?.ADMIN_ID);
    }, 'generic-error');
  }

  private async fetchBlocks(building: string): Promise<boolean> {
    const reply = await this.config.lookups.getBlockName(building);
    if (this.config.form().buildingName !== building) return false;
    this.blockReply.set(reply);
    return true;
  }

  private write(change: Partial<AddressFields>): void {
    this.config.form.update((record) => ({ ...record, ...change }));
  }
}
