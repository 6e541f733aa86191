import { nextTask } from '../../lib/next-task';

/**
 * Builds one of each of these framework elements out of sight, in idle time, and takes them
 * away once they have rendered. The first element of a kind sets up its styles and runs its
 * code for the first time; a screen that shows one later finds that done. Each kind is
 * awaited until it is defined, which comes with the code of the screen that shows it.
 */
export async function warmParts(tags: readonly string[]): Promise<void> {
  if (tags.length === 0) return;
  await Promise.all(tags.map((tag) => customElements.whenDefined(tag)));
  await idle();
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.inert = true;
  box.style.cssText =
    'position: fixed; top: 0; left: -10000px; width: 360px; visibility: hidden; pointer-events: none';
  for (const tag of tags) box.append(document.createElement(tag));
  document.body.append(box);
  await Promise.all(
    [...box.children].map((part) =>
      (part as { componentOnReady?: () => Promise<unknown> }).componentOnReady?.(),
    ),
  );
  await nextTask();
  box.remove();
}

/** Resolves when the page has nothing else to do, or after a second at most. */
function idle(): Promise<void> {
  return new Promise((done) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => done(), { timeout: 1000 });
    else setTimeout(done, 0);
  });
}
