import {
  HttpClient,
  HttpErrorResponse,
  HttpResponse,
  provideHttpClient,
} from '@angular/common/http';
import { EnvironmentProviders, Injectable, InjectionToken, inject } from '@angular/core';
import { firstValueFrom, throwError, timeout } from 'rxjs';

import {
  BARE_LIST_REPLIES,
  SERVICE_BASE_PATH,
  SESSION_REFUSED,
  type OperationName,
  type ParsedOperationName,
  type Reply,
  type Request,
  type SessionField,
  type UnparsedOperationName,
} from '../../contract';
import { environment } from '../environments/environment';
import { SessionStore } from './session-store';
import { SessionKey } from './session-keys';

/**
 * The session fields a request may carry, by the member name the operation gives them, and
 * the store key each one copies ("getBalances" names the role `status`).
 */
export const ENVELOPE_SOURCES = {
  user_id: 'User_Id',
  user_id_login: 'User_Id',
  token: 'User_Token',
  user_type: 'User_Type',
  status: 'User_Type',
  admin_id: 'User_AdminId',
  user_email: 'User_Email',
  email: 'User_Email',
  userName: 'User_Name',
} as const satisfies Record<string, SessionKey>;

export type EnvelopeField = keyof typeof ENVELOPE_SOURCES;

/** Marks where a session field stands in a request record built in place. */
export const SESSION: SessionMark = Object.freeze({ sessionField: true });
export interface SessionMark {
  readonly sessionField: true;
}

/** A record with the given session fields, and every member marked `SESSION`, set from the store. */
export type WithSession<R, F extends EnvelopeField> = {
  [K in keyof R]: K extends F
    ? SessionField
    : SessionMark extends R[K]
      ? Exclude<R[K], SessionMark> | SessionField
      : R[K];
} & { [K in Exclude<F, keyof R>]: SessionField };

/** Only a session field's member may hold the marker. */
type Marked<R> = { [K in keyof R]: K extends EnvelopeField ? R[K] : Exclude<R[K], SessionMark> };

/** A request record whose session fields may stand marked, for the service to fill. */
export type Sessioned<R> = { [K in keyof R]: K extends EnvelopeField ? R[K] | SessionMark : R[K] };

/** How long a call may wait for an answer before it fails as a dropped connection does. */
export const REQUEST_TIMEOUT_MS = new InjectionToken<number>('REQUEST_TIMEOUT_MS', {
  providedIn: 'root',
  factory: () => environment.requestTimeoutMs,
});

/**
 * The HTTP client the calls go through, on its XMLHttpRequest back end: that back end cancels
 * a request at teardown only while it still waits. The fetch back end aborts its signal at
 * every teardown, after a complete answer too, and the browser then reports an answered call
 * as cancelled whenever the abort overtakes the end of the load.
 */
export function provideServiceHttp(): EnvironmentProviders {
  return provideHttpClient();
}

/** The first row of a reply's list member, when it is a record. */
export function firstRecord<T extends object>(rows: readonly T[] | undefined): T | undefined {
  const first: unknown = Array.isArray(rows) ? rows[0] : undefined;
  return first !== null && typeof first === 'object' && !Array.isArray(first)
    ? (first as T)
    : undefined;
}

/** A reply's list member as rows; anything else (missing, a record, a text) gives none. */
export function rowsOf<T>(items: readonly T[] | undefined): readonly T[] {
  return Array.isArray(items) ? items : [];
}

/** The service's success test: the number 200 and the text "200" both pass. */
export function isOk(status: unknown): boolean {
  return status === 200 || status === '200';
}

/** Whether a reply refuses the request's session: signed in again, the same request may go out. */
export function isSessionRefused(status: unknown): boolean {
  return status === SESSION_REFUSED || status === String(SESSION_REFUSED);
}

const NOT_JSON = 'Reply is not a JSON object';

/**
 * Whether a call's failure leaves open what the service did with the request: no answer, none
 * in time, an HTTP 5xx, or an answer that is not JSON. Any other HTTP status is the service's
 * own refusal of the request.
 */
export function verdictUnknown(error: unknown): boolean {
  if (!(error instanceof HttpErrorResponse)) return true;
  return error.status === 0 || error.status >= 500 || error.statusText === NOT_JSON;
}

/** Base address of the service; the origin that served the app when no host is set. */
export function serviceBase(): string {
  const host = environment.serviceHost || globalThis.location?.origin || '';
  return `${host}${SERVICE_BASE_PATH}`;
}

/**
 * The boundary check of a parsed reply: the body must be a JSON object (a bare list only
 * where the operation may answer so). Anything else, an empty body included, gives undefined.
 */
export function readReply(body: string | null, bareListAllowed = false): object | undefined {
  let value: unknown;
  try {
    value = JSON.parse(body ?? '');
  } catch {
    return undefined;
  }
  if (value === null || typeof value !== 'object') return undefined;
  return bareListAllowed || !Array.isArray(value) ? value : undefined;
}

/**
 * One POST of a request record as JSON text to the base address followed by the operation
 * name. Resolves with the parsed reply; rejects with the HTTP client's error, or with an
 * error of the same form when a parsed reply is not a JSON object or no answer comes in time.
 * No retry.
 */
@Injectable({ providedIn: 'root' })
export class RemoteCall {
  private readonly http = inject(HttpClient);
  private readonly session = inject(SessionStore);
  private readonly timeoutMs = inject(REQUEST_TIMEOUT_MS);

  /**
   * The one way session fields get into a request: a copy of the record with each member
   * marked `SESSION`, and each field named in `fields`, read from the store at call time. A
   * field already there keeps its place with the new value, a new one is appended; a missing
   * key becomes null. The caller's record is left as it was.
   */
  withSession<R extends object, F extends EnvelopeField = never>(
    record: R & Marked<R>,
    fields: readonly F[] = [],
  ): WithSession<R, F> {
    const next = { ...record } as Record<string, unknown>;
    for (const [member, value] of Object.entries(next)) {
      if (value === SESSION) next[member] = this.session.get(ENVELOPE_SOURCES[member as F]);
    }
    for (const field of fields) next[field] = this.session.get(ENVELOPE_SOURCES[field]);
    return next as WithSession<R, F>;
  }

  async post<K extends ParsedOperationName>(operation: K, body: Request<K>): Promise<Reply<K>> {
    const response = await this.send(operation, body);
    const reply = readReply(response.body, BARE_LIST_REPLIES.includes(operation));
    if (reply === undefined) {
      throw new HttpErrorResponse({
        error: new TypeError('reply is not a JSON object'),
        status: response.status,
        statusText: NOT_JSON,
        url: response.url ?? undefined,
      });
    }
    // Members are not checked here: every reply member is optional in its type, and its
    // readers cope with one that is missing or of another form.
    return reply as Reply<K>;
  }

  /** For the operations whose reply is never read: resolves with the HTTP response itself. */
  postUnread<K extends UnparsedOperationName>(
    operation: K,
    body: Request<K>,
  ): Promise<HttpResponse<string>> {
    return this.send(operation, body);
  }

  private send(operation: OperationName, body: object): Promise<HttpResponse<string>> {
    const url = `${serviceBase()}api/${operation}`;
    const request = this.http.post(url, JSON.stringify(body), {
      observe: 'response',
      responseType: 'text',
    });
    return firstValueFrom(
      request.pipe(
        timeout({
          first: this.timeoutMs,
          // Same form as a dropped connection, so every screen handles it as one.
          with: () =>
            throwError(
              () =>
                new HttpErrorResponse({
                  error: new Error('no answer in time'),
                  status: 0,
                  statusText: 'No answer in time',
                  url,
                }),
            ),
        }),
      ),
    );
  }
}

/** Logs a failed call by address and status only: request bodies carry codes and tokens. */
export function logCallFailure(error: unknown): void {
  if (error instanceof HttpErrorResponse) {
    console.warn(`remote call failed: ${error.url ?? ''} ${error.status} ${error.statusText}`);
  } else {
    console.warn('remote call failed', error instanceof Error ? error.message : '');
  }
}
