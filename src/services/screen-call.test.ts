/*
 * Pins down the order of effects around a screen's remote work: overlay up, request, reading,
 * answer to a failure, overlay down. The fakes push words onto a shared `steps` list, so one array
 * comparison checks both which effects ran and in what order. `console.warn` is replaced by a spy
 * whose call count gives the number of logged failures. The first suite uses the app-wide overlay
 * of `LoadingService`; the second covers `runWithText`, which makes its own overlay through
 * `LoadingController`. Both suites renew the list and the spy before each test.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { vi } from 'vitest';

import { deferred, fakeLoading } from '../testing/fakes';
import { LoadingService } from './loading.service';
import { CallFailure, ScreenCall } from './screen-call';
import { UtilityService } from './utility.service';

describe('ScreenCall', () => {
  let call: ScreenCall;
  let steps: string[];
  let warn: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    steps = [];
    const loading = fakeLoading();
    loading.show.mockImplementation(() => steps.push('busy on'));
    loading.hide.mockImplementation(() => steps.push('busy off'));
    const util = { presentGenericError: vi.fn(() => steps.push('generic error')) };
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        ScreenCall,
        { provide: LoadingService, useValue: loading },
        { provide: UtilityService, useValue: util },
      ],
    });
    call = TestBed.inject(ScreenCall);
  });

  // The console is global, so the spy has to be taken off again or it would stay in place for
  // later tests.
  afterEach(() => warn.mockRestore());

  it('covers the work and the reading inside it, and hands back what the work gave', async () => {
    const reply = await call.run(async () => {
      steps.push('request');
      // The await moves the reading to a later microtask. Finding "read" ahead of "busy off"
      // therefore proves that the overlay waits for the whole work, not just for its synchronous
      // start.
      await Promise.resolve();
      steps.push('read');
      return { status: 200 as const };
    }, 'generic-error');
    expect(reply).toEqual({ status: 200 });
    expect(steps).toEqual(['busy on', 'request', 'read', 'busy off']);
    expect(warn).not.toHaveBeenCalled();
  });

  const offline = new HttpErrorResponse({ status: 0, statusText: 'Unknown Error', url: '/api/x' });
  // A failure handler may also be a function, which receives the error that the work threw. This
  // one is created once for the suite but looks up `steps` when called, so it writes to the
  // running test's list.
  const own = vi.fn((error: unknown) => steps.push(`own ${(error as Error).message}`));

  it.each<[string, CallFailure, () => Promise<unknown>, string[]]>([
    [
      'a failed request, generic error',
      'generic-error',
      () => Promise.reject(offline),
      ['busy on', 'generic error', 'busy off'],
    ],
    [
      'a failed request, overlay only',
      'overlay-only',
      () => Promise.reject(offline),
      ['busy on', 'busy off'],
    ],
    [
      'a reader that throws, the screen’s own handling',
      own,
      async () => {
        await Promise.resolve({});
        throw new Error('bad row');
      },
      ['busy on', 'own bad row', 'busy off'],
    ],
    [
      'a reader that throws, generic error',
      'generic-error',
      async () => {
        throw new TypeError('no items');
      },
      ['busy on', 'generic error', 'busy off'],
    ],
  ])(
    '%s: logged, answered, the overlay down once, undefined',
    async (_label, failure, work, expected) => {
      // A failure does not reject the promise from `run`: the caller gets undefined and has to
      // take that as "no reply".
      expect(await call.run(work, failure)).toBeUndefined();
      expect(steps).toEqual(expected);
      expect(warn).toHaveBeenCalledTimes(1);
    },
  );

  it('quiet: the same answers without the overlay', async () => {
    expect(await call.quiet(async () => 'reply', 'generic-error')).toBe('reply');
    expect(await call.quiet(() => Promise.reject(offline), 'generic-error')).toBeUndefined();
    expect(await call.quiet(() => Promise.reject(offline), 'overlay-only')).toBeUndefined();
    // Two of the three calls fail, but "overlay-only" has nothing to show when there is no
    // overlay. One generic error appears, while both failures are logged.
    expect(steps).toEqual(['generic error']);
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it('once: a second tap while the first runs does nothing (runs says so); after it ends, a tap works again', async () => {
    const reply = deferred<string>();
    const work = vi.fn(() => reply.promise);
    // Left unawaited on purpose of the check: `reply` stays pending, so "save" is still running
    // during the next lines.
    const first = call.once('save', work);
    expect(call.runs('save')).toBe(true);
    // The refused tap has to settle at once. If it waited for the first run, this await would
    // hang, because `reply` is resolved only further down.
    expect(await call.once('save', work)).toBeUndefined();
    // The guard goes by key, so "other" runs while "save" is still held.
    expect(await call.once('other', async () => 'other')).toBe('other');
    expect(call.runs('other')).toBe(false);
    reply.resolve('sent');
    expect(await first).toBe('sent');
    expect(call.runs('save')).toBe(false);
    expect(work).toHaveBeenCalledTimes(1);
    // Unlike `run`, `once` passes the rejection on to its caller. The key is released all the
    // same, as the next call under "save" shows.
    await expect(call.once('save', () => Promise.reject(new Error('boom')))).rejects.toThrow(
      'boom',
    );
    expect(await call.once('save', async () => 'again')).toBe('again');
  });

  describe('grouped', () => {
    /** Three loads whose replies the test hands out one by one, in any order. */
    function threeLoads() {
      // Filled as each load's work starts. Settling "banners" first works only if all three loads
      // were started together; otherwise its entry would not be there yet.
      const settle: Record<string, (ok: boolean) => void> = {};
      const load = (name: string, endsOverlay = false) => ({
        endsOverlay,
        // The reading is chained onto the request inside the work, so a rejected load never pushes
        // its "read" step.
        work: () =>
          new Promise<void>((resolve, reject) => {
            settle[name] = (ok) => (ok ? resolve() : reject(offline));
          }).then(() => void steps.push(`read ${name}`)),
      });
      return {
        loads: [load('products'), load('categories', true), load('banners')],
        settle: async (name: string, ok = true) => {
          settle[name](ok);
          // A timer turn lets the pending promise callbacks finish, so the effects of one reply
          // are in `steps` before the next is settled.
          await new Promise((resolve) => setTimeout(resolve));
        },
      };
    }

    // In the second case "banners" fails first, giving a generic error and "busy off"; "products"
    // then adds only its error. When "categories" succeeds, its `endsOverlay` has nothing left to
    // take down, so only its reading is recorded.
    it.each<[string, boolean, [string, boolean][], string[]]>([
      [
        'the ending reply takes the overlay down, the others leave it',
        true,
        [
          ['products', true],
          ['categories', true],
          ['banners', true],
        ],
        ['busy on', 'read products', 'read categories', 'busy off', 'read banners'],
      ],
      [
        'each failure is logged and answered once; the first takes the overlay down, once',
        true,
        [
          ['banners', false],
          ['products', false],
          ['categories', true],
        ],
        ['busy on', 'generic error', 'busy off', 'generic error', 'read categories'],
      ],
      [
        'without the overlay nothing is shown or taken down',
        false,
        [
          ['categories', true],
          ['products', true],
          ['banners', true],
        ],
        ['read categories', 'read products', 'read banners'],
      ],
    ])('%s', async (_label, overlay, order, expected) => {
      const { loads, settle } = threeLoads();
      let ended = false;
      const all = call.grouped(loads, 'generic-error', overlay).then(() => (ended = true));
      for (const [name, ok] of order) {
        // Checked before each settlement, the last included: the group's promise may not resolve
        // while a load is still open, even if the overlay is already down.
        expect(ended).toBe(false);
        await settle(name, ok);
      }
      await all;
      expect(steps).toEqual(expected);
      expect(warn).toHaveBeenCalledTimes(order.filter(([, ok]) => !ok).length);
    });
  });
});

describe('ScreenCall.runWithText', () => {
  let call: ScreenCall;
  let steps: string[];
  let warn: ReturnType<typeof vi.spyOn>;
  let create: ReturnType<typeof vi.fn>;
  // Kept at suite level so that a test can assert that the app-wide overlay was never shown.
  let loading: ReturnType<typeof fakeLoading>;

  beforeEach(() => {
    steps = [];
    loading = fakeLoading();
    const overlay = {
      present: vi.fn(async () => void steps.push('own on')),
      dismiss: vi.fn(async () => void steps.push('own off')),
    };
    create = vi.fn(async () => overlay);
    const util = { presentGenericError: vi.fn(() => steps.push('generic error')) };
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        ScreenCall,
        { provide: LoadingService, useValue: loading },
        { provide: UtilityService, useValue: util },
        { provide: LoadingController, useValue: { create } },
      ],
    });
    call = TestBed.inject(ScreenCall);
  });

  afterEach(() => warn.mockRestore());

  // In the first row the comma expression records the request and then gives "free" as the reply.
  // The failing row shows that the text overlay comes down after the generic error, as the
  // app-wide one does in `run`.
  it.each<[string, () => Promise<string>, string | undefined, string[]]>([
    [
      'a reply',
      async () => (steps.push('request'), 'free'),
      'free',
      ['own on', 'request', 'own off'],
    ],
    [
      'a failed request',
      () => Promise.reject(new Error('offline')),
      undefined,
      ['own on', 'generic error', 'own off'],
    ],
  ])(
    '%s: its own overlay with the text and dots, down once; never the app-wide one',
    async (_label, work, expected, expectedSteps) => {
      expect(await call.runWithText('Sending OTP. Please wait...', work, 'generic-error')).toBe(
        expected,
      );
      expect(create).toHaveBeenCalledExactlyOnceWith({
        message: 'Sending OTP. Please wait...',
        spinner: 'dots',
      });
      expect(steps).toEqual(expectedSteps);
      expect(loading.show).not.toHaveBeenCalled();
    },
  );

  it('an overlay that cannot be made still lets the call go', async () => {
    // Only the next `create` fails. The work still runs and its reply comes back, and the missing
    // overlay is not logged as a failed call.
    create.mockRejectedValueOnce(new Error('no overlay'));
    expect(
      await call.runWithText('Sending OTP. Please wait...', async () => 'free', 'generic-error'),
    ).toBe('free');
    expect(warn).not.toHaveBeenCalled();
  });
});
