// The remote call over the HTTP client's testing back end, for the remote call's tests.
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach } from 'vitest';

import { REQUEST_TIMEOUT_MS, RemoteCall } from './remote-call';

export let remote: RemoteCall;
export let http: HttpTestingController;

/** A fresh test bed for each test of the calling file (a 50 ms limit); nothing else may be posted. */
export function remoteCallBed() {
  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: REQUEST_TIMEOUT_MS, useValue: 50 },
      ],
    });
    remote = TestBed.inject(RemoteCall);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());
}

export const signedOut = { user_id: null, token: null, admin_id: null, isProdEnv: 'Y' } as const;
