import type { Provider, Type } from '@angular/core';
import type { ComponentFixture } from '@angular/core/testing';

import { fakeAlerts, fakeLoading, settle } from './fakes';
import { screenFixture } from './screen-bed';

/** Empties the session store, then writes only the given keys. */
export function storeOnly(stored: Record<string, string>): void {
  localStorage.clear();
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
}

/** Lets the screen's pending calls run out, then draws what they left. */
export async function settled(fixture: ComponentFixture<unknown>): Promise<void> {
  await settle();
  fixture.detectChanges();
}

/**
 * Enters the screen as the stack does on every showing, and lets its calls run out, those
 * that wait for the entry's first frame among them.
 */
export async function enterScreen(
  fixture: ComponentFixture<{ ionViewWillEnter(): unknown }>,
): Promise<void> {
  fixture.componentInstance.ionViewWillEnter();
  await new Promise(requestAnimationFrame);
  await settled(fixture);
}

/** The text a person reads in `node`: runs of blanks as one space, none at the ends. */
export function shownText(node: Element | null | undefined): string {
  return (node?.textContent ?? '').replace(/\s+/g, ' ').trim();
}

/** Each body row of the tables under `root`, as the trimmed texts of its `cells`. */
export function tableRows(root: HTMLElement, cells = 'td'): string[][] {
  return [...root.querySelectorAll('tbody tr')].map((tr) =>
    [...tr.querySelectorAll(cells)].map((cell) => (cell.textContent ?? '').trim()),
  );
}

/**
 * Builds a screen over fresh alert and overlay fakes (see `screenFixture`), gives it its
 * parameter record when there is one, draws it and lets the calls it starts run out.
 */
export async function openScreen<T>(
  screen: Type<T>,
  services: Provider[],
  options: { params?: object; toast?: unknown } = {},
) {
  const alerts = fakeAlerts();
  const loading = fakeLoading();
  const fixture = screenFixture(screen, services, {
    alerts,
    loading,
    toast: options.toast ?? {},
  });
  if (options.params !== undefined) fixture.componentRef.setInput('params', options.params);
  fixture.detectChanges();
  await settled(fixture);
  return { fixture, alerts, loading };
}
