import type { ConfigRecord, UpdateConfigRequest } from '../../../contract';
import { SHOULD_NOT_BE_EMPTY } from '../../lib/validate';
import type { Sessioned } from '../../services/remote-call';

/** The settings form as it is posted; the number fields hold what was loaded or typed. */
export type SettingsForm = Sessioned<UpdateConfigRequest>;

/** Empty texts and 0 in every number field, as the screen is built. */
export function emptySettingsForm(): SettingsForm {
  return {
    user_id: '',
    token: '',
    user_type: '',
    isProdEnv: 'Y',
    pgcVal: 'Y',
    appVersion: '',
    appVersionAndroid: '',
    pgPerc: 0,
    verdaCashLimit: 0,
    verdaCashPerc: 0,
    verdaCashRemeptionPerc: 0,
    verdaCashRemeptionAmt: 0,
    minCartPurchase: 0,
    pgLimit: 0,
  };
}

/** The number fields in the form's order: the record member each is loaded from, its label and placeholder. */
// prettier-ignore
export const FIGURES = [
  { field: 'pgPerc', member: 'PAYMENT_GATEWAY_PERC', label: 'Payment Gateway %', placeholder: 'Enter payment gateway %' },
  { field: 'pgLimit', member: 'PAYMENT_GATEWAY_LIMIT', label: 'Payment Gateway Limit', placeholder: 'Enter payment limit' },
  { field: 'verdaCashLimit', member: 'VERDACASH_LIMIT', label: 'VerdaCash Limit', placeholder: 'Enter VerdaCash Limit' },
  { field: 'verdaCashPerc', member: 'VERDACASH_PERC', label: 'VerdaCash %', placeholder: 'Enter VerdaCash %' },
  { field: 'verdaCashRemeptionPerc', member: 'VERDACASH_REDEMPTION_PERC', label: 'VerdaCash Redemption %', placeholder: 'Enter VerdaCash Redemption %' },
  { field: 'verdaCashRemeptionAmt', member: 'VERDACASH_REDEMPTION_AMT', label: 'VerdaCash Redemption Amt', placeholder: 'Enter VerdaCash Redemption Amt' },
  { field: 'minCartPurchase', member: 'MINIMUM_CART_PURCHASE', label: 'Minimum Cart Purchase', placeholder: 'Enter Minimum Cart Purchase' },
] as const satisfies ReadonlyArray<{
  field: keyof SettingsForm;
  member: keyof ConfigRecord;
  label: string;
  placeholder: string;
}>;

export type NumberField = (typeof FIGURES)[number]['field'];

/** The form overwritten by a loaded record: the versions and the seven figures, as sent. */
export function settingsFromRecord(form: SettingsForm, record: ConfigRecord): SettingsForm {
  const next: SettingsForm = {
    ...form,
    appVersion: record.APP_VERSION ?? '',
    appVersionAndroid: record.APP_VERSION_ANDROID ?? '',
  };
  for (const { field, member } of FIGURES) next[field] = record[member] ?? '';
  return next;
}

/** The checks of Submit, in their order, with the name each failure's alert gives. */
export const SETTINGS_CHECKS: ReadonlyArray<readonly [NumberField, string]> = [
  ['pgPerc', 'Payment Gateway Percentage'],
  ['verdaCashLimit', 'VerdaCash Limit'],
  ['verdaCashPerc', 'VerdaCash Percentage'],
  ['verdaCashRemeptionPerc', 'VerdaCash Redemption Percentage'],
  ['verdaCashRemeptionAmt', 'VerdaCash Redemption Amount'],
  ['minCartPurchase', 'Minimun Cart Purchase'],
];

/** A field read as a number; an empty or unreadable one reads as 0. */
export function readFigure(value: unknown): number {
  const n = typeof value === 'number' ? value : Number.parseFloat(String(value ?? ''));
  return Number.isNaN(n) ? 0 : n;
}

/** The alert text of the first check the form fails (a figure of 0 or less); null when none. */
export function firstSettingsError(form: SettingsForm): string | null {
  const failed = SETTINGS_CHECKS.find(([field]) => readFigure(form[field]) <= 0);
  return failed ? `${failed[1]} ${SHOULD_NOT_BE_EMPTY}` : null;
}
