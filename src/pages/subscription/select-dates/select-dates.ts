import { ChangeDetectionStrategy, Component, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';

import type { TypedQuantity } from '../../../../contract';
import { formatLocalDate } from '../../../lib/dates';

/** The latest day both date pickers offer. */
const MAX_DATE = '3000-12-31';

/** The dialog's values as they stood when Update was tapped. */
export interface PeriodChange {
  readonly qty: TypedQuantity;
  /** Undefined until the dialog has closed once, "" when not chosen since. */
  readonly fromDate: string | undefined;
  readonly toDate: string | undefined;
}

/** A number field's text as the dialog holds it: null once emptied. */
function typedNumber(value: unknown): number | null {
  const text = value === null || value === undefined ? '' : String(value).trim();
  return text === '' ? null : Number(text);
}

/**
 * The "Select Dates" dialog of the subscription list: a period and a quantity, checked field
 * by field. It stays in the screen for the screen's life, hidden between openings, so the
 * dates, the error texts and the Update button keep their state from one opening to the next.
 * Update hands the values to the screen, which sends the change.
 */
@Component({
  selector: 'app-select-dates',
  imports: [IonItem, IonInput, IonButton],
  templateUrl: './select-dates.html',
  styleUrl: './select-dates.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelectDatesDialog {
  /** Update was tapped: the values as they stood; the dialog closes at once after. */
  readonly update = output<PeriodChange>();

  /** Today, the earliest day both pickers offer. */
  protected readonly minDate = formatLocalDate(new Date(), '-');
  protected readonly maxDate = MAX_DATE;
  protected readonly shown = signal(false);
  /** Unset until the dialog has closed once, "" after every closing. */
  protected readonly fromDate = signal<string | undefined>(undefined);
  protected readonly toDate = signal<string | undefined>(undefined);
  protected readonly qty = signal<TypedQuantity>(0);
  /** Once enabled by a passing check it stays enabled for the screen's life. */
  protected readonly btnDisabled = signal(true);
  protected readonly chkFrmDate = signal(false);
  protected readonly chkToDate = signal(false);
  protected readonly chkQty = signal(false);
  protected readonly chkFrmDateGtrCurDate = signal(false);
  protected readonly chkToDateGtrFrmDate = signal(false);

  /** Shows the dialog with a starting quantity; the dates, errors and Update stay as they are. */
  open(qty: TypedQuantity): void {
    this.qty.set(qty);
    this.shown.set(true);
  }

  protected checkFrmDate(value: unknown): void {
    const from = typeof value === 'string' ? value : '';
    this.fromDate.set(from);
    if (from === '') {
      this.chkFrmDate.set(true);
      return;
    }
    this.chkFrmDate.set(false);
    // Both are "YYYY-MM-DD", so text order is date order.
    if (!(from > formatLocalDate(new Date(), '-'))) {
      this.chkFrmDateGtrCurDate.set(true);
      return;
    }
    this.chkFrmDateGtrCurDate.set(false);
  }

  protected checkToDate(value: unknown): void {
    const to = typeof value === 'string' ? value : '';
    this.toDate.set(to);
    if (to === '') {
      this.chkToDate.set(true);
      return;
    }
    this.chkToDate.set(false);
    const from = this.fromDate();
    if (from && to < from) {
      this.chkToDateGtrFrmDate.set(true);
      return;
    }
    this.chkToDateGtrFrmDate.set(false);
    this.btnDisabled.set(false);
  }

  protected checkQty(value: unknown): void {
    const qty = typedNumber(value);
    this.qty.set(qty);
    if (qty === null || !(qty > 0)) {
      this.chkQty.set(true);
      return;
    }
    this.chkQty.set(false);
    this.btnDisabled.set(false);
  }

  /** "Y" is the close mark; "N" is Update, which hands the values over before closing. */
  protected closeModal(isClose: 'Y' | 'N'): void {
    if (isClose === 'N') {
      this.update.emit({ qty: this.qty(), fromDate: this.fromDate(), toDate: this.toDate() });
    }
    this.fromDate.set('');
    this.toDate.set('');
    this.qty.set(0);
    this.shown.set(false);
  }
}
