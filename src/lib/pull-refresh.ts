/** How long a released pull-down waits before its screen loads again. */
export const REFRESH_DELAY_MS = 2000;

/** What the pull-down hands its handler: the indicator to close. */
export interface PullEvent {
  readonly target: { complete(): unknown };
}

/**
 * After the pull-down's wait, starts `reload` and closes the indicator at once: the reload
 * shows its own progress, so the pull does not wait for the reply.
 */
export function reloadAfterPull(event: PullEvent, reload: () => unknown): void {
  setTimeout(() => {
    void reload();
    void event.target.complete();
  }, REFRESH_DELAY_MS);
}
