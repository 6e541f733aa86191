import { accountOperations } from './accounts';
import type { Operation } from './context';
import { shellOperations } from './shell';

/** Operation name (the last path segment of the call) → handler. Grows with each area. */
export const operations: ReadonlyMap<string, Operation> = new Map<string, Operation>(
  Object.entries({
    ...shellOperations,
    ...accountOperations,
  }),
);
