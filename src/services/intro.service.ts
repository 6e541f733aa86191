import { Injectable, inject } from '@angular/core';
import { Observable, take } from 'rxjs';

import { CloudDb } from '../platform/cloud-db';
import { APP_SETTINGS } from './app-settings';
import { LoadingService } from './loading.service';

/** One slide of a wizard; each layout shows the members it has room for. */
export interface SlideRecord {
  readonly title?: string;
  readonly description?: string;
  /** Name of the icon shown large above the heading (wizard layout 1). */
  readonly iconSlider?: string;
  readonly backgroundImage?: string;
}

/** What a wizard layout shows: its control labels and its slides, in order. */
export interface WizardRecord {
  readonly btnPrev?: string;
  readonly btnNext?: string;
  readonly btnFinish?: string;
  readonly btnSkip?: string;
  readonly items?: readonly SlideRecord[];
}

/** Handlers a wizard layout calls by event name, without arguments. */
export type WizardEvents = Readonly<Record<string, (() => void) | undefined>>;

/** Where the cloud database keeps the wizard's record. */
const CLOUD_PATH = 'intro';

/** The start wizard's content: built in, or read from the cloud database when switched on. */
@Injectable()
export class IntroService {
  private readonly loading = inject(LoadingService);
  private readonly settings = inject(APP_SETTINGS);
  private readonly cloud = inject(CloudDb);

  getData(): WizardRecord {
    return {
      btnPrev: 'Previous',
      btnNext: 'Next',
      btnFinish: 'Finish',
      items: [
        {
          title: 'Welcome to our new iOS style theme',
          description: 'Ready-made layouts and components for your screens, waiting to be used.',
        },
        {
          title: 'For Developers',
          description: 'Save hours of developing. Tons of funcional components.',
        },
        {
          title: 'For Designers',
          description: 'Endless possibilities. Combine layouts as you wish.',
        },
      ],
    };
  }

  /**
   * Shows the busy overlay at once; the record is fetched when the result is subscribed.
   * Delivers one record and completes, or fails with an empty list; the overlay is hidden
   * on either path.
   */
  load(): Observable<WizardRecord> {
    this.loading.show();
    return new Observable<WizardRecord>((subscriber) => {
      if (!this.settings.IS_FIREBASE_ENABLED) {
        this.loading.hide();
        subscriber.next(this.getData());
        subscriber.complete();
        return undefined;
      }
      let delivered = false;
      // Only the first value counts; the read is not listened to after it.
      return this.cloud
        .read(CLOUD_PATH)
        .pipe(take(1))
        .subscribe({
          next: (value) => {
            delivered = true;
            this.loading.hide();
            // Passed on whole: the stored object is the record.
            subscriber.next(value as WizardRecord);
            subscriber.complete();
          },
          error: () => {
            this.loading.hide();
            subscriber.error([]);
          },
          complete: () => {
            if (delivered) return;
            // A read that ends without a value leaves nothing to show: treated as a failure.
            this.loading.hide();
            subscriber.error([]);
          },
        });
    });
  }
}
