// The one map from operation name to its request record and reply.

import type { AccountOperations } from './accounts';
import type { CatalogueOperations } from './catalogue';
import type { BodyNotParsed } from './envelope';
import type { OperationName } from './names';
import type { ShellOperations } from './shell';
import type { StaffOperations } from './staff';
import type { SubscriptionOperations } from './subscriptions';
import type { WalletOperations } from './wallet';

type Areas = [
  ShellOperations,
  AccountOperations,
  SubscriptionOperations,
  CatalogueOperations,
  WalletOperations,
  StaffOperations,
];

type Merged<T extends unknown[]> = T extends [infer Head, ...infer Rest]
  ? Head & Merged<Rest>
  : unknown;

/** Names declared by more than one area. */
type Repeated<T extends unknown[], Seen = never> = T extends [infer Head, ...infer Rest]
  ? (keyof Head & Seen) | Repeated<Rest, Seen | keyof Head>
  : never;

type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
type Holds<T extends true> = T;

/** Fails to compile unless the areas declare every wire name, nothing else, and each name once. */
export type ContractCoversEveryName = [
  Holds<Same<keyof Merged<Areas>, OperationName>>,
  Holds<Same<Repeated<Areas>, never>>,
];

export type Operations = { [K in OperationName]: Merged<Areas>[K] };

export type Request<K extends OperationName> = Operations[K]['request'];
export type Reply<K extends OperationName> = Operations[K]['reply'];

/** The operations whose reply body is never parsed or read. */
export type UnparsedOperationName = {
  [K in OperationName]: Reply<K> extends BodyNotParsed ? K : never;
}[OperationName];

/** The operations whose reply is parsed as a JSON object. */
export type ParsedOperationName = Exclude<OperationName, UnparsedOperationName>;

/** Operations that may answer with a bare JSON list instead of an object. */
export const BARE_LIST_REPLIES: readonly OperationName[] = ['getTomorrowEstimation'];
