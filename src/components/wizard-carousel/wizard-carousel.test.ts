/*
 * Runs one suite against the three wizard layouts, with the carousel replaced by a plain object
 * whose position the tests set by hand. A test passes a record in through `show`, which renders
 * and so lets the render effect build the carousel, then moves with `moveTo` and compares the
 * buttons read by `controls` with the layout's row in the table. The replacement has to be in
 * place before the first render. Each fake lands in `built`, in order of creation, which is how
 * the tests count carousels and inspect the calls made on them.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { vi } from 'vitest';

import type { WizardEvents, WizardRecord } from '../../services/intro.service';
import { WizardLayout1 } from '../wizard-layout-1/wizard-layout-1';
import { WizardLayout2 } from '../wizard-layout-2/wizard-layout-2';
import { WizardLayout3 } from '../wizard-layout-3/wizard-layout-3';
import { Carousel, WizardCarousel } from './wizard-carousel';

/** Stands in for the carousel, which cannot measure slides in jsdom; a test sets where it is. */
function fakeCarousel(el: HTMLElement) {
  // `slides` is a static list taken at creation, so its length stays the slide count of that
  // moment even if the record changes later.
  return {
    el,
    activeIndex: 0,
    isBeginning: true,
    isEnd: false,
    slides: el.querySelectorAll('.swiper-slide'),
    slideNext: vi.fn(),
    slidePrev: vi.fn(),
    slideTo: vi.fn(),
    update: vi.fn(),
    destroy: vi.fn(),
  };
}
type FakeCarousel = ReturnType<typeof fakeCarousel>;

/**
 * Three items give a first, a middle and a last slide, matching the three entries of each layout's
 * expected controls.
 */
const RECORD: WizardRecord = {
  btnPrev: 'Previous',
  btnNext: 'Next',
  btnFinish: 'Finish',
  btnSkip: 'Skip',
  items: [{ title: 'One' }, { title: 'Two' }, { title: 'Three' }],
};

/** Controls below the carousel by label, as a person sees them (Skip stands apart). */
function controls(fixture: ComponentFixture<unknown>): string[] {
  return [
    ...(fixture.nativeElement as HTMLElement).querySelectorAll('.wizard-controls ion-button'),
  ].map((button) => button.textContent!.trim());
}

// name, class, writes the event to the console, controls at the first/middle/last slide
const LAYOUTS: [string, Type<WizardCarousel>, boolean, string[][]][] = [
  ['WizardLayout1', WizardLayout1, true, [['Next'], ['Previous', 'Next'], ['Previous', 'Finish']]],
  ['WizardLayout2', WizardLayout2, true, [['Next'], ['Next'], ['Finish']]],
  ['WizardLayout3', WizardLayout3, false, [['Next'], ['Next'], ['Finish']]],
];

describe.each(LAYOUTS)('%s', (_name, layout, logs, shownAt) => {
  let fixture: ComponentFixture<WizardCarousel>;
  let wizard: WizardCarousel;
  let built: FakeCarousel[];

  function show(data: WizardRecord | null | undefined, events?: WizardEvents): void {
    fixture.componentRef.setInput('data', data);
    if (events) fixture.componentRef.setInput('events', events);
    fixture.detectChanges();
  }

  /** What the carousel reports after a swipe or a tap, then its slide-changed event. */
  function moveTo(index: number): void {
    // The newest fake is the live one, since a record that goes and comes back builds another.
    const carousel = built.at(-1)!;
    // The position must be set before the event, because `slideHasChanged` reads it at once. With
    // three slides, index 2 equals 3 - 1 and counts as the end.
    Object.assign(carousel, {
      activeIndex: index,
      isBeginning: index === 0,
      isEnd: index === carousel.slides.length - 1,
    });
    // The fake sends no events of its own, so the handler is called directly.
    wizard.slideHasChanged();
    fixture.detectChanges();
  }

  beforeEach(() => {
    built = [];
    // `createCarousel` is protected, hence the cast. Replacing it on the prototype reaches the
    // instance created below.
    vi.spyOn(
      layout.prototype as unknown as { createCarousel: (el: HTMLElement) => Carousel },
      'createCarousel',
    ).mockImplementation((el) => {
      const carousel = fakeCarousel(el);
      built.push(carousel);
      return carousel;
    });
    fixture = TestBed.createComponent(layout);
    wizard = fixture.componentInstance;
  });

  // Puts back `createCarousel` and, where a test replaced it, `console.log`.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['missing', undefined],
    ['null', null],
    ['an empty record', {}],
  ])('shows nothing, no slide and no control, when data is %s', (_case, data) => {
    show(data);
    // `children` counts elements only, so the comment nodes Angular leaves as anchors do not
    // matter.
    expect((fixture.nativeElement as HTMLElement).children).toHaveLength(0);
    expect(built).toHaveLength(0);
  });

  it('shows one slide per record in order, on one carousel', () => {
    show(RECORD);
    const titles = [...fixture.nativeElement.querySelectorAll('.swiper-slide .slide-title')].map(
      (h: HTMLElement) => h.textContent!.trim(),
    );
    expect(titles).toEqual(['One', 'Two', 'Three']);
    expect(built).toHaveLength(1);
  });

  it('shows the controls of where the carousel stands, going forward and back', () => {
    show(RECORD);
    expect(controls(fixture)).toEqual(shownAt[0]);
    // Goes to the end and back to 0, so controls that appeared on the way must also disappear
    // again.
    for (const index of [1, 2, 1, 0]) {
      moveTo(index);
      expect(controls(fixture)).toEqual(shownAt[index]);
    }
  });

  it('keeps its controls when the carousel cannot say where it is', () => {
    show(RECORD);
    moveTo(1);
    // The throw comes while the flags are being gathered, before `setFlags` runs, so no flag is
    // changed halfway.
    Object.defineProperty(built[0], 'activeIndex', {
      get: () => {
        throw new Error('destroyed');
      },
    });
    expect(() => wizard.slideHasChanged()).not.toThrow();
    fixture.detectChanges();
    expect(controls(fixture)).toEqual(shownAt[1]);
  });

  // Zero belongs with the negative numbers: only an index above 0 moves forward.
  it.each([
    [1, 'slideNext'],
    [0, 'slidePrev'],
    [-1, 'slidePrev'],
  ] as const)('changeSlide(%i) moves by %s in 300 ms', (index, move) => {
    show(RECORD);
    wizard.changeSlide(index);
    expect(built[0][move]).toHaveBeenCalledExactlyOnceWith(300);
  });

  it('moves on when Next is tapped', () => {
    show(RECORD);
    fixture.nativeElement.querySelector('.btn-next').click();
    expect(built[0].slideNext).toHaveBeenCalledExactlyOnceWith(300);
  });

  it(`calls onFinish from the Finish control${logs ? ' and logs the event' : ''}`, () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const onFinish = vi.fn();
    show(RECORD, { onFinish });
    moveTo(2);
    fixture.nativeElement.querySelector('.btn-finish').click();
    expect(onFinish).toHaveBeenCalledExactlyOnceWith();
    // Comparing the whole call list also proves that a layout which does not log stays silent.
    expect(log.mock.calls).toEqual(logs ? [['onFinish']] : []);
  });

  it(`does nothing on Finish without an onFinish handler${logs ? ' but log it' : ''}`, () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const other = vi.fn();
    // A handler under another name makes `events` present while the lookup of `onFinish` still
    // yields undefined.
    show(RECORD, { onOther: other });
    expect(() => wizard.onEvent('onFinish')).not.toThrow();
    expect(other).not.toHaveBeenCalled();
    expect(log.mock.calls).toEqual(logs ? [['onFinish']] : []);
  });

  // With a count of 1 or 0, `count > 1` is false and `count < 2` is true, so Finish shows without
  // any slide change. An empty list still renders, as the record itself has members.
  it.each([
    ['one slide', [{ title: 'Only' }]],
    ['no slides', []],
  ])('offers Finish at once with %s', (_case, items) => {
    show({ ...RECORD, items });
    expect(controls(fixture)).toEqual(['Finish']);
  });

  it('starts a new record at its first slide', () => {
    show(RECORD);
    moveTo(2);
    // The carousel element stays, so the same fake is updated and sent to slide 0 at speed 0. Its
    // `activeIndex` remains 2, which shows that the controls come from the new count of two and
    // not from the old position.
    show({ ...RECORD, items: [{ title: 'A' }, { title: 'B' }] });
    expect(built).toHaveLength(1);
    expect(built[0].update).toHaveBeenCalled();
    expect(built[0].slideTo).toHaveBeenCalledWith(0, 0);
    expect(controls(fixture)).toEqual(shownAt[0]);
  });

  it('lets the carousel go when the record goes, and when destroyed', () => {
    show(RECORD);
    show(undefined);
    expect(built[0].destroy).toHaveBeenCalledTimes(1);
    // The element is created anew here, so this builds a second fake, and destroying the fixture
    // must release that one.
    show(RECORD);
    fixture.destroy();
    expect(built[1].destroy).toHaveBeenCalledTimes(1);
  });
});
