import * as v from 'valibot';
import type { OperationName, Request } from '../../contract';
import type { Access, Session } from './auth';
import type { Body } from './fields';
import { BAD_REQUEST, Refusal, type Answer, type Reply } from './reply';
import type { OpContext } from './context';

// How an operation is declared: once, against the contract's name, with who may call it, a
// reader that turns the body into typed input, the shape of its refusals when the app reads
// them elsewhere than `status` and `message`, and the handler. Its sample is the contract's
// request and its handler answers the contract's reply, so a member the app sends or reads
// that the stand-in gets wrong fails to compile. The API route applies the access rule and the
// reader before the handler runs.

/** What the handler is given as the caller: nothing, maybe a session, or a checked session. */
export type SessionOf<A extends Access> = A extends 'public'
  ? undefined
  : A extends 'optional'
    ? Session | null
    : Session;

/** A reader of the body's own members (session members are the access rule's). */
export type InputSchema = v.GenericSchema<Body, object>;

/**
 * A request's session members, which the access tests supply: those of a form with a token,
 * the caller named by `user_id` or `user_id_login`.
 */
type SessionMembers<R> = 'token' extends keyof R
  ? Extract<keyof R, 'user_id' | 'user_id_login' | 'token'>
  : never;

/** The contract's request of K, session members left out; any one of its forms. */
export type Sample<K extends OperationName> =
  Request<K> extends infer R ? (R extends unknown ? Omit<R, SessionMembers<R>> : never) : never;

/** Every member that some form of K's request carries. */
type RequestMembers<K extends OperationName> =
  Request<K> extends infer R ? (R extends unknown ? keyof R : never) : never;

/** The members a reader names; a loose reader's "any other member" is not one. */
type ReaderMembers<S extends InputSchema> =
  v.InferInput<S> extends infer I
    ? I extends unknown
      ? keyof { [P in keyof I as string extends P ? never : number extends P ? never : P]: 0 }
      : never
    : never;

/**
 * Nothing more for a reader whose members K's request all carries; otherwise a member the
 * reader cannot have, named by the members the request lacks, so that the declaration fails
 * to compile.
 */
type ReaderFits<K extends OperationName, S extends InputSchema> = [
  Exclude<ReaderMembers<S>, RequestMembers<K>>,
] extends [never]
  ? unknown
  : { readonly 'members its request lacks': Exclude<ReaderMembers<S>, RequestMembers<K>> };

export interface Declaration<K extends OperationName, S extends InputSchema, A extends Access> {
  name: K;
  access: A;
  /** Its members are the request's: a member that no form of the request has fails to compile. */
  input: S & ReaderFits<NoInfer<K>, S>;
  /** A request the reader accepts, session members left out; the access tests send it. */
  sample: Sample<NoInfer<K>> & v.InferInput<S>;
  /**
   * The refusal in the form the app reads it, for an operation whose screen takes its verdict
   * from another member than `status` and `message`; `{status, message}` when left out. Every
   * refusal of the operation takes it: the access rule's, the reader's and a handler's Refusal.
   */
  refusal?: (status: number, message: string) => Answer<NoInfer<K>>;
  /**
   * For a request that carries a card payment: what becomes of the payment when the request is
   * refused once its session has passed (by the reader or the handler); gives the refusal to
   * send, which may say where the money went.
   */
  refused?: (ctx: OpContext, body: Body, session: SessionOf<A>, refusal: Refusal) => Refusal;
  handle(
    ctx: OpContext,
    input: v.InferOutput<S>,
    session: SessionOf<A>,
  ): Answer<NoInfer<K>> | Promise<Answer<NoInfer<K>>>;
}

/** A declaration with its types erased, as the registry keeps it. */
export interface Operation {
  readonly name: OperationName;
  readonly access: Access;
  readonly input: InputSchema;
  readonly sample: Body;
  readonly refusal?: (status: number, message: string) => Reply;
  readonly refused?: (ctx: OpContext, body: Body, session: Session, refusal: Refusal) => Refusal;
  handle(
    ctx: OpContext,
    input: object,
    session: Session | null | undefined,
  ): Reply | Promise<Reply>;
}

export function operation<
  const K extends OperationName,
  S extends InputSchema,
  const A extends Access,
>(declaration: Declaration<K, S, A>): Operation {
  // Sound because the route gives each handler what its own access rule and reader produce.
  return declaration as unknown as Operation;
}

/** The operation's refusal with that status and message, in the shape it declares. */
export function refusalOf(operation: Operation, status: number, message: string): Reply {
  return operation.refusal ? operation.refusal(status, message) : { status, message };
}

/** A member's problem in plain words, for readers that give no message of their own. */
function plainWords(issue: v.BaseIssue<unknown>): string {
  if (issue.received === 'undefined') return 'is missing';
  return issue.kind === 'schema' ? `must be ${issue.expected}` : 'is not valid';
}

/** The body read by the operation's reader; a refusal (400) naming the first problem. */
export function readInput(schema: InputSchema, body: Body): object {
  const result = v.safeParse(schema, body, { abortEarly: true, message: plainWords });
  if (result.success) return result.output;
  const [issue] = result.issues;
  const message =
    issue.message === plainWords(issue)
      ? `${v.getDotPath(issue) ?? 'The request'} ${issue.message}`
      : issue.message;
  throw new Refusal(BAD_REQUEST, message);
}
