import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { addIcons } from 'ionicons';
import { cash, home } from 'ionicons/icons';
import { vi } from 'vitest';

import { SCREENS, provideScreens } from '../../app/screen-registry';
import { ScreenOpener } from '../../platform/screen-nav';
import { TabSelection } from './tab-selection';
import { TabDef, TabsFrame } from './tabs-frame';

const TABS: TabDef[] = [
  { title: 'Home', icon: 'home', root: 'ItemDetailsPageImageGallery', parts: ['later-part'] },
  { title: 'Wallet', icon: 'cash', root: 'BillingPage', parts: ['opening-part'] },
];

/** What happened to the parts' elements: each connection and disconnection, in order. */
const partLog: string[] = [];
for (const tag of ['later-part', 'opening-part']) {
  customElements.define(
    tag,
    class extends HTMLElement {
      connectedCallback() {
        partLog.push(`${tag} in ${this.parentElement?.getAttribute('aria-hidden')}`);
      }
      disconnectedCallback() {
        partLog.push(`${tag} out`);
      }
    },
  );
}

@Component({
  imports: [TabsFrame],
  providers: [TabSelection],
  template: `<app-tabs-frame [tabs]="tabs" [initialIndex]="1" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Host {
  readonly tabs = TABS;
}

/** Stands in for each tab's stack: records roots, reports a length, shows one page. */
function stubStacks(navs: HTMLIonNavElement[]) {
  return navs.map((nav) => {
    const page = document.createElement('div');
    const stack = { roots: [] as unknown[], length: 0, page, entered: [] as string[] };
    for (const hook of ['ionViewWillEnter', 'ionViewDidEnter']) {
      page.addEventListener(hook, () => stack.entered.push(hook));
    }
    Object.assign(nav, {
      setRoot: vi.fn(async (component: unknown) => {
        stack.roots.push(component);
        stack.length = 1;
        return true;
      }),
      getLength: async () => stack.length,
      getActive: async () => (stack.length ? { element: page } : undefined),
    });
    return stack;
  });
}

describe('tab container', () => {
  beforeAll(() => addIcons({ home, cash }));

  it('builds a tab’s first screen once, re-enters it when reselected, and hides the bar above a root', async () => {
    TestBed.configureTestingModule({
      providers: [provideIonicAngular({ mode: 'md', useSetInputAPI: true }), provideScreens()],
    });
    const fixture = TestBed.createComponent(Host);
    const navs = Array.from(
      fixture.nativeElement.querySelectorAll('ion-nav'),
    ) as HTMLIonNavElement[];
    // Not rendered yet: the stacks appear with the first change detection.
    expect(navs).toHaveLength(0);
    fixture.detectChanges();
    const stacks = stubStacks(Array.from(fixture.nativeElement.querySelectorAll('ion-nav')));
    const frame = fixture.debugElement.children[0].componentInstance as TabsFrame;
    const billing = await SCREENS.BillingPage.load();

    // The opening tab is built at once, the other one not.
    await vi.waitFor(() => expect(stacks[1].roots).toEqual([billing]));
    expect(stacks[0].roots).toEqual([]);
    expect(frame.selected()).toBe(1);

    await frame.select(0);
    await frame.select(1);
    expect(stacks[1].roots).toHaveLength(1);
    expect(stacks[1].entered).toEqual(['ionViewWillEnter', 'ionViewDidEnter']);
    expect(stacks[0].roots).toHaveLength(1);

    stacks[1].length = 2;
    await frame.updateBar();
    expect(frame.barHidden()).toBe(true);
    await frame.select(0);
    expect(frame.barHidden()).toBe(false);

    // The frame's menu selects tabs through the shared selection.
    fixture.debugElement.injector.get(TabSelection).select(1);
    await vi.waitFor(() => expect(frame.selected()).toBe(1));
    // Its warmed parts gone before the next case counts them.
    await vi.waitFor(() => expect(partLog).toContain('later-part out'));
  });
  it('fetches the other tabs’ first screens once the opening one is up, and builds none of them', async () => {
    partLog.length = 0;
    TestBed.configureTestingModule({
      providers: [provideIonicAngular({ mode: 'md', useSetInputAPI: true }), provideScreens()],
    });
    const keep = vi.spyOn(TestBed.inject(ScreenOpener), 'keep');
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const stacks = stubStacks(Array.from(fixture.nativeElement.querySelectorAll('ion-nav')));

    await vi.waitFor(() => expect(stacks[1].roots).toHaveLength(1));
    await vi.waitFor(() =>
      expect(keep).toHaveBeenCalledWith('ItemDetailsPageImageGallery', 'BillingPage'),
    );
    expect(stacks[0].roots).toEqual([]);
    // Only after the first tab: selecting another tab fetches nothing more.
    await (fixture.debugElement.children[0].componentInstance as TabsFrame).select(0);
    expect(keep).toHaveBeenCalledTimes(1);
    // The other tabs' parts are built once out of sight and taken away; the opening tab's not.
    await vi.waitFor(() => expect(partLog).toEqual(['later-part in true', 'later-part out']));
  });
});
