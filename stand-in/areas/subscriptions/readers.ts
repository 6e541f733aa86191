import * as v from 'valibot';
import type { PickMode } from '../../../contract';
import { id } from '../../core/fields';
import { addDays, parseDay, type Pick } from './days';

// The readers of the calendar's and the subscription list's requests. A reader's message is the
// refusal the app shows, word for word; what only the store can tell (a product that does not
// exist, a line that is not the customer's) is left to the rules.

const BAD_PICK = 'Select correct dates';
const NEW_QUANTITY = 'Quantity should be greater than or equal to 0.';
const UNKNOWN_CHANGE = 'Unknown kind of change.';
const NO_PERIOD = 'Enter From Date and To Date.';

/** Longest pick read or changed at once: the calendar reaches about three months. */
const MAX_PICK_DAYS = 400;
const TOO_MANY_DAYS = `Select at most ${MAX_PICK_DAYS} days at once.`;

/** A 'YYYY-MM-DD' text naming a real day, trimmed. */
const dayText = (message: string) =>
  v.pipe(
    v.string(message),
    v.trim(),
    v.check((day) => parseDay(day) !== undefined, message),
  );

/** A day member; one left out reads as '', refused with the same message. */
const dayMember = (message: string) => v.optional(dayText(message), '');

/** The days of a multi pick: 1 to 400 real days, each kept once, in order. */
const pickedDays = v.optional(
  v.pipe(
    v.array(v.unknown(), BAD_PICK),
    v.nonEmpty(BAD_PICK),
    v.maxLength(MAX_PICK_DAYS, TOO_MANY_DAYS),
    v.array(dayText(BAD_PICK)),
    v.transform((days) => [...new Set(days)].sort()),
  ),
  [],
);

/**
 * A quantity as the app sends it, number or numeric text (null once the field is emptied): at
 * least `min`, at most 100, with two decimals at most.
 */
const quantity = (min: number, message: string) =>
  v.pipe(
    v.nullish(v.union([v.number(), v.string()], message), ''),
    v.transform(String),
    v.regex(/^\s*\d+(\.\d{1,2})?\s*$/, message),
    v.transform(Number),
    v.minValue(min, message),
    v.maxValue(100, 'Quantity should be at most 100.'),
  );

/** An id as number or digits; anything else reads as none, which the rules refuse. */
const anyId = v.fallback(v.optional(id()), undefined);

/** The members naming the pick mode, as the operations spell them. */
type ModeKey = 'status' | 'type';

const modeIs = <K extends ModeKey, M extends PickMode>(key: K, mode: M) =>
  ({ [key]: v.literal(mode) }) as { [P in K]: v.LiteralSchema<M, undefined> };

/**
 * The two forms of a pick, told apart by the mode member `key`: "range" from `fromDate` to
 * `toDate` (forward, 400 days at most), or "multi" with the days in `arrData`; a mode sent with
 * the other mode's members is refused. Each form reads the members `also` after the pick and
 * gives them with the pick as `pick`.
 */
function pickForms<K extends ModeKey, E extends v.ObjectEntries>(key: K, also: E) {
  // The day members are always there once read; the types cannot tell so through `also`.
  const daysOf = (form: object) => form as { fromDate: string; toDate: string };
  const range = v.pipe(
    v.object({
      ...modeIs(key, 'range'),
      fromDate: dayMember(BAD_PICK),
      toDate: dayMember(BAD_PICK),
      ...also,
    }),
    v.check((form) => daysOf(form).fromDate <= daysOf(form).toDate, BAD_PICK),
    v.check(
      (form) => daysOf(form).toDate <= addDays(daysOf(form).fromDate, MAX_PICK_DAYS - 1),
      TOO_MANY_DAYS,
    ),
    v.transform((form) => {
      const { fromDate, toDate, ...rest } = form;
      const pick: Pick = { mode: 'range', from: fromDate as string, to: toDate as string };
      return { ...rest, pick };
    }),
  );
  const multi = v.pipe(
    v.object({ ...modeIs(key, 'multi'), arrData: pickedDays, ...also }),
    v.transform((form) => {
      const { arrData, ...rest } = form;
      const pick: Pick = { mode: 'multi', days: arrData as string[] };
      return { ...rest, pick };
    }),
  );
  return [range, multi] as const;
}

// One reader per operation, named for it.

export const addSubscriptionReader = v.variant(
  'status',
  pickForms('status', {
    quantity: quantity(0.01, 'Quantity should be greater than 0.'),
    // The product as the list gave it; only its id is read, the rules look it up.
    prodData: v.optional(
      v.fallback(
        v.pipe(
          v.looseObject({ ID: anyId }),
          v.transform(({ ID }) => ID),
        ),
        undefined,
      ),
    ),
  }),
  BAD_PICK,
);

/** The whole subscriptions ("subscrp"), or the delivery lines of a pick. */
export const subscriptionsReader = v.variant(
  'status',
  [v.object({ status: v.literal('subscrp') }), ...pickForms('status', {})],
  BAD_PICK,
);

/**
 * The three kinds of change, told apart by `updateStatus`: one line's quantity ("Single"), one
 * quantity for the picked days ("All"), a subscription's period ("Subscription"). A kind it
 * does not know is refused first, then, for "All", a pick mode it does not know.
 */
export const editSubscriptionReader = v.variant(
  'updateStatus',
  [
    v.object({
      updateStatus: v.literal('Single'),
      edit_qty: quantity(0, NEW_QUANTITY),
      sub_id: anyId,
    }),
    v.variant(
      'status',
      pickForms('status', {
        updateStatus: v.literal('All'),
        edit_all_qty: quantity(0, NEW_QUANTITY),
      }),
    ),
    v.pipe(
      v.object({
        updateStatus: v.literal('Subscription'),
        edit_all_qty: quantity(0, NEW_QUANTITY),
        fromDate: dayMember(NO_PERIOD),
        toDate: dayMember(NO_PERIOD),
        prod_id: anyId,
      }),
      v.check(
        ({ fromDate, toDate }) => toDate >= fromDate,
        'To date should be greater than or equal to From Date.',
      ),
    ),
  ],
  (issue) => (issue.path?.[0]?.key === 'status' ? BAD_PICK : UNKNOWN_CHANGE),
);

export const subscribedProductsReader = v.variant('type', pickForms('type', {}), BAD_PICK);

/** The product first, then the pick and the quantity. */
export const productWiseReader = v.intersect([
  v.object({ prod_id: id('Choose a product.') }),
  v.variant('type', pickForms('type', { edit_all_qty: quantity(0, NEW_QUANTITY) }), BAD_PICK),
]);

export const deliveryLineReader = v.object({ dtId: anyId });

export const pauseReader = v.object({
  sub_type: v.optional(
    v.pipe(v.string(UNKNOWN_CHANGE), v.picklist(['pause', 'resume'], UNKNOWN_CHANGE)),
    '',
  ),
  prod_id: anyId,
});

export const subscriptionReader = v.object({ prod_id: anyId });
