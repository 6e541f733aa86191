// The shapes every request and reply share.

/** A session field copied from the store when the call is made; a missing key travels as null. */
export type SessionField = string | null;

/** `isProdEnv`: "Y" asks for the service's production data, "N" for its test data. */
export type EnvFlag = 'Y' | 'N';

export type YesNo = 'Y' | 'N';

/** A figure the service may send as a JSON number or as its text. */
export type NumberOrText = number | string;

/** An id: the app sends ids as text; the service may answer with either form. */
export type Id = string | number;

/** A quantity field's value as typed; null once the field has been emptied. */
export type TypedQuantity = string | number | null;

/**
 * A reply's `status`. The codes listed are the ones the app gives a meaning to (200 is compared
 * loosely, so its text passes too); any other value is a refusal and must be accepted as well.
 */
export type Status<Known extends number = 200> =
  | Known
  | `${Known}`
  | (number & NonNullable<unknown>)
  | (string & NonNullable<unknown>);

/** The `status` of the two operations that answer with a text to show instead of a code. */
export interface StatusText {
  text?: string;
}

/** Why a sign-in or an account creation was refused. */
export interface ServiceError {
  text?: string;
}

/**
 * The reply object: `status`, `message` and the operation's data member(s). Every member is
 * optional, since a reply may lack any of them; readers must cope with a missing member.
 */
export type ReplyEnvelope<Data extends object = NoData, S = Status> = {
  status?: S;
  message?: string;
} & { [K in keyof Data]?: Data[K] };

/** A reply with no data member. */
export type NoData = Record<never, never>;

/** The reply of an operation whose body the app parses but never reads. */
export type UnreadReply = Record<never, never>;

/** A reply the app never parses: any delivered answer counts as success. */
export interface BodyNotParsed {
  readonly bodyNotParsed: true;
}
