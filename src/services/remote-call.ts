import { HttpClient, HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { environment } from '../environments/environment';
import { SessionStore } from './session-store';
import { SessionKey } from './session-keys';

/** A request record: members in JSON order; `undefined` members are left out of the text. */
export type RequestRecord = Record<string, unknown>;

/** The session fields a request may carry, and the store key each one copies. */
export const ENVELOPE_SOURCES = {
  user_id: 'User_Id',
  token: 'User_Token',
  user_type: 'User_Type',
  admin_id: 'User_AdminId',
} as const satisfies Record<string, SessionKey>;

export type EnvelopeField = keyof typeof ENVELOPE_SOURCES;

/** What every reply may hold; each operation reads its own data member. */
export interface ReplyEnvelope {
  status?: unknown;
  message?: string;
  items?: unknown;
  data?: unknown;
  users?: unknown;
  blocks?: unknown;
  catData?: unknown;
  walletData?: unknown;
  monthBalData?: unknown;
  subsData?: unknown;
  userData?: unknown;
  error?: { text?: string } | null;
}

/** The first row of a reply's list member, when it is a record. */
export function firstRecord(rows: unknown): Record<string, unknown> | undefined {
  const first: unknown = Array.isArray(rows) ? rows[0] : undefined;
  return first && typeof first === 'object' ? (first as Record<string, unknown>) : undefined;
}

/** The service's success test: the number 200 and the text "200" both pass. */
export function isOk(status: unknown): boolean {
  return status === 200 || status === '200';
}

/** Base address of the service's operations; the origin that served the app when no host is set. */
export function serviceBase(): string {
  const host = environment.serviceHost || globalThis.location?.origin || '';
  return `${host}/PHPRestServices-Prod/`;
}

/**
 * One POST of a request record as JSON text to the base address followed by the operation
 * name. Resolves with the parsed reply; rejects with the HTTP client's error, or with an
 * error of the same form when a parsed operation's body is not JSON. No time-out, no retry.
 */
@Injectable({ providedIn: 'root' })
export class RemoteCall {
  private readonly http = inject(HttpClient);
  private readonly session = inject(SessionStore);

  /**
   * Copies session fields into the record at call time: a field already there is
   * overwritten in place, a new one is appended; a missing key travels as null.
   */
  withSession<T extends RequestRecord>(record: T, fields: readonly EnvelopeField[]): T {
    const target = record as RequestRecord;
    for (const field of fields) target[field] = this.session.get(ENVELOPE_SOURCES[field]);
    return record;
  }

  async post<T = ReplyEnvelope>(operation: string, record: RequestRecord): Promise<T> {
    const response = await this.send(operation, record);
    const body = response.body ?? '';
    try {
      if (body.trim() === '') throw new SyntaxError('empty reply');
      return JSON.parse(body) as T;
    } catch (cause) {
      throw new HttpErrorResponse({
        error: cause,
        status: response.status,
        statusText: 'Reply is not JSON',
        url: response.url ?? undefined,
      });
    }
  }

  /** For the operations whose reply is never read: resolves with the HTTP response itself. */
  postUnread(operation: string, record: RequestRecord): Promise<HttpResponse<string>> {
    return this.send(operation, record);
  }

  private send(operation: string, record: RequestRecord): Promise<HttpResponse<string>> {
    const url = `${serviceBase()}api/${operation}`;
    return firstValueFrom(
      this.http.post(url, JSON.stringify(record), { observe: 'response', responseType: 'text' }),
    );
  }
}

/** Logs a failed call by address and status only: request bodies carry codes and tokens. */
export function logCallFailure(error: unknown): void {
  if (error instanceof HttpErrorResponse) {
    console.log(`remote call failed: ${error.url ?? ''} ${error.status} ${error.statusText}`);
  } else {
    console.log('remote call failed', error instanceof Error ? error.message : '');
  }
}
