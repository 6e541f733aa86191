import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import type { Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';

import { ScreenNav } from '../platform/screen-nav';
import { LoadingService } from '../services/loading.service';
import { RemoteCall } from '../services/remote-call';
import { ScreenCall } from '../services/screen-call';
import { ToastService } from '../services/toast.service';
import { UtilityService } from '../services/utility.service';
import { fakeNav } from './fakes';

/** The app-wide fakes a screen test watches. */
export interface AppFakes {
  alerts: unknown;
  loading: unknown;
  toast: unknown;
}

/**
 * Builds a screen as the app does: its own providers (a faked stack, the real `UtilityService`
 * and `ScreenCall`, and the given services, usually fakes) over the app-wide alert, overlay and toast fakes.
 */
export function screenFixture<T>(
  screen: Type<T>,
  services: Provider[],
  app: AppFakes,
): ComponentFixture<T> {
  TestBed.overrideComponent(screen, {
    set: {
      providers: [
        { provide: ScreenNav, useValue: fakeNav() },
        UtilityService,
        ScreenCall,
        ...services,
      ],
    },
  });
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: AlertController, useValue: app.alerts },
      { provide: LoadingService, useValue: app.loading },
      { provide: ToastService, useValue: app.toast },
    ],
  });
  return TestBed.createComponent(screen);
}

/** A record a screen handed to its service, as it goes on the wire: marked session fields filled. */
export function filled(record: object): object {
  return TestBed.inject(RemoteCall).withSession(record);
}
