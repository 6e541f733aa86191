/*
 * Runs the same timing cases over the three splash layouts on a fake clock, then checks their
 * title and logo class in two suites on the real one. Creating a fixture starts nothing: the wait
 * begins when bind sets the inputs and runs change detection, which lets the effect of the shared
 * base class see them. Each case then moves the clock by hand and looks at the handler or at the
 * number of pending timers.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { vi } from 'vitest';

import { SplashScreenLayout1 } from '../splash-screen-layout-1/splash-screen-layout-1';
import { SplashScreenLayout2 } from '../splash-screen-layout-2/splash-screen-layout-2';
import { SplashScreenLayout3 } from '../splash-screen-layout-3/splash-screen-layout-3';
import { SplashEvents, SplashRecord, SplashScreenWait } from './splash-screen-wait';

const LAYOUTS: [string, Type<SplashScreenWait>][] = [
  ['SplashScreenLayout1', SplashScreenLayout1],
  ['SplashScreenLayout2', SplashScreenLayout2],
  ['SplashScreenLayout3', SplashScreenLayout3],
];

const RECORD: SplashRecord = { backgroundImage: 'bg.jpg', logo: 'logo.png', title: 'Verdalo' };

describe.each(LAYOUTS)('%s', (_name, layout) => {
  let fixture: ComponentFixture<SplashScreenWait>;

  // Sets just the inputs named, so a second call with data alone leaves the earlier events in
  // place. Change detection comes after all of them, so data and events bound together start one
  // wait, not two.
  function bind(inputs: { data?: SplashRecord | null; events?: SplashEvents | null }): void {
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
  }

  beforeEach(() => {
    // Has to come before the first bind, or the wait would be set on the real clock and advancing
    // the fake one would not end it.
    vi.useFakeTimers();
    fixture = TestBed.createComponent(layout);
  });

  afterEach(() => {
    // Destroyed while the fake clock is still installed, so that clearing the timer reaches the
    // clock that holds it.
    fixture.destroy();
    vi.useRealTimers();
  });

  // Both cases end in the default: a missing duration becomes NaN and 0 stays 0, and either is
  // falsy, so 10000 is taken.
  it.each([
    ['no duration', {}],
    ['duration 0', { duration: 0 }],
  ])('with %s redirects 10000 ms after the inputs were bound', (_case, extra) => {
    const onRedirect = vi.fn();
    bind({ data: { ...RECORD, ...extra }, events: { onRedirect } });
    vi.advanceTimersByTime(9999);
    expect(onRedirect).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onRedirect).toHaveBeenCalledTimes(1);
  });

  it('with duration 3000 redirects after 3000 ms, once', () => {
    const onRedirect = vi.fn();
    bind({ data: { ...RECORD, duration: 3000 }, events: { onRedirect } });
    vi.advanceTimersByTime(2999);
    expect(onRedirect).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // Far past the end of the wait, to show that the handler is not called a second time.
    vi.advanceTimersByTime(20000);
    expect(onRedirect).toHaveBeenCalledTimes(1);
  });

  it('starts again from a re-bind and calls the handler held at the re-bind', () => {
    const first = vi.fn();
    const second = vi.fn();
    bind({ data: { ...RECORD, duration: 3000 }, events: { onRedirect: first } });
    // 2000 of the first 3000 ms pass before the re-bind. The old wait would have ended 1000 ms
    // after it, inside the 2999 ms below; the new one ends at 5000 ms in total.
    vi.advanceTimersByTime(2000);
    bind({ data: { ...RECORD, duration: 3000 }, events: { onRedirect: second } });
    vi.advanceTimersByTime(2999);
    expect(second).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    vi.advanceTimersByTime(20000);
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    expect(fixture.componentInstance.getEvents()).toEqual({ onRedirect: second });
  });

  it('starts a new wait with the new duration when only the record changes', () => {
    const onRedirect = vi.fn();
    bind({ data: { ...RECORD, duration: 3000 }, events: { onRedirect } });
    vi.advanceTimersByTime(1000);
    // Only the record changes, yet the wait restarts with the handler bound earlier: it ends at
    // 2000 ms in total, where the first wait would have run to 3000.
    bind({ data: { ...RECORD, duration: 1000 } });
    vi.advanceTimersByTime(1000);
    expect(onRedirect).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['missing', null],
    ['without onRedirect', { onOther: vi.fn() }],
  ])('runs out without effect when events are %s', (_case, events) => {
    bind({ data: { ...RECORD, duration: 3000 }, events });
    // The timer is set even without a usable handler, because the handler is tested only when it
    // would be called.
    expect(vi.getTimerCount()).toBe(1);
    expect(() => vi.advanceTimersByTime(3000)).not.toThrow();
    expect(vi.getTimerCount()).toBe(0);
    if (events) expect(events.onOther).not.toHaveBeenCalled();
  });

  it('raises nothing when removed before its time', () => {
    const onRedirect = vi.fn();
    bind({ data: { ...RECORD, duration: 3000 }, events: { onRedirect } });
    fixture.destroy();
    vi.advanceTimersByTime(10000);
    expect(onRedirect).not.toHaveBeenCalled();
  });

  it('opened as a screen, with its parameter record only, shows nothing and never waits', () => {
    // The effect does not read params, and with data and events both undefined it returns before
    // any timer is set.
    fixture.componentRef.setInput('params', {});
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('img, h1')).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows the background picture and the logo', () => {
    bind({ data: RECORD, events: {} });
    const srcs = [...fixture.nativeElement.querySelectorAll('img')].map((img: HTMLImageElement) =>
      img.getAttribute('src'),
    );
    expect(srcs).toEqual(['bg.jpg', 'logo.png']);
    expect(fixture.nativeElement.querySelector('.splash-background')).not.toBeNull();
  });
});

describe('the splash title', () => {
  it.each([
    ['SplashScreenLayout1', SplashScreenLayout1, null],
    ['SplashScreenLayout2', SplashScreenLayout2, null],
    ['SplashScreenLayout3', SplashScreenLayout3, 'Verdalo'],
  ])('of %s shows as %j', (_name, layout, shown) => {
    const fixture = TestBed.createComponent(layout as Type<SplashScreenWait>);
    fixture.componentRef.setInput('data', RECORD);
    fixture.detectChanges();
    // Empty text becomes null here, so one comparison serves the layouts with and without a title.
    expect(fixture.nativeElement.textContent.trim() || null).toBe(shown);
    // The record has no duration, so a real 10000 ms timer is pending; destroying the fixture
    // clears it.
    fixture.destroy();
  });
});

describe('the logo entrance', () => {
  it.each([
    ['SplashScreenLayout1', SplashScreenLayout1, 'zoom-in'],
    ['SplashScreenLayout2', SplashScreenLayout2, 'slide-in-from-above'],
    ['SplashScreenLayout3', SplashScreenLayout3, 'zoom-in'],
  ])('of %s is %s', (_name, layout, entrance) => {
    const fixture = TestBed.createComponent(layout as Type<SplashScreenWait>);
    fixture.componentRef.setInput('data', RECORD);
    fixture.detectChanges();
    const logo: HTMLElement = fixture.nativeElement.querySelector('img:not(.splash-background)');
    // Sorted on both sides, so class order is free, but an extra or missing class fails.
    expect([...logo.classList].sort()).toEqual(['splash-logo', entrance].sort());
    fixture.destroy();
  });
});
