/*
 * Tests the welcome slides with the cloud switch on and off, the overlay and modal controller
 * replaced by fakes. Opening the page renders it once with nothing to show; a record is applied a
 * turn later, so tests open, let the cloud reply if there is one, wait a turn and then look. The
 * outcomes are a wizard layout holding the record, or a message with a Close control.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subject } from 'rxjs';
import { vi } from 'vitest';

import { WizardLayout1 } from '../../components/wizard-layout-1/wizard-layout-1';
import { CloudDb } from '../../platform/cloud-db';
import { APP_SETTINGS, AppSettings } from '../../services/app-settings';
import { LoadingService } from '../../services/loading.service';
import { shownText } from '../../testing/screen-steps';
import { IntroPage } from './intro-page.page';

describe('IntroPage', () => {
  let fixture: ComponentFixture<IntroPage>;
  let loading: { show: ReturnType<typeof vi.fn>; hide: ReturnType<typeof vi.fn> };
  let modal: { dismiss: ReturnType<typeof vi.fn> };
  // Lets a test decide when and how the cloud read ends: with a record, with null or with an
  // error.
  let cloudReply: Subject<unknown>;

  // Configures the test module before creating the page, since providers cannot be changed once it
  // is in use. Call it once per test.
  function open(cloudEnabled: boolean): void {
    loading = { show: vi.fn(), hide: vi.fn() };
    modal = { dismiss: vi.fn(async () => true) };
    // A plain subject does not replay, so a record sent right after opening arrives only because
    // the page has already subscribed by then.
    cloudReply = new Subject();
    TestBed.configureTestingModule({
      providers: [
        { provide: APP_SETTINGS, useValue: { ...AppSettings, IS_FIREBASE_ENABLED: cloudEnabled } },
        { provide: LoadingService, useValue: loading },
        { provide: ModalController, useValue: modal },
        { provide: CloudDb, useValue: { read: () => cloudReply } },
      ],
    });
    fixture = TestBed.createComponent(IntroPage);
    // Set before the first change detection, so the page has its parameters when it initialises.
    fixture.componentRef.setInput('params', {});
    fixture.detectChanges();
  }

  // A zero-delay timer lets promise callbacks and timers queued earlier run first; the view is
  // refreshed only after that.
  async function nextTurn(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
  }

  // Gives undefined while no wizard is rendered, which the tests use to tell "not shown yet" or
  // "failed" from "shown".
  function layout(): WizardLayout1 | undefined {
    return fixture.debugElement.query(By.directive(WizardLayout1))?.componentInstance;
  }

  function text(): string {
    return shownText(fixture.nativeElement);
  }

  // Destroying a fixture a second time has no effect, so the last test may destroy its page early.
  afterEach(() => fixture.destroy());

  it('shows the built-in slides one turn after loading, with the overlay shown and hidden once', async () => {
    open(false);
    // Before the turn has passed the page must be blank: neither slides nor an error message.
    expect(layout()).toBeUndefined();
    expect(text()).toBe('');
    await nextTurn();
    expect(
      layout()!
        .data()!
        .items!.map((slide) => slide.title),
    ).toEqual(['Welcome to our new iOS style theme', 'For Developers', 'For Designers']);
    expect(text()).toContain('For Designers');
    expect(loading.show).toHaveBeenCalledTimes(1);
    expect(loading.hide).toHaveBeenCalledTimes(1);
  });

  it("closes the modal on the wizard's onFinish", async () => {
    open(false);
    await nextTurn();
    // Keeps log output of the event out of the test run.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Raises the event from the wizard itself, so the binding between wizard and page is tested
    // along with the handler.
    layout()!.onEvent('onFinish');
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
  });

  it('passes the cloud record on unchanged', async () => {
    open(true);
    const stored = { btnFinish: 'Done', items: [{ title: 'From the cloud' }] };
    cloudReply.next(stored);
    await nextTurn();
    // Compares identity, not content: a copy of the record would fail.
    expect(layout()!.data()).toBe(stored);
  });

  // A failed read and a missing record must look the same to the user, so both run through one set
  // of checks.
  it.each([
    ['the cloud read fails', () => cloudReply.error(new Error('offline'))],
    ['nothing is stored there', () => cloudReply.next(null)],
  ])(
    'when %s, says so and offers a Close control that closes the modal',
    async (_case, outcome) => {
      open(true);
      outcome();
      await nextTurn();
      expect(layout()).toBeUndefined();
      // The overlay has to go away on failure too, or it would cover the Close control.
      expect(loading.hide).toHaveBeenCalledTimes(1);
      expect(fixture.nativeElement.querySelector('p').textContent).toBe(
        'The welcome slides could not be loaded.',
      );
      const close = fixture.nativeElement.querySelector('.btn-close');
      expect(close.textContent.trim()).toBe('Close');
      close.click();
      expect(modal.dismiss).toHaveBeenCalledTimes(1);
    },
  );

  it('sets nothing when closed before the record is applied', async () => {
    open(false);
    const page = fixture.componentInstance;
    // Destroyed while the record is still waiting for its turn. The page instance is taken
    // beforehand so that its state can be read afterwards.
    fixture.destroy();
    // Waits out the turn in which the record would have been applied; checking at once would prove
    // nothing.
    await new Promise((resolve) => setTimeout(resolve));
    expect(page.wizard()).toBeUndefined();
  });
});
