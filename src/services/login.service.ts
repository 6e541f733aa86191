import { Injectable, inject } from '@angular/core';

import type {
  AppVersionRecord,
  CodeLoginRequest,
  PasswordLoginRequest,
  Reply,
} from '../../contract';
import type { ScreenName } from '../app/screen-names';
import { ScreenNav } from '../platform/screen-nav';
import { RemoteCall, firstRecord } from './remote-call';
import { ScreenCall } from './screen-call';
import { SessionStart } from './session-start.service';
import { SessionStore } from './session-store';
import { UtilityService } from './utility.service';

/** A reply member that is a record, as opposed to missing, null or a stray scalar. */
function isRecord<T extends object>(value: T | null | undefined): value is T {
  return typeof value === 'object' && value !== null;
}

/**
 * What a sign-in opens at once: the frame, the first screen each role gets in it, and the
 * customer's Home tab. Their code is fetched while the sign-in is under way, not after it.
 */
const FIRST_SIGNED_IN_SCREENS: readonly ScreenName[] = [
  'MenuPage',
  'UserTabsPage',
  'ItemDetailsPageImageGallery',
  'AdminTabsPage',
  'SearchUserPage',
];

/** Sign-in: "login" with a one-time code or a password, and the required versions it is gated by. */
@Injectable()
export class LoginService {
  private readonly remote = inject(RemoteCall);
  private readonly session = inject(SessionStore);
  private readonly util = inject(UtilityService);
  private readonly call = inject(ScreenCall);
  private readonly start = inject(SessionStart);
  private readonly nav = inject(ScreenNav);

  /** Starts fetching the code of the screens a sign-in opens; nothing is opened. */
  prepareFrame(): void {
    this.nav.prefetch(...FIRST_SIGNED_IN_SCREENS);
  }

  /** "login" with the record as given; no session field goes with it. */
  validateUser(inputData: CodeLoginRequest | PasswordLoginRequest): Promise<Reply<'login'>> {
    return this.remote.post('login', inputData);
  }

  /**
   * The versions the service requires now, stored as the next start's versions too.
   * Undefined, and nothing stored, when the reply has no first `data` record, or when the
   * request fails, which is logged and shown as the generic error.
   */
  async requiredVersions(): Promise<AppVersionRecord | undefined> {
    const reply = await this.call.quiet(() => this.util.getAppVersion(), 'generic-error');
    const record = firstRecord(reply?.data);
    if (!record) return undefined;
    this.session.set('App_Version', record.APP_VERSION);
    this.session.set('App_Version_Android', record.APP_VERSION_ANDROID);
    return record;
  }

  /**
   * "login" under the busy overlay, then, on `userData`, the session keys, a fresh copy of the
   * configuration (not awaited: the frame opens with the copy stored so far) and the frame;
   * a refusal shows the service's text under "Invalid:", a failed call the generic error.
   */
  async signIn(inputData: CodeLoginRequest | PasswordLoginRequest): Promise<void> {
    this.prepareFrame();
    const reply = await this.call.run(() => this.validateUser(inputData), 'generic-error');
    if (!reply) return;
    if (isRecord(reply.userData)) {
      this.session.storeUserSession(reply.userData);
      void this.start.copyConfig();
      void this.nav.push('MenuPage');
    } else if (isRecord(reply.error)) {
      this.util.presentAlertController('Invalid:', String(reply.error.text ?? ''));
    }
  }
}
