/*
 * Lets the user pick a day or a month and ask for the matching sheet by e-mail. A picker's change
 * is normalised into a signal, from which the picker's own value is computed again. Each send
 * handler reads its signal inside a once guard, stops with an alert if it is empty, and otherwise
 * hands the request to a shared send step. That step turns the delivered reply into a success
 * toast or an error alert, leaving the choice in place either way.
 */
import type { HttpResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import type { DatetimeCustomEvent } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonDatetimeButton } from '@ionic/angular/ion-datetime-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import type { ScreenParams } from '../../app/screen-names';
import { pickerStart } from '../../lib/picker-start';
import { ScreenNav } from '../../platform/screen-nav';
import { GenerateDeliverySheetService, sheetRefusal } from './generate-delivery-sheet.service';
import { ScreenCall } from '../../services/screen-call';
import { SessionStore } from '../../services/session-store';
import { ToastService } from '../../services/toast.service';
import { UtilityService } from '../../services/utility.service';
import {
  chosenDay,
  chosenMonth,
  dayShown,
  latestDay,
  latestMonth,
  monthShown,
} from './sheet-dates';

/**
 * The "Email Excel" tab: has the service e-mail the staff member the delivery list of a day or
 * the sheet of a month, at the address on their own record.
 */
@Component({
  selector: 'page-generate-delivery-sheet',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonButton,
    IonDatetime,
    IonDatetimeButton,
    IonModal,
  ],
  providers: [ScreenNav, UtilityService, ScreenCall, GenerateDeliverySheetService],
  templateUrl: './generate-delivery-sheet.page.html',
  styleUrl: './generate-delivery-sheet.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GenerateDeliverySheetPage {
  /** Opened without parameters. */
  readonly params = input<ScreenParams['GenerateDeliverySheetPage']>({});

  private readonly util = inject(UtilityService);
  private readonly call = inject(ScreenCall);
  private readonly toast = inject(ToastService);
  private readonly sheets = inject(GenerateDeliverySheetService);

  /**
   * Read once at construction; without a stored name the title simply ends after "User: ".
   */
  protected readonly title = `Email Delivery Sheet | User: ${inject(SessionStore).get('User_Name') ?? ''}`;
  /** Counted from the day the screen is built. */
  protected readonly maxDay = latestDay(new Date());
  /**
   * Also fixed at construction; for a screen built on 17 May 2026 it is "2026-06".
   */
  protected readonly maxMonth = latestMonth(new Date());

  /** "YYYY-MM-DD"; kept after sending, so a request can be repeated at once. */
  readonly deliveryDate = signal<string | undefined>(undefined);
  /** "YYYY-MM". */
  readonly monthYear = signal<string | undefined>(undefined);
  /** What each picker opens on, so that confirming it untouched chooses what it shows. */
  protected readonly dayValue = computed(() => pickerStart(this.deliveryDate(), 'date'));
  /**
   * Follows the chosen month and falls back to the picker's start value while there is none; the
   * signal itself stays undefined until a control is confirmed.
   */
  protected readonly monthValue = computed(() => pickerStart(this.monthYear(), 'month-year'));
  /**
   * The template can reach only members of the class, so the imported formatters are exposed as
   * fields.
   */
  protected readonly dayShown = dayShown;
  protected readonly monthShown = monthShown;

  /**
   * Cuts a value such as "2020-01-05T10:20:00" to "2020-01-05". A null or a list clears the
   * choice, and the next send then asks for a date.
   */
  protected chooseDay(event: DatetimeCustomEvent): void {
    this.deliveryDate.set(chosenDay(event.detail.value));
  }

  /**
   * Keeps only year and month, so "2019-03-01T00:00" is stored as "2019-03".
   */
  protected chooseMonth(event: DatetimeCustomEvent): void {
    this.monthYear.set(chosenMonth(event.detail.value));
  }

  async generateExcel(): Promise<void> {
    // The key names this button's work: a second tap while the first request is pending sends
    // nothing. The month has its own key, so the two sends do not share one.
    await this.call.once('send-day', async () => {
      // Copied to a constant so that the check below also holds inside the closure, and the
      // request uses the day as it was at the tap.
      const day = this.deliveryDate();
      if (!day) {
        return this.util.presentAlertController(this.util.inputError, 'Select delivery date');
      }
      // Awaited so that the guarded work lasts until the reply has been handled, not just until
      // the request is started.
      await this.send(() => this.sheets.sendDeliveryListEmail(day));
    });
  }

  async generateMonthlyExcel(): Promise<void> {
    await this.call.once('send-month', async () => {
      // An empty choice ends here, before any request or loading overlay.
      const month = this.monthYear();
      if (!month) return this.util.presentAlertController(this.util.inputError, 'Select Month');
      await this.send(() => this.sheets.sendMonthlySheetEmail(month));
    });
  }

  /** A delivered reply counts as sent unless it carries the service's refusal. */
  private async send(request: () => Promise<HttpResponse<string>>): Promise<void> {
    // The request is passed as a function so that the call helper starts it and deals with its
    // failure; a transport failure shows the generic error and yields no response.
    const response = await this.call.run(request, 'generic-error');
    if (!response) return;
    // Delivery alone is not success: a body like {"status":404,"message":"..."} arrives as a
    // normal response and is reported with its message.
    const refused = sheetRefusal(response);
    if (refused !== undefined) this.util.presentAlertController('Error:', refused);
    else this.toast.presentToast('Email Sent Successfully');
  }
}
