/*
 * Collects the operation lists of the separate areas into one read-only map for lookup by name.
 * The map is built once, while this module loads, so a name declared twice stops the import
 * instead of surfacing at a later call.
 */
import { accountOperations } from './areas/accounts/operations';
import { catalogueOperations } from './areas/catalogue/operations';
import { customerOperations } from './areas/customers/operations';
import { cartOperations } from './areas/cart/operations';
import { optionsOperations } from './areas/options/operations';
import { orderOperations } from './areas/orders/operations';
import { shellOperations } from './areas/shell/operations';
import { sheetOperations } from './areas/sheets/operations';
import { subscriptionOperations } from './areas/subscriptions/operations';
import { walletOperations } from './areas/wallet/operations';
import { verificationOperations } from './areas/verification/operations';
import type { Operation } from './core/operation';

/** Operation name (the last path segment of the call) → its declaration; a name once only. */
export function buildRegistry(operations: readonly Operation[]): ReadonlyMap<string, Operation> {
  const registry = new Map<string, Operation>();
  for (const operation of operations) {
    // Map.set would silently replace the earlier entry, so two areas sharing a name would leave
    // only the later one reachable. The throw also makes the order of the spread lists irrelevant
    // to which operation a name finds.
    if (registry.has(operation.name)) {
      throw new Error(`The operation "${operation.name}" is declared twice`);
    }
    registry.set(operation.name, operation);
  }
  return registry;
}

/** Every operation built so far. Grows with each area. */
export const registry = buildRegistry([
  ...shellOperations,
  ...accountOperations,
  ...subscriptionOperations,
  ...catalogueOperations,
  ...cartOperations,
  ...walletOperations,
  ...verificationOperations,
  ...sheetOperations,
  ...optionsOperations,
  ...customerOperations,
  ...orderOperations,
]);
