import * as v from 'valibot';
import { exactRupees, filledText, id, text } from '../../core/fields';
import { localDateTime } from '../../store/dates';

// The readers of the staff options' requests. Every figure of the settings is checked, named
// by the form's own label, so that the administrator's "Failed:" alert says what to mend.

const yesNo = (label: string) => v.picklist(['Y', 'N'], `${label} must be "Y" or "N".`);

/** A percentage from 0 to 100 with two decimals at most, as a number or its text. */
const percent = (label: string) =>
  v.pipe(
    v.unknown(),
    v.rawTransform(({ dataset, addIssue, NEVER }) => {
      const raw = dataset.value;
      const x = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw;
      if (typeof x !== 'number' || !Number.isFinite(x)) {
        addIssue({ message: `${label} must be a number.` });
      } else if (x < 0 || x > 100) {
        addIssue({ message: `${label} must be from 0 to 100.` });
      } else if (Math.abs(x * 100 - Math.round(x * 100)) > 1e-6) {
        addIssue({ message: `${label} must have at most two decimals.` });
      } else {
        return x + 0;
      }
      return NEVER;
    }),
  );

const version = (label: string) =>
  v.pipe(filledText(`${label} should not be empty.`), v.maxLength(20, `${label} is too long.`));

/** "updateConfigData": the whole settings record, money read into paise. */
export const configReader = v.pipe(
  v.object({
    pgcVal: yesNo('Payment Gateway Charges'),
    appVersion: version('App Version (IOS)'),
    appVersionAndroid: version('App Version (ANDROID)'),
    pgPerc: percent('Payment Gateway %'),
    verdaCashLimit: exactRupees('VerdaCash Limit'),
    verdaCashPerc: percent('VerdaCash %'),
    verdaCashRemeptionPerc: percent('VerdaCash Redemption %'),
    verdaCashRemeptionAmt: exactRupees('VerdaCash Redemption Amt'),
    minCartPurchase: exactRupees('Minimum Cart Purchase'),
    pgLimit: exactRupees('Payment Gateway Limit'),
  }),
  v.transform((c) => ({
    PAYMENT_GATEWAY_CHARGE: c.pgcVal,
    PAYMENT_GATEWAY_PERC: c.pgPerc,
    PAYMENT_GATEWAY_LIMIT_PAISE: c.pgLimit,
    VERDACASH_LIMIT_PAISE: c.verdaCashLimit,
    VERDACASH_PERC: c.verdaCashPerc,
    VERDACASH_REDEMPTION_PERC: c.verdaCashRemeptionPerc,
    VERDACASH_REDEMPTION_AMT_PAISE: c.verdaCashRemeptionAmt,
    MINIMUM_CART_PURCHASE_PAISE: c.minCartPurchase,
    APP_VERSION: c.appVersion,
    APP_VERSION_ANDROID: c.appVersionAndroid,
  })),
);

export const productReader = v.object({ prod_id: id('prod_id must be a product id.') });

const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/**
 * The rate's date as the date-time control gives it (a local date and time, perhaps with an
 * offset), as the stored local text; null when none was chosen; undefined when it is no date.
 */
export function rateDate(value: string): string | null | undefined {
  if (value === '') return null;
  const m = DATE_TIME.exec(value);
  if (!m) return undefined;
  const [, y, mo, d, h = '00', mi = '00', s = '00', zone] = m;
  if (!wallClockExists(+y, +mo, +d, +h, +mi, +s)) return undefined;
  const when = zone
    ? new Date(`${y}-${mo}-${d}T${h}:${mi}:${s}${zone}`)
    : new Date(+y, +mo - 1, +d, +h, +mi, +s);
  if (Number.isNaN(when.getTime())) return undefined;
  // A local time skipped by a clock change rolls over to another hour: refused.
  if (!zone && when.getHours() !== +h) return undefined;
  return localDateTime(when);
}

/**
 * Whether the fields name a real day and time of day as written (no 31 February, no 24:00 or
 * 75 seconds): Date would roll them over silently, also when an offset is given.
 */
function wallClockExists(y: number, mo: number, d: number, h: number, mi: number, s: number) {
  const t = new Date(0);
  t.setUTCFullYear(y, mo - 1, d);
  t.setUTCHours(h, mi, s);
  return (
    t.getUTCFullYear() === y &&
    t.getUTCMonth() === mo - 1 &&
    t.getUTCDate() === d &&
    t.getUTCHours() === h &&
    t.getUTCMinutes() === mi &&
    t.getUTCSeconds() === s
  );
}

/** "updateProductRate": the product, its new rate and flags, and the rate's date. */
export const rateReader = v.object({
  prodId: id('Select a product first.'),
  productName: v.pipe(
    filledText('Product Name should not be empty.'),
    v.maxLength(100, 'Product Name is too long.'),
  ),
  prodRate: v.pipe(
    exactRupees('Rate'),
    v.check((paise) => paise > 0, 'Rate should be greater than 0.'),
  ),
  isSubscribeValue: yesNo('Is Subscribe'),
  isOrderValue: yesNo('Is Order'),
  createdDate: v.pipe(
    text('The date must be a date and time.'),
    v.transform(rateDate),
    v.check((d) => d !== undefined, 'The date must be a date and time.'),
    v.transform((d) => d ?? null),
  ),
});

export type RateInput = v.InferOutput<typeof rateReader>;
