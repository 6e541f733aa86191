/*
 * Renders the account form with a small layout and a fake address chain, then checks both
 * directions: record, layout and lists into the controls, and control events out to the right
 * receiver. `build` sets up a fresh fixture for each test and returns the element, the fake chain,
 * the list of emitted events and a helper that fires Ionic events.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';

import type { AddressChain } from '../../services/address-chain';
import { AccountForm, AccountLayout, CUSTOMER_TYPES } from './account-form';

interface Row {
  buildingName: string;
  blockName: string;
  routeId: string | number;
  flatno: string;
  custType: string;
}

describe('AccountForm', () => {
  // One control of each kind: the two address selects, a locked number input, a text input with a
  // length limit, and a select with its own choices.
  const layout: AccountLayout<keyof Row> = [
    { key: 'buildingName', label: 'Building Name' },
    { key: 'blockName', label: 'Block Name' },
    { key: 'routeId', label: 'Route Id', type: 'number', css: 'route-id', locked: 'disabled' },
    { key: 'flatno', label: 'Flat No', maxlength: 50, css: 'flat-no' },
    { key: 'custType', label: 'Customer Type', css: 'cust-type', choices: CUSTOMER_TYPES },
  ];

  function build() {
    // Only the four members the form uses. The lists are signals because the form calls them
    // inside `computed`, and the cast below stands in for the rest of `AddressChain`.
    const chain = {
      buildings: signal([{ BUILDING_NAME: 'Lotus' }, { BUILDING_NAME: 'Palm' }]),
      blocks: signal([{ BLOCK_NAME: 'A' }]),
      chooseBuilding: vi.fn(async () => undefined),
      chooseBlock: vi.fn(async () => undefined),
    };
    const fixture = TestBed.createComponent(AccountForm<Row, (typeof layout)[number]>);
    // The three required inputs must be set before the first `detectChanges`, since Angular throws
    // when a required input is read without a value.
    fixture.componentRef.setInput('record', {
      buildingName: 'Lotus',
      blockName: 'A',
      routeId: 11,
      flatno: 'B-12',
      custType: '0',
    });
    fixture.componentRef.setInput('chain', chain as unknown as AddressChain<Row>);
    fixture.componentRef.setInput('layout', layout);
    const events: unknown[] = [];
    // All three outputs push into one list, so a test sees their order as well as any event too
    // many.
    fixture.componentInstance.typed.subscribe((e) => events.push(['typed', e]));
    fixture.componentInstance.committed.subscribe((e) => events.push(['committed', e]));
    fixture.componentInstance.chosen.subscribe((e) => events.push(['chosen', e]));
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Ionic's controls report their value in `detail.value`, which this imitates. A selector that
    // matches nothing fires nothing, and the expectations then fail.
    const fire = (selector: string, name: string, value?: unknown) =>
      el.querySelector(selector)?.dispatchEvent(new CustomEvent(name, { detail: { value } }));
    return { el, chain, events, fire };
  }

  it('shows the controls in the layout’s order with the record’s values and the chain’s lists', () => {
    const { el } = build();
    const controls = [...el.querySelectorAll('ion-input, ion-select')];
    expect(controls.map((c) => c.getAttribute('label'))).toEqual([
      'Building Name',
      'Block Name',
      'Route Id',
      'Flat No',
      'Customer Type',
    ]);
    const options = (selector: string) =>
      [...el.querySelectorAll(`${selector} ion-select-option`)].map((o) => o.textContent?.trim());
    expect(options('.building-select')).toEqual(['Lotus', 'Palm']);
    expect(options('.block-select')).toEqual(['A']);
    expect(options('.cust-type')).toEqual(['PREPAID', 'POSTPAID']);
    const route = el.querySelector('ion-input.route-id') as HTMLIonInputElement;
    // The record holds the number 11, while the control receives the text "11".
    expect([route.getAttribute('name'), route.value, route.disabled]).toEqual([
      'routeId',
      '11',
      true,
    ]);
    expect(el.querySelector('ion-input.flat-no')?.getAttribute('maxlength')).toBe('50');
  });

  it('hands typing, committed changes and choices to the screen, and address choices to the chain', () => {
    const { chain, events, fire } = build();
    fire('ion-input.flat-no', 'ionInput', 'B-14');
    fire('ion-input.flat-no', 'ionChange');
    fire('ion-select.cust-type', 'ionChange', '1');
    fire('ion-select.building-select', 'ionChange', 'Palm');
    fire('ion-select.block-select', 'ionChange', 'A');
    // Five events were fired but only three come out: the building and block choices go to the
    // chain and must not be emitted as well.
    expect(events).toEqual([
      ['typed', { field: 'flatno', value: 'B-14' }],
      ['committed', 'flatno'],
      ['chosen', { field: 'custType', value: '1' }],
    ]);
    expect(chain.chooseBuilding).toHaveBeenCalledWith('Palm');
    expect(chain.chooseBlock).toHaveBeenCalledWith('A');
  });
});
