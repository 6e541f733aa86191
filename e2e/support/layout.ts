import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

// How a screen is laid out: nothing cut or too small to tap, and no parts on top of each other.

/** Every shown button and link inside the screen's width, none under 44 px high. */
export async function expectNothingCut(page: Page, selector: string, width: number) {
  const boxes = await page
    .locator(`${selector}:visible`)
    .evaluateAll((nodes) => nodes.map((n) => n.getBoundingClientRect().toJSON() as DOMRect));
  expect(boxes.length).toBeGreaterThan(0);
  for (const box of boxes) {
    expect(box.left).toBeGreaterThanOrEqual(0);
    expect(box.right).toBeLessThanOrEqual(width);
    expect(box.height).toBeGreaterThanOrEqual(44);
  }
}

/**
 * Parts that overlap within a group under `scope` (a card's buttons, a row's cells), one
 * fault per overlapping pair; parts touching edge to edge are apart.
 */
export async function overlappingParts(
  scope: Locator,
  groups: string,
  parts: string,
): Promise<string[]> {
  const shown = await scope.locator(groups).evaluateAll(
    (nodes, selector) =>
      nodes.map((g) => ({
        name: `${String(g.className).split(' ')[0] || g.tagName} "${(g.textContent ?? '').trim().slice(0, 24)}"`,
        boxes: [...g.querySelectorAll(selector)].map((p) => p.getBoundingClientRect().toJSON()),
      })),
    parts,
  );
  const faults: string[] = [];
  for (const { name, boxes } of shown as { name: string; boxes: DOMRect[] }[]) {
    boxes.forEach((a, i) =>
      boxes.slice(i + 1).forEach((b) => {
        const apart =
          a.right <= b.left + 0.5 ||
          b.right <= a.left + 0.5 ||
          a.bottom <= b.top + 0.5 ||
          b.bottom <= a.top + 0.5;
        if (!apart) faults.push(`${name}: parts overlap`);
      }),
    );
  }
  return faults;
}
