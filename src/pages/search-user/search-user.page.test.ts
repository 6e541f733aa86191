import { vi } from 'vitest';

import { deferred, settle } from '../../testing/fakes';
import { fill, EMPTY_RESULTS } from './result-list';
import {
  row,
  rows,
  page,
  alerts,
  loading,
  signOut,
  search,
  open,
  el,
  texts,
  tap,
  type,
  cardIds,
  openFirstBlock,
} from './search-user-bed';

describe('the result list’s fill step', () => {
  it.each([
    [29, [29, 29], true, true],
    [30, [30, 30], false, true],
    [31, [30, 31], false, true],
    [0, [0, 0], true, true],
  ])(
    'a reply of %i rows shows %j (first fill, then one trigger)',
    (n, shown, endFirst, endAfter) => {
      const first = fill({ ...EMPTY_RESULTS, rows: rows(n) }, 30);
      const more = fill(first, 15);
      expect([first.shown.length, more.shown.length]).toEqual(shown);
      expect([first.end, more.end]).toEqual([endFirst, endAfter]);
    },
  );
});

describe('SearchUserPage', () => {
  it('titles the screen with the signed-in name and loads the buildings without the overlay', async () => {
    await open();
    expect(texts('ion-title')).toEqual(['User Details | User: Rajesh']);
    expect(texts('.building')).toEqual(['Green Park', 'Lake View']);
    expect(loading.show).not.toHaveBeenCalled();
  });

  it('shows the reply of the latest search only, whatever order the replies come in', async () => {
    await open();
    const first = deferred<object>();
    const second = deferred<object>();
    search.getFlatNos.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    type('A');
    type('A-');
    expect(search.getFlatNos.mock.calls).toEqual([['A'], ['A-']]);
    second.resolve({ items: [row(2)] });
    await settle();
    first.resolve({ items: [row(1), row(11)] });
    await settle();
    expect(cardIds()).toEqual(['2']);
    expect(loading.show).not.toHaveBeenCalled();
  });

  it('keeps the pending list when an older search answers after it, and the other way round', async () => {
    await open();
    const late = deferred<object>();
    search.getFlatNos.mockReturnValueOnce(late.promise);
    type('B');
    search.getFlatNos.mockResolvedValueOnce({ items: [row(31)] });
    await tap('.pending');
    expect(search.getFlatNos).toHaveBeenLastCalledWith('PendingList');
    late.resolve({ items: [row(5)] });
    await settle();
    expect(cardIds()).toEqual(['31']);
    expect(loading.show).toHaveBeenCalledTimes(1);
    expect(loading.hide).toHaveBeenCalledTimes(1);

    type('C');
    await settle();
    expect(cardIds()).toEqual(['4']);
  });

  it('adds rows on the infinite scroll after half a second, until the end mark removes it', async () => {
    await open();
    search.getFlatNos.mockResolvedValueOnce({ items: rows(31) });
    type('');
    await settle();
    expect(cardIds()).toHaveLength(30);
    expect(el().querySelector('ion-infinite-scroll')).not.toBeNull();
    vi.useFakeTimers();
    try {
      const complete = vi.fn();
      page.doInfinite({ target: { complete } });
      vi.advanceTimersByTime(499);
      expect(cardIds()).toHaveLength(30);
      vi.advanceTimersByTime(1);
      expect(cardIds()).toHaveLength(31);
      expect(complete).toHaveBeenCalledTimes(1);
      expect(el().querySelector('ion-infinite-scroll')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('runs the last typed search on a pull-down, the empty text before any typing', async () => {
    await open();
    vi.useFakeTimers();
    try {
      const complete = vi.fn();
      page.doRefresh({ target: { complete } });
      vi.advanceTimersByTime(2000);
      expect(complete).toHaveBeenCalledTimes(1);
      expect(search.getFlatNos).toHaveBeenLastCalledWith('');
      type('A-1');
      await page.showPendingList();
      page.doRefresh({ target: { complete } });
      vi.advanceTimersByTime(2000);
      expect(search.getFlatNos.mock.calls.map((c) => c[0])).toEqual([
        '',
        'A-1',
        'PendingList',
        'A-1',
      ]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('"Hide Search Result" goes back to the tree and empties the field, sending nothing', async () => {
    await open();
    type('A');
    await settle();
    await tap('.hide-search');
    expect(search.getFlatNos).toHaveBeenCalledTimes(1);
    expect(texts('.building')).toEqual(['Green Park', 'Lake View']);
    expect((el().querySelector('ion-searchbar') as HTMLIonSearchbarElement).value).toBe('');
  });

  describe('the tree', () => {
    it('asks for a building’s blocks only when it is not the held one', async () => {
      await open();
      await tap('.building', 0);
      expect(texts('.block')).toEqual(['Green Park 1', 'Green Park 2']);
      await tap('.building', 0); // closes
      expect(texts('.block')).toEqual([]);
      await tap('.building', 0); // the held building: no request
      expect(search.getBlockNameFromUsers.mock.calls).toEqual([['Green Park']]);
      await tap('.building', 1);
      expect(texts('.building.open')).toEqual(['Lake View']);
      await tap('.building', 0);
      expect(search.getBlockNameFromUsers.mock.calls).toEqual([
        ['Green Park'],
        ['Lake View'],
        ['Green Park'],
      ]);
      expect(loading.show).toHaveBeenCalledTimes(3);
      expect(loading.hide).toHaveBeenCalledTimes(3);
    });

    it('asks for a block’s customers again after another block, not after closing it', async () => {
      await open();
      await openFirstBlock();
      expect(cardIds()).toEqual(['4', '6']);
      await tap('.block', 0); // closes A
      await tap('.block', 0); // A again: held
      await tap('.block', 1); // B
      await tap('.block', 0); // A again: asked again
      expect(search.getUsersByBlockName.mock.calls).toEqual([
        ['Green Park 1'],
        ['Green Park 2'],
        ['Green Park 1'],
      ]);
    });

    it('asks again after a failed load, with the generic error', async () => {
      await open();
      search.getBlockNameFromUsers.mockRejectedValueOnce(new Error('offline'));
      await tap('.building', 0);
      expect(alerts.shown.at(-1)?.header).toBe('Generic Error:');
      expect(texts('.block')).toEqual([]);
      await tap('.building', 0);
      await tap('.building', 0);
      expect(search.getBlockNameFromUsers).toHaveBeenCalledTimes(2);
      expect(texts('.block')).toEqual(['Green Park 1', 'Green Park 2']);
    });
  });

  it('signs out with the power button', async () => {
    await open('BILL COLLECTOR');
    await tap('ion-button.power');
    expect(signOut.run).toHaveBeenCalledTimes(1);
  });
});
