import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';

import type { ScreenParams } from '../../app/screen-names';
import { WizardLayout1 } from '../../components/wizard-layout-1/wizard-layout-1';
import { IntroService, WizardEvents, WizardRecord } from '../../services/intro.service';

/** What the wizard layout is given once the record has arrived. */
interface WizardParams {
  readonly data: WizardRecord;
  readonly events: WizardEvents;
}

/** A record with nothing in it cannot be shown, and would leave the modal without a way out. */
function isShowable(record: unknown): record is WizardRecord {
  return !!record && typeof record === 'object' && Object.keys(record).length > 0;
}

/**
 * The start wizard, laid over the root screen as a modal. Shows nothing while its record
 * loads, then the slides; when the record cannot be had, a line saying so and a Close
 * control, since the modal has no other way to close.
 */
@Component({
  selector: 'page-intro',
  imports: [IonContent, IonButton, WizardLayout1],
  providers: [IntroService],
  templateUrl: './intro-page.page.html',
  styleUrl: './intro-page.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IntroPage {
  readonly params = input<ScreenParams['IntroPage']>({});

  /** The layout's inputs; empty until the record arrives. */
  readonly wizard = signal<WizardParams | undefined>(undefined);
  protected readonly failed = signal(false);

  private readonly modalCtrl = inject(ModalController);

  constructor() {
    let apply: ReturnType<typeof setTimeout> | undefined;
    const loading = inject(IntroService)
      .load()
      .subscribe({
        next: (record) => {
          // The record is applied one turn of the event loop after it arrives, by design:
          // the modal first shows empty, whatever the source of the record.
          apply = setTimeout(() => {
            if (isShowable(record)) {
              this.wizard.set({ data: record, events: { onFinish: () => this.close() } });
            } else {
              this.failed.set(true);
            }
          }, 0);
        },
        error: () => this.failed.set(true),
      });
    inject(DestroyRef).onDestroy(() => {
      loading.unsubscribe();
      clearTimeout(apply);
    });
  }

  protected close(): void {
    void this.modalCtrl.dismiss().catch(() => undefined);
  }
}
