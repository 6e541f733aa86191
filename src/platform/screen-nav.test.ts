/*
 * Drives ScreenNav against a rendered ion-nav, then ScreenOpener by itself with a mocked loader.
 * The stack cases start from the same five screens, opened one after another before each case, and
 * judge the outcome by the text the pages show, not by what the stack says of itself. Small probe
 * components take the place of the app's screens behind the registry's names, so a printed line
 * tells both which component was opened and which record reached it. The opener case counts loads,
 * to show when code is reused and when it is fetched again.
 */
import {
  ChangeDetectionStrategy,
  Component,
  Directive,
  Injector,
  computed,
  input,
  viewChild,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { provideIonicAngular } from '@ionic/angular/provide';
import { vi } from 'vitest';

import type { ScreenName } from '../app/screen-names';
import { LoadableScreen, SCREEN_REGISTRY, ScreenNav, ScreenOpener } from './screen-nav';

/** A screen that shows the record it was opened with, after a word of its own. */
@Directive()
abstract class Probe {
  /**
   * The opener hands the record over as a prop named `params`, so the input must have this very
   * name to receive it.
   */
  readonly params = input<object>({});
  /**
   * As JSON text the record keeps its value types visible: `tabIndex` 3 prints as 3, while
   * `myTabIndex` '3' prints with quotes.
   */
  protected readonly record = computed(() => JSON.stringify(this.params()));
}

@Component({
  selector: 'probe-one',
  template: `<p class="record">one {{ record() }}</p>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ProbeOne extends Probe {}

@Component({
  selector: 'probe-two',
  template: `<p class="record">two {{ record() }}</p>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ProbeTwo extends Probe {}

@Component({
  selector: 'probe-three',
  template: `<p class="record">three {{ record() }}</p>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ProbeThree extends Probe {}

@Component({
  selector: 'probe-four',
  template: `<p class="record">four {{ record() }}</p>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ProbeFour extends Probe {}

@Component({
  selector: 'probe-five',
  template: `<p class="record">five {{ record() }}</p>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ProbeFive extends Probe {}

/**
 * Each name has a component class of its own, because `popTo` recognises a screen by comparing
 * classes; two names sharing a class could not be told apart. A name left out here has no loader,
 * and opening it would throw.
 */
const REGISTRY: Partial<Record<ScreenName, LoadableScreen>> = {
  UserTabsPage: { load: async () => ProbeOne },
  ProductPage: { load: async () => ProbeTwo },
  BillingPage: { load: async () => ProbeThree },
  MyCartPage: { load: async () => ProbeFour },
  SearchUserPage: { load: async () => ProbeFive },
};

@Component({
  imports: [IonNav],
  template: `<ion-nav />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Host {
  /**
   * A required view query throws when read before the view exists, so it is read after the first
   * `detectChanges`.
   */
  readonly nav = viewChild.required(IonNav);
}

describe('ScreenNav on a real stack', () => {
  let host: HTMLElement;
  let nav: ScreenNav;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'md', useSetInputAPI: true, animated: false }),
        { provide: SCREEN_REGISTRY, useValue: REGISTRY },
      ],
    });
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    host = fixture.nativeElement;
    // As a screen gets it: bound to the stack that holds it.
    nav = Injector.create({
      providers: [ScreenNav, { provide: IonNav, useValue: fixture.componentInstance.nav() }],
      parent: TestBed.inject(Injector),
    }).get(ScreenNav);
    // Each step is awaited so that the stack order is fixed: UserTabsPage at index 0, ProductPage
    // 1, BillingPage 2, UserTabsPage again 3, MyCartPage 4. The repeated name lets `popTo` show
    // that it picks the topmost match.
    await nav.setRoot('UserTabsPage', { tabIndex: 3 });
    await nav.push('ProductPage', { sub_cat_id: 7, sub_cat_name: 'Milk' });
    await nav.push('BillingPage');
    await nav.push('UserTabsPage');
    await nav.push('MyCartPage', { myTabIndex: '3' });
  });

  /** What each screen on the stack shows, bottom first, once it has rendered. */
  async function shown(): Promise<string[]> {
    // A turn of the timer queue lets pending promise work finish; the tick after it renders the
    // OnPush pages.
    await new Promise((r) => setTimeout(r));
    TestBed.tick();
    // A page without a record line gives an empty string instead of being skipped, so the length
    // of the list still counts the pages.
    return Array.from(host.querySelectorAll('ion-nav > *')).map(
      (page) => page.querySelector('.record')?.textContent?.trim() ?? '',
    );
  }

  /** The stack as opened, bottom first. */
  const OPENED = [
    'one {"tabIndex":3}',
    'two {"sub_cat_id":7,"sub_cat_name":"Milk"}',
    'three {}',
    'one {}',
    'four {"myTabIndex":"3"}',
  ];

  it('opens each screen with its record', async () => {
    expect(await shown()).toEqual(OPENED);
  });

  // The steps take the navigator as an argument because this table is built before `beforeEach`
  // assigns `nav`. Searching from the top, UserTabsPage is met at index 3, which leaves four
  // screens, and BillingPage at index 2, which leaves three. SearchUserPage is registered but not
  // opened, so its class matches no view and the stack stays whole.
  it.each([
    ['pop', (n: ScreenNav) => n.pop(), OPENED.slice(0, 4)],
    ['pop to root', (n: ScreenNav) => n.popToRoot(), OPENED.slice(0, 1)],
    ['pop to the topmost of a name', (n: ScreenNav) => n.popTo('UserTabsPage'), OPENED.slice(0, 4)],
    ['pop to a name lower down', (n: ScreenNav) => n.popTo('BillingPage'), OPENED.slice(0, 3)],
    [
      'pop to a name not on the stack: nothing',
      (n: ScreenNav) => n.popTo('SearchUserPage'),
      OPENED,
    ],
  ])('%s', async (_case, step, after) => {
    await step(nav);
    expect(await shown()).toEqual(after);
  });
});

describe('ScreenOpener', () => {
  it('keeps the code of screens fetched ahead to keep: loaded once however often opened; a failed load is tried again', async () => {
    let fail = true;
    const load = vi.fn(async () => {
      if (fail) throw new Error('offline');
      return ProbeOne;
    });
    TestBed.configureTestingModule({
      providers: [{ provide: SCREEN_REGISTRY, useValue: { BillingPage: { load } } }],
    });
    const opener = TestBed.inject(ScreenOpener);
    const place = vi.fn(async () => undefined);

    // `keep` stores the pending load at once, so the `open` below waits on that same promise and
    // fails with it: one load, not two.
    opener.keep('BillingPage');
    await expect(opener.open(place, 'BillingPage')).rejects.toThrow('offline');
    expect(load).toHaveBeenCalledTimes(1);

    fail = false;
    // The failed load has been removed from the kept ones by now, so this call starts a second
    // load.
    opener.keep('BillingPage');
    await opener.open(place, 'BillingPage');
    // The name is already kept, so this call starts nothing, and the next opening uses the same
    // loaded class.
    opener.keep('BillingPage');
    await opener.open(place, 'BillingPage');
    // Two loads in total: the one that failed and the one that was kept.
    expect(load).toHaveBeenCalledTimes(2);
    // Two placements for three openings, since the failed one rejected before it reached `place`.
    expect(place).toHaveBeenCalledTimes(2);
    expect(place).toHaveBeenCalledWith(ProbeOne, { params: {} });
  });
});
