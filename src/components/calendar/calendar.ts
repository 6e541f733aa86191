import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  inject,
  input,
  linkedSignal,
  output,
} from '@angular/core';

import {
  WEEKDAY_NAMES,
  addDays,
  addMonths,
  clampMonth,
  monthGrid,
  monthOf,
  monthTitle,
  orderRange,
} from './calendar-dates';

export type PickMode = 'range' | 'multi';

/** A marked day: its caption under the day number and a style class of its own. */
export interface DayMark {
  readonly date: string;
  readonly caption?: string;
  readonly cssClass?: string;
}

/** What a pick gives: the first and last day of a range, or the list of picked days (sorted). */
export type CalendarPick =
  | { readonly mode: 'range'; readonly from: string; readonly to: string }
  | { readonly mode: 'multi'; readonly days: readonly string[] };

interface PickState {
  /** Range mode: the first tapped end, and the other end once it is tapped. */
  readonly start: string | null;
  readonly end: string | null;
  /** Multi mode: the picked days in calendar order. */
  readonly days: readonly string[];
}

const NO_PICK: PickState = { start: null, end: null, days: [] };

export interface DayCell {
  readonly date: string;
  readonly dayNumber: number;
  readonly disabled: boolean;
  /** A range end, a range's first tap, or a day picked in multi mode. */
  readonly picked: boolean;
  /** Strictly between the two ends of a range. */
  readonly inRange: boolean;
  readonly caption: string | undefined;
  readonly cssClass: string;
}

let nextId = 0;

/** Arrow keys move the focus by a day or a week. */
const ARROW_STEPS: Readonly<Record<string, number>> = {
  ArrowLeft: -1,
  ArrowRight: 1,
  ArrowUp: -7,
  ArrowDown: 7,
};

/**
 * A month grid with earlier and later months, on which the days of [from, to] can be picked
 * as a range or one by one. Days are "YYYY-MM-DD" local dates throughout.
 */
@Component({
  selector: 'app-calendar',
  templateUrl: './calendar.html',
  styleUrl: './calendar.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CalendarWidget {
  readonly pickMode = input.required<PickMode>();
  readonly from = input.required<string>();
  readonly to = input.required<string>();
  readonly marks = input<readonly DayMark[]>([]);
  /** An Ionic colour name for the picked days. */
  readonly color = input('primary');

  // The pages bind (change) as the calendar's own event; nothing inside fires a native one.
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly change = output<CalendarPick>();

  protected readonly weekdays = WEEKDAY_NAMES;
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly injector = inject(Injector);

  /** Prefix of the caption ids, unique per widget, for aria-describedby. */
  protected readonly idPrefix = `calendar-${nextId++}-`;

  /** A pick belongs to its mode: switching the mode forgets it. */
  private readonly pick = linkedSignal<PickMode, PickState>({
    source: this.pickMode,
    computation: () => NO_PICK,
  });

  /** The month the user browsed to; it opens on the month of the first selectable day. */
  private readonly browsed = linkedSignal(() => monthOf(this.from()));

  protected readonly month = computed(() => clampMonth(this.browsed(), this.from(), this.to()));
  protected readonly title = computed(() => monthTitle(this.month()));
  protected readonly canGoBack = computed(() => this.month() > monthOf(this.from()));
  protected readonly canGoForward = computed(() => this.month() < monthOf(this.to()));

  private readonly marksByDay = computed(
    () => new Map(this.marks().map((mark) => [mark.date, mark])),
  );

  protected readonly cells = computed<(DayCell | null)[]>(() => {
    const from = this.from();
    const to = this.to();
    const marks = this.marksByDay();
    const { start, end, days } = this.pick();
    const multi = this.pickMode() === 'multi';
    return monthGrid(this.month()).map((date) => {
      if (date === null) return null;
      const mark = marks.get(date);
      const picked = multi ? days.includes(date) : date === start || date === end;
      return {
        date,
        dayNumber: Number(date.slice(8)),
        disabled: date < from || date > to,
        picked,
        inRange: !multi && start !== null && end !== null && date > start && date < end,
        caption: mark?.caption,
        cssClass: mark?.cssClass ?? '',
      };
    });
  });

  move(months: number): void {
    if (months < 0 ? !this.canGoBack() : !this.canGoForward()) return;
    this.browsed.set(addMonths(this.month(), months));
  }

  tap(date: string): void {
    if (date < this.from() || date > this.to()) return;
    const state = this.pick();
    if (this.pickMode() === 'multi') {
      const days = state.days.includes(date)
        ? state.days.filter((day) => day !== date)
        : [...state.days, date].sort();
      this.pick.set({ ...NO_PICK, days });
      this.change.emit({ mode: 'multi', days });
      return;
    }
    if (state.start === null || state.end !== null) {
      // A first tap, or a tap after a whole range: a new range begins.
      this.pick.set({ ...NO_PICK, start: date });
      return;
    }
    const [from, to] = orderRange(state.start, date);
    this.pick.set({ ...NO_PICK, start: from, end: to });
    this.change.emit({ mode: 'range', from, to });
  }

  /** Moves the focus from a day to the one an arrow key points at, into the next month too. */
  protected moveFocus(event: KeyboardEvent, date: string): void {
    const step = ARROW_STEPS[event.key];
    if (step === undefined) return;
    event.preventDefault();
    const target = addDays(date, step);
    if (target < this.from() || target > this.to()) return;
    const focus = () =>
      this.element.querySelector<HTMLButtonElement>(`[data-date="${target}"]`)?.focus();
    if (monthOf(target) === this.month()) {
      focus();
      return;
    }
    this.browsed.set(monthOf(target));
    afterNextRender(focus, { injector: this.injector });
  }

  /** Forgets the pick. */
  clear(): void {
    this.pick.set(NO_PICK);
  }
}
