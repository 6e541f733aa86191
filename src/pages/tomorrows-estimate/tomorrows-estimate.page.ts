/*
 * Shows the estimate as a table or as an empty message, depending on one `view` signal. Entering
 * the screen and pulling it down both lead to `getEstimations`, which fetches through
 * `ScreenCall`, turns the reply into a view with `estimateView` and sets the signal. With OnPush
 * detection, setting that signal is what gets the new rows drawn.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import type { ScreenParams } from '../../app/screen-names';
import { NavBack } from '../../components/nav-back/nav-back';
import { type PullEvent, reloadAfterPull } from '../../lib/pull-refresh';
import { ScreenNav } from '../../platform/screen-nav';
import { ScreenCall } from '../../services/screen-call';
import { SessionStore } from '../../services/session-store';
import { TomorrowsEstimateService } from './tomorrows-estimate.service';
import { UtilityService } from '../../services/utility.service';
import { type EstimateView, estimateView } from './estimate-rows';

/** Tomorrow's quantities product by product, read-only, reloaded on every entry and pull. */
@Component({
  selector: 'page-tomorrows-estimate',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    NavBack,
  ],
  providers: [ScreenNav, UtilityService, ScreenCall, TomorrowsEstimateService],
  templateUrl: './tomorrows-estimate.page.html',
  styleUrl: './tomorrows-estimate.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TomorrowsEstimatePage {
  /** Opened without parameters. */
  readonly params = input<ScreenParams['TomorrowsEstimatePage']>({});

  private readonly util = inject(UtilityService);
  private readonly call = inject(ScreenCall);
  private readonly estimates = inject(TomorrowsEstimateService);

  /**
   * Read once, when the page is created; a name stored later does not show until the page is built
   * again. Without a stored name the title ends after "User: ".
   */
  protected readonly title = `Tomorrow's Estimation | User: ${inject(SessionStore).get('User_Name') ?? ''}`;
  /** Off until a reply says otherwise; the table stays empty until the first reply. */
  protected readonly view = signal<EstimateView>({ empty: false, rows: [] });

  /**
   * Ionic runs this hook on every entry, also when it returns to a page kept in the stack, where a
   * constructor would not run again. The hook does not wait for the load.
   */
  ionViewWillEnter(): void {
    void this.getEstimations();
  }

  /**
   * The four session fields go out blank because the service fills them in from the session.
   */
  async getEstimations(): Promise<void> {
    const reply = await this.call.run(
      () =>
        this.estimates.getTomorrowsEstimations({
          user_id: '',
          token: '',
          user_type: '',
          admin_id: '',
          isProdEnv: this.util.getProdEnv(),
        }),
      'generic-error',
    );
    // A failed call gives no reply, so the rows already shown stay. A bare `[]` is truthy and does
    // get through, which is how an empty answer replaces old rows with the message.
    if (reply) this.view.set(estimateView(reply));
  }

  /** The load starts 2 s after the release; the pull indicator closes then, without waiting. */
  doRefresh(event: PullEvent): void {
    reloadAfterPull(event, () => this.getEstimations());
  }
}
