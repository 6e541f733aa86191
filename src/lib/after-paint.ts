/**
 * Resolves once the browser has painted the next frame: work started here (requests, an
 * overlay) does not hold back what a screen's entry has just put on the page.
 */
export function afterPaint(): Promise<void> {
  return new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
}
