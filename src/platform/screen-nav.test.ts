import {
  ChangeDetectionStrategy,
  Component,
  Injector,
  computed,
  input,
  viewChild,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { provideIonicAngular } from '@ionic/angular/provide';

import type { ScreenName } from '../app/screen-names';
import { LoadableScreen, SCREEN_REGISTRY, ScreenNav } from './screen-nav';

/** A screen that shows the record it was opened with. */
@Component({
  selector: 'probe-one',
  template: `<p class="record">{{ shown() }}</p>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ProbeOne {
  readonly params = input<object>({});
  readonly shown = computed(() => `one ${JSON.stringify(this.params())}`);
}

@Component({
  selector: 'probe-two',
  template: `<p class="record">two {{ params().sub_cat_name }}</p>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ProbeTwo {
  readonly params = input<{ sub_cat_name?: string }>({});
}

/** Stands in for the registry's placeholder: one component for several names. */
@Component({
  selector: 'probe-placeholder',
  template: `<p class="record">{{ screenName() }}</p>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ProbePlaceholder {
  readonly params = input<object>({});
  readonly screenName = input('');
}

const REGISTRY: Partial<Record<ScreenName, LoadableScreen>> = {
  UserTabsPage: { load: async () => ProbeOne, placeholder: false },
  ProductPage: { load: async () => ProbeTwo, placeholder: false },
  BillingPage: { load: async () => ProbePlaceholder, placeholder: true },
  MyCartPage: { load: async () => ProbePlaceholder, placeholder: true },
  SearchUserPage: { load: async () => ProbePlaceholder, placeholder: true },
};

@Component({
  imports: [IonNav],
  template: `<ion-nav />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Host {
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
    await nav.setRoot('UserTabsPage', { tabIndex: 3 });
    await nav.push('ProductPage', { sub_cat_id: 7, sub_cat_name: 'Milk' });
    await nav.push('BillingPage');
    await nav.push('UserTabsPage');
    await nav.push('MyCartPage', { myTabIndex: '3' });
  });

  /** What each screen on the stack shows, bottom first, once it has rendered. */
  async function shown(): Promise<string[]> {
    await new Promise((r) => setTimeout(r));
    TestBed.tick();
    return Array.from(host.querySelectorAll('ion-nav > *')).map(
      (page) => page.querySelector('.record')?.textContent?.trim() ?? '',
    );
  }

  it('opens each screen with its record, placeholders with their name', async () => {
    expect(await shown()).toEqual([
      'one {"tabIndex":3}',
      'two Milk',
      'BillingPage',
      'one {}',
      'MyCartPage',
    ]);
  });

  it.each([
    ['pop', (n: ScreenNav) => n.pop(), ['one {"tabIndex":3}', 'two Milk', 'BillingPage', 'one {}']],
    ['pop to root', (n: ScreenNav) => n.popToRoot(), ['one {"tabIndex":3}']],
    [
      'pop to the topmost of a name',
      (n: ScreenNav) => n.popTo('UserTabsPage'),
      ['one {"tabIndex":3}', 'two Milk', 'BillingPage', 'one {}'],
    ],
    [
      'pop to a placeholder by its own name',
      (n: ScreenNav) => n.popTo('BillingPage'),
      ['one {"tabIndex":3}', 'two Milk', 'BillingPage'],
    ],
    [
      'pop to a name not on the stack: nothing',
      (n: ScreenNav) => n.popTo('SearchUserPage'),
      ['one {"tabIndex":3}', 'two Milk', 'BillingPage', 'one {}', 'MyCartPage'],
    ],
  ])('%s', async (_case, step, after) => {
    await step(nav);
    expect(await shown()).toEqual(after);
  });
});
