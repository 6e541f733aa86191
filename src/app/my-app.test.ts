import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { ModalController } from '@ionic/angular/modal-controller';
import { vi } from 'vitest';

import { IntroPage } from '../pages/intro-page/intro-page.page';
import { PhoneNumberPage } from '../pages/phone-number/phone-number.page';
import { APP_SETTINGS, AppSettings } from '../services/app-settings';
import { provideIonic } from './ionic-setup';
import { MyApp } from './my-app';
import { provideScreens } from './screen-registry';

describe('MyApp', () => {
  afterEach(() => vi.restoreAllMocks());

  async function startWith(showWizard: boolean) {
    const present = vi.fn(async () => undefined);
    // The wizard's modal controller comes from an injector of its own, not the root one.
    const modals = {
      create: vi
        .spyOn(ModalController.prototype, 'create')
        .mockImplementation(async () => ({ present }) as unknown as HTMLIonModalElement),
    };
    // The root stack itself is the framework's; here it only has to be told its first screen.
    const setRoot = vi.spyOn(IonNav.prototype, 'setRoot').mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [
        // The app's own set-up: no modal controller at the root.
        provideIonic({ mode: 'md', useSetInputAPI: true }),
        provideScreens(),
        { provide: APP_SETTINGS, useValue: { ...AppSettings, SHOW_START_WIZARD: showWizard } },
      ],
    });
    const fixture = TestBed.createComponent(MyApp);
    fixture.detectChanges();
    await vi.waitFor(() => expect(setRoot).toHaveBeenCalledTimes(1));
    expect(setRoot.mock.calls[0].slice(0, 2)).toEqual([PhoneNumberPage, { params: {} }]);
    await new Promise((r) => setTimeout(r, 20));
    return { modals, present };
  }

  it('opens no wizard while the setting is off', async () => {
    const { modals } = await startWith(false);
    expect(modals.create).not.toHaveBeenCalled();
  });

  it('lays the start wizard over the root screen when the setting is on', async () => {
    const { modals, present } = await startWith(true);
    await vi.waitFor(() => expect(present).toHaveBeenCalledTimes(1));
    expect(modals.create).toHaveBeenCalledWith({
      component: IntroPage,
      componentProps: { params: {} },
    });
  });
});
