import {
  ApplicationConfig,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
} from '@angular/core';

import { nextTask } from '../lib/next-task';
import { CLOUD_DB_CONFIG } from '../platform/cloud-db-config';
import { TokenVault } from '../platform/secure-token';
import { APP_SETTINGS } from '../services/app-settings';
import { provideServiceHttp } from '../services/remote-call';
import { provideScreens } from './screen-registry';
import { provideIonic } from './ionic-setup';

/**
 * The root set-up: the HTTP client, the screen framework with its one option, and the
 * app-wide objects. Screens come from the registry; nothing is preloaded.
 */
export const AppModule: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideServiceHttp(),
    // Alerts render our own line breaks and spans; texts from the service are sanitised first.
    provideIonic({ mode: 'md', useSetInputAPI: true, innerHTMLTemplatesEnabled: true }),
    // On a phone the session token is read from secure storage before the first screen.
    provideAppInitializer(() => inject(TokenVault).load()),
    // The root component is built in a task of its own, after the injector's set-up.
    provideAppInitializer(nextTask),
    provideScreens(),
    // The cloud database reader is set up from the settings; only the start wizard reads it.
    { provide: CLOUD_DB_CONFIG, useFactory: () => inject(APP_SETTINGS).FIREBASE_CONFIG },
  ],
};
