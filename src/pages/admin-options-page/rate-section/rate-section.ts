/*
 * Loads one product into an editable form, checks the form and posts it as a new rate.
 * getProductById fills the form and the two flag signals from a reply, onRateField stores typed
 * values, and updateProductRate leads to save(), which joins form, flags and session markers into
 * one record. The flags live outside the form until then, so the form's own flag values can be out
 * of date between saves. A call that brings no reply leaves the loaded or typed values in place.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToggle } from '@ionic/angular/ion-toggle';

import type { Id, ProductRecord } from '../../../../contract';
import { pickerStart } from '../../../lib/picker-start';
import { AdminOptionsPageService } from '../admin-options-page.service';
import { SESSION, firstRecord, isOk } from '../../../services/remote-call';
import { ScreenCall } from '../../../services/screen-call';
import { toStoredText } from '../../../services/session-store';
import { ToastService } from '../../../services/toast.service';
import { UtilityService } from '../../../services/utility.service';
import {
  RateForm,
  emptyRateForm,
  firstRateError,
  rateFormFromDetail,
  shownDateTime,
} from '../rate-form';
import { staffFields, yesNo } from '../staff-fields';

/**
 * The "Product Rate" section of the staff options: a product's name, latest rate and two flags,
 * saved with a new rate and its date. It stays built while the section is closed, so the form
 * keeps its values; `saved` asks the screen to reload the product list.
 */
@Component({
  selector: 'app-rate-section',
  imports: [
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonToggle,
    IonSelect,
    IonSelectOption,
    IonButton,
    IonModal,
    IonDatetime,
  ],
  templateUrl: './rate-section.html',
  styleUrl: '../sections.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RateSection {
  readonly open = input(false);
  /** The rate list of the select. */
  readonly products = input<readonly ProductRecord[]>([]);
  readonly saved = output<void>();

  private readonly util = inject(UtilityService);
  private readonly service = inject(AdminOptionsPageService);
  private readonly call = inject(ScreenCall);
  private readonly toast = inject(ToastService);

  readonly inputProductRateData = signal<RateForm>(emptyRateForm());
  readonly isSubscribe = signal(true);
  readonly isOrder = signal(true);
  protected readonly dateOpen = signal(false);
  /** What the picker opens on: the chosen date and time, or now. */
  protected readonly pickerValue = signal('');
  /**
   * Follows the form's date by itself: "2027-01-05T06:30:00" is shown as "2027-01-05 06:30".
   */
  protected readonly shownDate = computed(() =>
    shownDateTime(this.inputProductRateData().createdDate),
  );

  async getProductById(id: Id): Promise<void> {
    const reply = await this.call.run(
      () => this.service.getProductById({ ...staffFields(this.util), prod_id: id }),
      'generic-error',
    );
    const detail = firstRecord(reply?.data);
    // Covers both a missing reply and one without a record; form and flags then still describe the
    // product shown before.
    if (!detail) return;
    // Only an exact "Y" switches a flag on; a missing value counts as off.
    this.isSubscribe.set(detail.IS_SUBSCRIBE === 'Y');
    this.isOrder.set(detail.IS_ORDER === 'Y');
    // update() works on the form as it is after the wait, so a date chosen while the call ran is
    // kept. The id is the caller's argument, not a member of the record.
    this.inputProductRateData.update((form) => rateFormFromDetail(form, id, detail));
  }

  onRateField(field: 'productName' | 'prodRate' | 'createdDate', value: unknown): void {
    // Makes a new object instead of changing the old one, because a signal notifies its readers
    // only when its value is a different reference.
    this.inputProductRateData.update((form) => ({ ...form, [field]: toStoredText(value) }));
  }

  protected openDate(): void {
    // The picker's start value is set before it opens, and is a copy: the form's date changes only
    // through onRateField.
    this.pickerValue.set(pickerStart(this.inputProductRateData().createdDate, 'date-time'));
    this.dateOpen.set(true);
  }

  async updateProductRate(): Promise<void> {
    await this.call.once('update-rate', () => this.save());
  }

  private async save(): Promise<void> {
    const error = firstRateError(this.inputProductRateData());
    // A failed check ends here, before the form is touched or a request is made.
    if (error !== null) {
      this.util.presentAlertController(this.util.inputError, error);
      return;
    }
    // The spread must come first so that the members after it win. Overwriting a member keeps its
    // place, so the record is posted in the order of emptyRateForm. With isOrder false, a form
    // value of "Y" goes out as "N".
    const record: RateForm = {
      ...this.inputProductRateData(),
      user_id: SESSION,
      token: SESSION,
      user_type: SESSION,
      admin_id: SESSION,
      isProdEnv: this.util.getProdEnv(),
      isSubscribeValue: yesNo(this.isSubscribe()),
      isOrderValue: yesNo(this.isOrder()),
    };
    // The form now holds the SESSION markers, not the session's values, and keeps what was typed
    // whether or not the call succeeds. Later edits replace the form object, so they cannot alter
    // the record being posted.
    this.inputProductRateData.set(record);
    const reply = await this.call.run(
      () => this.service.updateProductRate(record),
      'generic-error',
    );
    // Without a reply there is nothing to report here, and saved is not emitted.
    if (!reply) return;
    if (isOk(reply.status)) {
      this.toast.presentToastBottom(reply.message ?? '');
      // Emitted for an accepted rate only, since a refusal changes nothing that the list would
      // have to show.
      this.saved.emit();
    } else {
      this.util.presentAlertController('Failed:', reply.message ?? '');
    }
  }
}
