import { InjectionToken } from '@angular/core';

import { environment } from '../environments/environment';

interface ToastLook {
  readonly duration: number;
  readonly position: 'top' | 'middle' | 'bottom';
}

/** The app's fixed settings; frozen so that nothing can change them while the app runs. */
export interface AppSettingsRecord {
  readonly TOAST: ToastLook;
  readonly TOAST_BOTTOM: ToastLook;
  readonly SHOW_START_WIZARD: boolean;
  readonly IS_FIREBASE_ENABLED: boolean;
  readonly FIREBASE_CONFIG: Readonly<typeof environment.cloudDatabase>;
}

function deepFreeze<T extends object>(value: T): T {
  for (const inner of Object.values(value)) {
    if (inner && typeof inner === 'object') deepFreeze(inner);
  }
  return Object.freeze(value);
}

export const AppSettings: AppSettingsRecord = deepFreeze({
  TOAST: { duration: 2000, position: 'middle' },
  TOAST_BOTTOM: { duration: 2500, position: 'bottom' },
  SHOW_START_WIZARD: false,
  IS_FIREBASE_ENABLED: false,
  FIREBASE_CONFIG: { ...environment.cloudDatabase },
});

/** Lets tests run the app with another settings record; the app itself always gets `AppSettings`. */
export const APP_SETTINGS = new InjectionToken<AppSettingsRecord>('AppSettings', {
  providedIn: 'root',
  factory: () => AppSettings,
});
