import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonToggle } from '@ionic/angular/ion-toggle';

import { AdminOptionsPageService } from '../admin-options-page.service';
import { SESSION, firstRecord, isOk } from '../../../services/remote-call';
import { ScreenCall } from '../../../services/screen-call';
import { toStoredText } from '../../../services/session-store';
import { UtilityService } from '../../../services/utility.service';
import {
  FIGURES,
  NumberField,
  SettingsForm,
  emptySettingsForm,
  firstSettingsError,
  settingsFromRecord,
} from '../settings-form';
import { yesNo } from '../staff-fields';

/**
 * The "Configuration" section of the staff options: the service's one settings record as a
 * form. It stays built while the section is closed, so the form keeps its values; the screen
 * reloads it at every showing.
 */
@Component({
  selector: 'app-settings-section',
  imports: [IonList, IonItem, IonInput, IonToggle, IonButton],
  templateUrl: './settings-section.html',
  styleUrl: '../sections.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsSection {
  readonly open = input(false);

  private readonly util = inject(UtilityService);
  private readonly service = inject(AdminOptionsPageService);
  private readonly call = inject(ScreenCall);

  readonly inputConfigData = signal<SettingsForm>(emptySettingsForm());
  /** The gateway-charge switch. */
  readonly pgc = signal(true);
  protected readonly figures = FIGURES;

  /** The settings, without the overlay; a reply without a record changes nothing. */
  async getConfigData(): Promise<void> {
    await this.call.quiet(async () => {
      const record = firstRecord((await this.util.getConfigData()).data);
      if (!record) return;
      this.pgc.set(record.PAYMENT_GATEWAY_CHARGE === 'Y');
      this.inputConfigData.update((form) => settingsFromRecord(form, record));
    }, 'generic-error');
  }

  onConfigText(field: 'appVersion' | 'appVersionAndroid', value: unknown): void {
    this.inputConfigData.update((form) => ({ ...form, [field]: toStoredText(value) }));
  }

  onConfigFigure(field: NumberField, value: unknown): void {
    this.inputConfigData.update((form) => ({ ...form, [field]: toStoredText(value) }));
  }

  /** True when every checked figure is above 0; otherwise the alert of the first that is not. */
  validate(): boolean {
    const error = firstSettingsError(this.inputConfigData());
    if (error !== null) this.util.presentAlertController(this.util.inputError, error);
    return error === null;
  }

  async updateConfig(): Promise<void> {
    await this.call.once('update-config', () => this.save());
  }

  private async save(): Promise<void> {
    if (!this.validate()) return;
    const record: SettingsForm = {
      ...this.inputConfigData(),
      user_id: SESSION,
      token: SESSION,
      user_type: SESSION,
      isProdEnv: this.util.getProdEnv(),
      pgcVal: yesNo(this.pgc()),
    };
    this.inputConfigData.set(record);
    const reply = await this.call.run(() => this.service.updateConfig(record), 'generic-error');
    if (!reply) return;
    if (isOk(reply.status)) {
      this.util.presentAlertController('Success:', reply.message ?? '');
      void this.getConfigData();
    } else {
      this.util.presentAlertController('Failed:', reply.message ?? '');
    }
  }
}
