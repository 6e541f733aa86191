/*
 * Exercises AddressChain, where choosing a building brings its blocks, and choosing a block brings
 * its route and owner. The cases begin with `chosen`, which builds the chain over mocked lookups
 * and a fake ScreenCall and makes a full first choice. They then make one lookup fail, come back
 * empty or answer late, and check the form, the block list and the owner. The rules passed in
 * decide how much of the earlier choice survives.
 */
import { Injector, runInInjectionContext, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { type Mock, vi } from 'vitest';

import { deferred } from '../testing/fakes';
import { AddressChain, AddressFields, AddressLookups, AddressRules } from './address-chain';
import { ScreenCall } from './screen-call';

describe('AddressChain', () => {
  // What the user would see, in order: 'busy' for a call run under the overlay, then the failure
  // text if it fails.
  let steps: string[];
  let form: ReturnType<typeof signal<AddressFields & { flatno: string }>>;
  let lookups: { [K in keyof AddressLookups]: Mock<AddressLookups[K]> };

  // Puts back the console spy that the failed lookup case installs.
  afterEach(() => vi.restoreAllMocks());

  /** A chain with Lotus / A / route 11 of owner 2 already chosen. */
  async function chosen(rules: AddressRules) {
    steps = [];
    form = signal({ buildingName: '', blockName: '', routeId: '', flatno: '7' });
    lookups = {
      getBuildingName: vi.fn(async () => ({ items: [{ BUILDING_NAME: 'Lotus' }] })),
      getBlockName: vi.fn(async () => ({ items: [{ BLOCK_NAME: 'A' }] })),
      getRouteId: vi.fn(async () => ({ items: [{ ROUTE_ID: 11, ADMIN_ID: 2 }] })),
    };
    const call = {
      // Like the quiet variant below, it gives undefined for failed work instead of rejecting; the
      // difference is what it records in `steps`.
      run: async (work: () => Promise<unknown>, failure: string) => {
        steps.push('busy');
        try {
          return await work();
        } catch {
          steps.push(failure);
          return undefined;
        }
      },
      // Without the overlay, and a failure only logged: nothing shown.
      quiet: async (work: () => Promise<unknown>) => work().catch(() => undefined),
    };
    // The chain is created with `new`, so it needs both this provider and an injection context
    // around the constructor.
    TestBed.configureTestingModule({ providers: [{ provide: ScreenCall, useValue: call }] });
    const chain = runInInjectionContext(
      TestBed.inject(Injector),
      () => new AddressChain({ form, lookups, rules }),
    );
    await chain.chooseBuilding('Lotus');
    await chain.chooseBlock('A');
    // Forgets the overlay entries of the set-up, so a case sees only what its own action shows.
    steps = [];
    return chain;
  }

  // The two rows are opposite rule sets. Covered and dropped: the failure is shown and the list
  // ends empty. Quiet and kept: nothing is shown and block A of Lotus stays in the list, although
  // Maple is now the building.
  it.each<[AddressRules, string[], string[]]>([
    [
      { blockLookup: 'covered', oldBlocks: 'dropped', routeWithoutRow: 'cleared' },
      ['busy', 'generic-error'],
      [],
    ],
    [{ blockLookup: 'quiet', oldBlocks: 'kept', routeWithoutRow: 'kept' }, [], ['A']],
  ])(
    'with %j a failed block list after another building shows %j and leaves blocks %j',
    async (rules, shown, blocks) => {
      const chain = await chosen(rules);
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // Rejects a single call; Lotus was answered during the set-up, so the failure falls on
      // Maple.
      lookups.getBlockName.mockRejectedValueOnce(new Error('offline'));
      await chain.chooseBuilding('Maple');
      expect(steps).toEqual(shown);
      expect(chain.blocks().map((row) => row.BLOCK_NAME)).toEqual(blocks);
      // Whatever the rules, nothing of Lotus stays in the address, and the rest of the form does.
      expect(form()).toEqual({ buildingName: 'Maple', blockName: '', routeId: '', flatno: '7' });
      expect(chain.owner()).toBeUndefined();
    },
  );

  // Block B gets a reply with no row. Under 'kept', route 11 and owner 2 from block A remain
  // beside the new block name; under 'cleared' both go.
  it.each<[AddressRules['routeWithoutRow'], unknown, unknown]>([
    ['cleared', '', undefined],
    ['kept', 11, 2],
  ])(
    'a route reply without a row, "%s": route id %j, owner %j',
    async (routeWithoutRow, routeId, owner) => {
      const chain = await chosen({ blockLookup: 'covered', oldBlocks: 'dropped', routeWithoutRow });
      lookups.getRouteId.mockResolvedValueOnce({ items: [] });
      await chain.chooseBlock('B');
      expect(form()).toMatchObject({ blockName: 'B', routeId });
      expect(chain.owner()).toBe(owner);
    },
  );

  it('drops a block list or a route that comes for a choice no longer made', async () => {
    const chain = await chosen({
      blockLookup: 'quiet',
      oldBlocks: 'kept',
      routeWithoutRow: 'kept',
    });
    const late = deferred<object>();
    lookups.getBlockName.mockReturnValueOnce(late.promise);
    const first = chain.chooseBuilding('Maple');
    // Finishes while Maple's reply is still held back, so the older request is answered last.
    await chain.chooseBuilding('Lotus');
    late.resolve({ items: [{ BLOCK_NAME: 'M1' }] });
    // Waits until the late reply has been handled; without this the check could pass before M1 had
    // a chance to replace the list.
    await first;
    expect(chain.blocks().map((row) => row.BLOCK_NAME)).toEqual(['A']);

    const route = deferred<object>();
    lookups.getRouteId.mockReturnValueOnce(route.promise);
    const picking = chain.chooseBlock('A');
    // Changes the form directly, without telling the chain, so the late route can be refused only
    // by comparing with the form's current block.
    form.update((record) => ({ ...record, blockName: 'B' }));
    route.resolve({ items: [{ ROUTE_ID: 99, ADMIN_ID: 9 }] });
    await picking;
    // Choosing Lotus again had emptied the route, and the late 99 for block A must not fill it now
    // that the form says B.
    expect(form().routeId).toBe('');
  });
});
