/*
 * Checks both sources of the intro slides, the built-in record and the cloud, chosen by a settings
 * flag. The fakes for the overlay and the cloud write into one shared list of steps, and so does
 * the watching subscriber, so a single comparison covers what happened and in which order.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { vi } from 'vitest';

import { CloudDb } from '../platform/cloud-db';
import { APP_SETTINGS, AppSettings } from './app-settings';
import { IntroService, WizardRecord } from './intro.service';
import { LoadingService } from './loading.service';

describe('IntroService', () => {
  let steps: string[];
  let cloud: { read: ReturnType<typeof vi.fn>; reply: Subject<unknown> };

  function setUp(cloudEnabled: boolean): IntroService {
    steps = [];
    // A Subject lets a test decide when the cloud answers; it replays nothing, so a test has to
    // subscribe before it emits.
    const reply = new Subject<unknown>();
    cloud = {
      reply,
      read: vi.fn((path: string) => {
        steps.push(`read ${path}`);
        return reply;
      }),
    };
    TestBed.configureTestingModule({
      providers: [
        IntroService,
        { provide: APP_SETTINGS, useValue: { ...AppSettings, IS_FIREBASE_ENABLED: cloudEnabled } },
        {
          provide: LoadingService,
          useValue: { show: () => steps.push('show'), hide: () => steps.push('hide') },
        },
        { provide: CloudDb, useValue: cloud },
      ],
    });
    return TestBed.inject(IntroService);
  }

  /** Records what a subscriber of `load` sees, among the overlay steps. */
  function watch(intro: IntroService) {
    // Asking for the stream and subscribing to it are separate steps, with a marker between them,
    // which tells work done by the call from work done on subscribing.
    const stream = intro.load();
    steps.push('subscribe');
    return stream.subscribe({
      // The first 30 characters are enough to recognise a record and keep the step list readable.
      next: (record) => steps.push(`record ${JSON.stringify(record).slice(0, 30)}`),
      error: (value) => steps.push(`error ${JSON.stringify(value)}`),
      complete: () => steps.push('complete'),
    });
  }

  it('has a built-in record of three slides with the labels and texts of the welcome', () => {
    const record = setUp(false).getData();
    expect(record).toMatchObject({ btnPrev: 'Previous', btnNext: 'Next', btnFinish: 'Finish' });
    expect(record.items!.map((slide) => slide.title)).toEqual([
      'Welcome to our new iOS style theme',
      'For Developers',
      'For Designers',
    ]);
    expect(record.items!.slice(1).map((slide) => slide.description)).toEqual([
      'Save hours of developing. Tons of funcional components.',
      'Endless possibilities. Combine layouts as you wish.',
    ]);
    expect(record.items![0].description).toMatch(/^[^\n]+$/);
    // Looks for the key itself, so a slide with iconSlider set to undefined would fail too.
    expect(record.items!.some((slide) => 'iconSlider' in slide)).toBe(false);
  });

  it('built in: shows the overlay when asked, and on subscribe hides it and gives the record once', () => {
    const intro = setUp(false);
    watch(intro);
    expect(steps).toEqual([
      'show',
      'subscribe',
      'hide',
      `record ${JSON.stringify(intro.getData()).slice(0, 30)}`,
      'complete',
    ]);
    expect(cloud.read).not.toHaveBeenCalled();
  });

  it('from the cloud: reads "intro" only on subscribe, gives the first value whole, then stops listening', () => {
    const intro = setUp(true);
    const stored: WizardRecord = { btnNext: 'Go', items: [{ title: 'Cloud' }] };
    let received: unknown;
    const stream = intro.load();
    expect(cloud.read).not.toHaveBeenCalled();
    stream.subscribe((record) => (received = record));
    cloud.reply.next(stored);
    expect(received).toBe(stored);
    // One value was enough: the source has no subscriber left, so later changes in the cloud do
    // not reach the screen.
    expect(cloud.reply.observed).toBe(false);
    // This test subscribes directly instead of through watch, so the list holds no subscribe,
    // record or complete step.
    expect(steps).toEqual(['show', 'read intro', 'hide']);
  });

  it.each([
    ['the read fails', () => cloud.reply.error(new Error('offline'))],
    ['the read ends without a value', () => cloud.reply.complete()],
  ])(
    'from the cloud: when %s, hides the overlay and fails with an empty list',
    (_case, outcome) => {
      watch(setUp(true));
      outcome();
      // Both cases end alike: the error "offline" is replaced by an empty list, and an end without
      // a value becomes a failure instead of a plain completion.
      expect(steps).toEqual(['show', 'subscribe', 'read intro', 'hide', 'error []']);
    },
  );
});
