import {
  ApplicationConfig,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
} from '@angular/core';
import { provideHttpClient, withFetch } from '@angular/common/http';

import { TokenVault } from '../platform/secure-token';
import { provideIonic } from './ionic-setup';

/**
 * The root set-up: the HTTP client, the screen framework with its one option, and the
 * app-wide objects. Screens come from the registry; nothing is preloaded.
 */
export const AppModule: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideHttpClient(withFetch()),
    // Alerts render our own line breaks and spans; texts from the service are sanitised first.
    provideIonic({ mode: 'md', useSetInputAPI: true, innerHTMLTemplatesEnabled: true }),
    // On a phone the session token is read from secure storage before the first screen.
    provideAppInitializer(() => inject(TokenVault).load()),
  ],
};
