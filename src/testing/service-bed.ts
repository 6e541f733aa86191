import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import type { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';

import { UtilityService } from '../services/utility.service';
import { fakeAlerts } from './fakes';

/**
 * A test bed for remote-call services: an empty session store, the HTTP client's testing
 * back end, the screen's `UtilityService` and the given services. `sent` is the JSON text
 * posted to an operation.
 */
export function serviceBed(providers: Provider[]) {
  localStorage.clear();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      UtilityService,
      { provide: AlertController, useValue: fakeAlerts() },
      ...providers,
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const request = (operation: string) => http.expectOne((r) => r.url.endsWith(`/api/${operation}`));
  return { http, request, sent: (operation: string) => request(operation).request.body as string };
}
