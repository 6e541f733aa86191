import { vi } from 'vitest';

export interface ShownAlert {
  header: string;
  message: string;
  buttons: { text: string; handler?: () => void }[];
}

/** Records the alerts a screen shows; `next()` waits until one more has been created. */
export function fakeAlerts() {
  const shown: ShownAlert[] = [];
  let answered = true;
  return {
    shown,
    /** From now on an alert stays open, as one the user has not answered yet. */
    leaveOpen: () => {
      answered = false;
    },
    create: vi.fn(async (options: ShownAlert) => {
      shown.push(options);
      const closed = answered ? Promise.resolve() : new Promise<void>(() => undefined);
      return { present: async () => undefined, onDidDismiss: () => closed };
    }),
  };
}

export function fakeNav() {
  return {
    push: vi.fn(async () => undefined),
    pop: vi.fn(async () => undefined),
    setRoot: vi.fn(async () => undefined),
    popToRoot: vi.fn(async () => undefined),
    popTo: vi.fn(async () => undefined),
    prefetch: vi.fn(),
  };
}

export function fakeLoading() {
  return { show: vi.fn(), hide: vi.fn() };
}

/** Lets pending promise chains (alerts built after a dynamic import, replies) run out. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r));
}

/** A reply held back until the test lets it go with `resolve`. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
