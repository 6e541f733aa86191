import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

import type { RegisterLabels } from '../../services/account-labels';
import type { AddressChain, AddressFields } from '../../services/address-chain';
import { toStoredText } from '../../services/session-store';

/** One choice of a select: the value the record takes, and the text shown. */
export interface AccountChoice {
  readonly value: string;
  readonly text: string;
}

/** The customer types, by the value the account records carry. */
export const CUSTOMER_TYPES: readonly AccountChoice[] = [
  { value: '1', text: 'PREPAID' },
  { value: '0', text: 'POSTPAID' },
];

/**
 * One control of the form, bound to the record member `key`: "buildingName" and "blockName"
 * are the two selects of the address chain, a member with `choices` a select of those, any
 * other an input.
 */
export interface AccountField<K extends string> {
  readonly key: K;
  readonly label: string;
  readonly type?: 'text' | 'password' | 'email' | 'tel' | 'number';
  readonly maxlength?: number;
  /** Shown but not typed: "readonly" can still be read aloud and copied, "disabled" is greyed. */
  readonly locked?: 'readonly' | 'disabled';
  /** The class the field is known by, beside its `name` (the record member). */
  readonly css?: string;
  readonly choices?: readonly AccountChoice[];
}

/** A screen's form, its controls top to bottom. */
export type AccountLayout<K extends string> = readonly AccountField<K>[];

type WithChoices = { readonly choices: readonly AccountChoice[] };

/** The members a layout's controls show as inputs. */
export type InputKey<F extends AccountField<string>> = Exclude<
  F extends WithChoices ? never : F['key'],
  'buildingName' | 'blockName'
>;

/** The members a layout's controls show as selects of their own choices. */
export type ChoiceKey<F extends AccountField<string>> = F extends WithChoices ? F['key'] : never;

/** A field typed into or a choice made, with the text it holds now. */
export interface TypedValue<K extends string> {
  readonly field: K;
  readonly value: string;
}

/** The names of a lookup's rows, as the selects offer them. */
export function namesOf<R>(rows: readonly R[], name: (row: R) => unknown): string[] {
  return rows.map((row) => toStoredText(name(row)));
}

/**
 * The account form the registration, staff and profile screens share: the typed fields and the
 * building and block selects, whose choices go to the screen's `AddressChain`. The screen keeps
 * the record, its labels, checks and requests.
 */
@Component({
  selector: 'app-account-form',
  imports: [IonList, IonItem, IonInput, IonSelect, IonSelectOption],
  templateUrl: './account-form.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountForm<R extends AddressFields, F extends AccountField<keyof R & string>> {
  readonly record = input.required<R>();
  readonly chain = input.required<AddressChain<R>>();
  readonly layout = input.required<readonly F[]>();
  /** The list's separators, as the screen draws them. */
  readonly lines = input<'full' | undefined>(undefined);

  /** A field typed into (each input event). */
  readonly typed = output<TypedValue<InputKey<F>>>();
  /** A choice made in a select of `choices`. */
  readonly chosen = output<TypedValue<ChoiceKey<F>>>();
  /** An input's change committed (it lost focus changed). */
  readonly committed = output<InputKey<F>>();

  protected readonly buildings = computed(() =>
    namesOf(this.chain().buildings(), (row) => row.BUILDING_NAME),
  );
  protected readonly blocks = computed(() =>
    namesOf(this.chain().blocks(), (row) => row.BLOCK_NAME),
  );

  protected valueOf(key: F['key']): string {
    return toStoredText(this.record()[key]);
  }

  // Only the inputs and the selects of `choices` bind these, never the address selects.
  protected onType(field: F['key'], value: unknown): void {
    this.typed.emit({ field: field as InputKey<F>, value: toStoredText(value) });
  }

  protected onChoose(field: F['key'], value: unknown): void {
    this.chosen.emit({ field: field as ChoiceKey<F>, value: toStoredText(value) });
  }

  protected onCommit(field: F['key']): void {
    this.committed.emit(field as InputKey<F>);
  }

  protected chooseBuilding(building: unknown): void {
    void this.chain().chooseBuilding(toStoredText(building));
  }

  protected chooseBlock(block: unknown): void {
    void this.chain().chooseBlock(toStoredText(block));
  }
}

/** The labels both sign-up forms show. */
export type SignupLabels = Omit<RegisterLabels, 'register'>;

/** The members both sign-up forms type or choose. */
export type SignupField =
  | 'username'
  | 'password'
  | 'email'
  | 'buildingName'
  | 'blockName'
  | 'routeId'
  | 'flatno'
  | 'mobileno';

/** A sign-up form's controls with the screen's labels; only the route id's rule differs. */
export function signupLayout(
  labels: SignupLabels,
  route: Pick<AccountField<SignupField>, 'locked' | 'maxlength'>,
): AccountLayout<SignupField> {
  return [
    { key: 'username', label: labels.username, maxlength: 50 },
    { key: 'password', label: labels.password, type: 'password', maxlength: 50 },
    { key: 'email', label: labels.email, type: 'email', maxlength: 50 },
    { key: 'buildingName', label: labels.buildingName },
    { key: 'blockName', label: labels.blockName },
    { key: 'routeId', label: labels.routeid, type: 'number', ...route },
    { key: 'flatno', label: labels.flatno, maxlength: 50 },
    { key: 'mobileno', label: labels.mobileno, type: 'tel' },
  ];
}
