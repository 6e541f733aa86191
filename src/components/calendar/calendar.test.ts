/*
 * Drives the calendar widget through a host component whose signals feed its inputs and whose
 * `picks` array collects what it emits. The helpers find buttons by their data-date or aria-label,
 * click them and wait for the render, so a test reads the outcome both from the emitted picks and
 * from the buttons marked aria-pressed. Where a disabled button would swallow the click, tests
 * call the widget's `tap` or `move` directly. Each test starts from a fresh host in range mode
 * with the window 16 May to 30 June 2027, and the last group moves that window into 2028 under two
 * time zones.
 */
import { ChangeDetectionStrategy, Component, signal, viewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { vi } from 'vitest';

import { CalendarPick, CalendarWidget, DayMark, PickMode } from './calendar';

/**
 * The inputs are bound to signals, so setting one from a test is enough to refresh this OnPush
 * host at the next render. The colour is fixed because one test looks for it.
 */
@Component({
  imports: [CalendarWidget],
  template: `<app-calendar
    [pickMode]="pickMode()"
    [from]="from()"
    [to]="to()"
    [marks]="marks()"
    color="danger"
    (change)="picks.push($event)"
  />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Host {
  readonly pickMode = signal<PickMode>('range');
  readonly from = signal('2027-05-16');
  readonly to = signal('2027-06-30');
  readonly marks = signal<readonly DayMark[]>([]);
  /**
   * Picks stay in the order they were emitted, so an index or the length tells which tap emitted
   * and which stayed silent.
   */
  readonly picks: CalendarPick[] = [];
  /**
   * A required view query throws when read before the first render; the render in beforeEach makes
   * it readable in the tests.
   */
  readonly widget = viewChild.required(CalendarWidget);
}

describe('calendar widget', () => {
  let fixture: ComponentFixture<Host>;
  let host: Host;
  const root = () => fixture.nativeElement as HTMLElement;
  // Gives null for a day that is not drawn, so a test has to browse to the month of a day before
  // tapping it.
  const day = (date: string) => root().querySelector<HTMLButtonElement>(`[data-date="${date}"]`);
  const nav = (label: string) =>
    root().querySelector<HTMLButtonElement>(`[aria-label="${label}"]`)!;
  const title = () => root().querySelector('.calendar-month')?.textContent?.trim();
  // Waiting for stability after change detection lets work that follows a render finish too, such
  // as the focus that moveFocus sets through afterNextRender.
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // Renders between taps and looks each button up afresh, because what a tap does depends on the
  // pick left by the one before.
  const tap = async (...dates: string[]) => {
    for (const date of dates) {
      day(date)!.click();
      await render();
    }
  };
  // The dates come in document order and from the drawn month alone, so a range reaching into
  // another month shows just its part here.
  const pressed = () =>
    Array.from(root().querySelectorAll('[aria-pressed="true"]'), (b) =>
      b.getAttribute('data-date'),
    );

  beforeEach(async () => {
    fixture = TestBed.createComponent(Host);
    host = fixture.componentInstance;
    await render();
  });

  it('shows the month of the first selectable day with only the window enabled', () => {
    expect(title()).toBe('May 2027');
    // 1 May 2027 is a Saturday: six blanks before it.
    expect(root().querySelectorAll('.calendar-grid .blank')).toHaveLength(6);
    // The window's ends count as selectable: "2027-05-15" sorts before `from` and is disabled,
    // while "2027-05-16" equals it and is not.
    expect(day('2027-05-15')!.disabled).toBe(true);
    expect(day('2027-05-16')!.disabled).toBe(false);
    expect(day('2027-05-16')!.getAttribute('aria-label')).toBe('2027-05-16');
    expect(day('2027-05-16')!.tagName).toBe('BUTTON');
  });

  it('emits a range once both ends are picked, in order, and a third tap starts a new range', async () => {
    await tap('2027-05-20');
    expect(host.picks).toEqual([]);
    expect(pressed()).toEqual(['2027-05-20']);

    // The second tap is earlier than the first, so orderRange has to swap the ends before they are
    // stored and emitted.
    await tap('2027-05-17');
    expect(host.picks).toEqual([{ mode: 'range', from: '2027-05-17', to: '2027-05-20' }]);
    expect(pressed()).toEqual(['2027-05-17', '2027-05-18', '2027-05-19', '2027-05-20']);
    expect(day('2027-05-17')!.classList).toContain('picked');
    expect(day('2027-05-18')!.classList).toContain('in-range');
    expect(day('2027-05-18')!.classList).not.toContain('picked');

    await tap('2027-05-25');
    expect(host.picks).toHaveLength(1);
    expect(pressed()).toEqual(['2027-05-25']);

    // A range across a month end, picked on two months.
    await nav('Next month').click();
    await render();
    // The first end, 25 May, outlives the change of month because the pick and the browsed month
    // are separate state.
    await tap('2027-06-02');
    expect(host.picks[1]).toEqual({ mode: 'range', from: '2027-05-25', to: '2027-06-02' });
    // 25 to 31 May belong to the range as well, but the June grid has no buttons for them.
    expect(pressed()).toEqual(['2027-06-01', '2027-06-02']);

    // One day tapped twice is a range of that day.
    await tap('2027-06-10', '2027-06-10');
    expect(host.picks[2]).toEqual({ mode: 'range', from: '2027-06-10', to: '2027-06-10' });
  });

  it('toggles days in multi mode and emits the sorted list at each tap', async () => {
    host.pickMode.set('multi');
    await render();
    // The fourth tap repeats the first day and takes it out again, which leaves the 18th and the
    // 24th.
    await tap('2027-05-30', '2027-05-18', '2027-05-24', '2027-05-30');
    expect(host.picks.map((pick) => (pick.mode === 'multi' ? pick.days : pick))).toEqual([
      ['2027-05-30'],
      ['2027-05-18', '2027-05-30'],
      ['2027-05-18', '2027-05-24', '2027-05-30'],
      ['2027-05-18', '2027-05-24'],
    ]);
    expect(pressed()).toEqual(['2027-05-18', '2027-05-24']);
    // Removing the last day still emits, with an empty list, so a listener learns that nothing is
    // picked.
    await tap('2027-05-18', '2027-05-24');
    expect(host.picks.at(-1)).toEqual({ mode: 'multi', days: [] });
  });

  it('does not pick days outside the window', async () => {
    const before = day('2027-05-15')!;
    before.disabled = false; // even if the attribute were lost
    before.click();
    await render();
    // July cannot be browsed to, so this goes straight to `tap`, whose own check against `to` must
    // drop it.
    host.widget().tap('2027-07-01');
    await tap('2027-05-16');
    // With one end already set, an accepted tap would complete a range. The empty `picks` and the
    // unchanged pressed day show that it was ignored.
    host.widget().tap('2027-05-01');
    expect(host.picks).toEqual([]);
    expect(pressed()).toEqual(['2027-05-16']);
  });

  it('moves between the months of the window only', async () => {
    expect(nav('Previous month').disabled).toBe(true);
    nav('Next month').click();
    await render();
    expect(title()).toBe('June 2027');
    expect(nav('Next month').disabled).toBe(true);
    expect(day('2027-06-30')!.disabled).toBe(false);
    // The button is disabled at the last month, so the call tests the guard inside `move` itself.
    host.widget().move(1);
    await render();
    expect(title()).toBe('June 2027');
    nav('Previous month').click();
    await render();
    expect(title()).toBe('May 2027');

    // A window across the year end.
    host.from.set('2026-12-02');
    // A new `from` sends the browsed month back to its own. "2026-12" also sorts before "2027-01",
    // so the plain text comparison holds across the year end.
    host.to.set('2027-01-31');
    await render();
    expect(title()).toBe('December 2026');
    nav('Next month').click();
    await render();
    expect(title()).toBe('January 2027');
    expect(day('2027-01-31')!.disabled).toBe(false);
  });

  it('shows each mark’s caption and class, and a new mark list replaces the old', async () => {
    host.marks.set([
      { date: '2027-05-14', caption: 'Q: 2', cssClass: 'cal' },
      { date: '2027-05-20', caption: 'Q: 1.5', cssClass: 'cal' },
    ]);
    await render();
    const marked = day('2027-05-20')!;
    expect(marked.classList).toContain('cal');
    expect(marked.classList).toContain('day');
    expect(marked.querySelector('.day-caption')?.textContent).toBe('Q: 1.5');
    expect(document.getElementById(marked.getAttribute('aria-describedby')!)?.textContent).toBe(
      'Q: 1.5',
    );
    // A past day keeps its mark though it cannot be picked.
    expect(day('2027-05-14')!.textContent).toContain('Q: 2');

    await tap('2027-05-20');
    expect(day('2027-05-20')!.classList).toContain('picked');
    expect(day('2027-05-20')!.classList).toContain('cal');

    // Only the marks are rebuilt from the new list. The pick lives in its own signal, so the 20th
    // loses its class and caption but stays picked.
    host.marks.set([{ date: '2027-05-14', caption: 'Q: 2', cssClass: 'cal' }]);
    await render();
    expect(day('2027-05-20')!.classList).not.toContain('cal');
    expect(day('2027-05-20')!.querySelector('.day-caption')).toBeNull();
    expect(day('2027-05-20')!.classList).toContain('picked');
  });

  it('forgets the pick on clear() and when the pick mode changes', async () => {
    await tap('2027-05-20', '2027-05-22');
    host.widget().clear();
    await render();
    expect(pressed()).toEqual([]);
    // After clear() the next tap is a range's first end again.
    await tap('2027-05-25');
    expect(host.picks).toHaveLength(1);
    await tap('2027-05-26');
    expect(host.picks[1]).toEqual({ mode: 'range', from: '2027-05-25', to: '2027-05-26' });

    host.pickMode.set('multi');
    await render();
    expect(pressed()).toEqual([]);
    // The list holds this day alone, so nothing of the range 25 to 26 May was carried into multi
    // mode.
    await tap('2027-05-27');
    expect(host.picks[2]).toEqual({ mode: 'multi', days: ['2027-05-27'] });
  });

  it('moves the focus with the arrow keys, into the next month and not out of the window', async () => {
    // Each press goes to whatever has the focus now, so the expectations below form one walk and
    // depend on their order.
    const key = async (key: string) => {
      document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
      await render();
      return document.activeElement?.getAttribute('data-date');
    };
    day('2027-05-17')!.focus();
    expect(await key('ArrowLeft')).toBe('2027-05-16');
    // One day back would be the 15th, before the window, so the focus stays where it is.
    expect(await key('ArrowLeft')).toBe('2027-05-16');
    expect(await key('ArrowDown')).toBe('2027-05-23');
    expect(await key('ArrowDown')).toBe('2027-05-30');
    // 30 May plus seven days is 6 June. That button exists only once June is drawn, so the focus
    // has to wait for the render.
    expect(await key('ArrowDown')).toBe('2027-06-06');
    expect(title()).toBe('June 2027');
    expect(await key('ArrowUp')).toBe('2027-05-30');
    expect(await key('ArrowRight')).toBe('2027-05-31');
  });

  it('colours the pick with the given colour', () => {
    expect(root().querySelector('.calendar')!.classList).toContain('ion-color-danger');
  });

  // Beirut's clocks skip its midnight on 26 March 2028 and it lies east of Greenwich, where a
  // date taken through UTC falls on the day before; Santiago lies west and repeats an hour.
  describe.each(['Asia/Beirut', 'America/Santiago'])('in %s', (zone) => {
    // Runs after the outer beforeEach, which has already drawn the widget in the default zone.
    // Setting a new window inside the test makes the grid be worked out again in this one.
    beforeEach(() => vi.stubEnv('TZ', zone));
    afterEach(() => vi.unstubAllEnvs());

    it('keeps the leap day, the month end and the clock change as the local dates', async () => {
      host.from.set('2028-02-27');
      host.to.set('2028-03-31');
      await render();
      expect(day('2028-02-29')!.textContent?.trim()).toBe('29');
      nav('Next month').click();
      await render();
      await tap('2028-03-01');
      nav('Previous month').click();
      await render();
      // The later end was tapped first and in the other month, so this covers swapping the ends
      // and keeping the pick while browsing back.
      await tap('2028-02-28');
      expect(host.picks).toEqual([{ mode: 'range', from: '2028-02-28', to: '2028-03-01' }]);
      expect(pressed()).toEqual(['2028-02-28', '2028-02-29']);

      nav('Next month').click();
      await render();
      const numbers = Array.from(root().querySelectorAll('.day-number'), (n) => n.textContent);
      // A day lost or doubled at the clock change would break this run of 1 to 31.
      expect(numbers).toEqual(Array.from({ length: 31 }, (_, i) => String(i + 1)));
      // 1 March 2028 is a Wednesday.
      expect(root().querySelectorAll('.calendar-grid .blank')).toHaveLength(3);
      // The range spans 26 March, which must show as pressed although neither tap touched it.
      await tap('2028-03-25', '2028-03-27');
      expect(host.picks[1]).toEqual({ mode: 'range', from: '2028-03-25', to: '2028-03-27' });
      expect(pressed()).toEqual(['2028-03-25', '2028-03-26', '2028-03-27']);
    });
  });
});
