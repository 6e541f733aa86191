import { Injectable, inject } from '@angular/core';

import { PlatformInfo } from '../platform/platform-info';
import { ScreenNav } from '../platform/screen-nav';
import { firstRecord } from './remote-call';
import { ScreenCall } from './screen-call';
import { SessionStore } from './session-store';
import { UtilityService } from './utility.service';

export const UPDATE_APP_TITLE = 'Update app:';
export const UPDATE_APP_TEXT =
  'Please update app for newer version. Current version of app not support further.';

/**
 * The steps a start runs: the configuration copy, the check of the stored required version
 * and the resume of a stored session. The root screen runs them when it is built, and the
 * one-time-password screen once more when it opens.
 */
@Injectable()
export class SessionStart {
  private readonly util = inject(UtilityService);
  private readonly call = inject(ScreenCall);
  private readonly session = inject(SessionStore);
  private readonly platform = inject(PlatformInfo);
  private readonly nav = inject(ScreenNav);

  run(): void {
    // The version check reads what is stored now; it does not wait for the new copy.
    void this.copyConfig();
    const appVersion = this.session.get('App_Version');
    const androidVersion = this.session.get('App_Version_Android');
    // Before any configuration reply has been stored there is nothing to compare.
    if (appVersion === null || androidVersion === null) return;
    const android = this.platform.isAndroid();
    this.session.setAndroidFlag(android);
    if (android) this.checkPlatform(this.util.curretAndroidAppVersion, androidVersion);
    else this.checkPlatform(this.util.currentAppVersion, appVersion);
  }

  /** Refreshes the stored settings; only a reply with a first `data` record writes anything. */
  async copyConfig(): Promise<void> {
    await this.call.quiet(async () => {
      const record = firstRecord((await this.util.getConfigData()).data);
      if (record) this.session.storeConfig(record);
    }, 'generic-error');
  }

  /** Exact text comparison: an older and a newer stored version are both "different". */
  checkPlatform(builtIn: string, stored: string): void {
    if (builtIn !== stored) {
      this.util.presentAlertController(UPDATE_APP_TITLE, UPDATE_APP_TEXT);
    } else if (this.session.get('User_Id') !== null) {
      void this.nav.push('MenuPage');
    }
  }
}
