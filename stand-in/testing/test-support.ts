// Helpers shared by the stand-in's tests: a quiet server on a free port and short calls.
import { SERVICE_BASE_PATH } from '../../contract/names';
import { seededUsers, type SeededUser } from '../seed';
import { startStandIn, type StandIn, type StandInOptions } from '../transport/server';

/** A parsed reply; tests read members freely and let expect() do the checking. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Json = any;

export interface TestService extends StandIn {
  /** Posts an operation the way the app does: JSON text, no content type of its own. */
  call(operation: string, body: unknown): Promise<Json>;
  /** Same, from another client address (sent as X-Forwarded-For, which the test service trusts). */
  callFrom(client: string, operation: string, body: unknown): Promise<Json>;
  /** Moves the service's clock on. */
  advance(ms: number): void;
  /** Same, but gives the HTTP status too and takes the body as raw text. */
  raw(operation: string, text: string): Promise<{ http: number; json: Json }>;
  /** Every seeded user with its seed-time session, in id order. */
  users: SeededUser[];
  user(name: string): SeededUser;
  /** The session fields of a seeded user, as the app copies them from its store. */
  session(name: string): { user_id: string; token: string };
  /** The newest one-time code the outbox "sent" to a number. */
  lastCode(mobile: string): string | undefined;
  /**
   * Takes a card payment of `paise` through the checkout stand-in, opened as the app opens it
   * for the seeded user `payer` (their number and name as `prefill`); gives its id.
   */
  pay(paise: number | string, payer: string, description?: string): Promise<string>;
}

export async function startTestService(opts: StandInOptions = {}): Promise<TestService> {
  let offset = 0;
  const standIn = await startStandIn({
    port: 0,
    quiet: true,
    now: () => Date.now() + offset,
    ...opts,
    settings: { trustForwardedFor: true, ...opts.settings },
  });
  const api = `${standIn.url}${SERVICE_BASE_PATH}api/`;
  const users = seededUsers(standIn.db);

  const post = async (operation: string, text: string, client?: string) => {
    const headers = client === undefined ? undefined : { 'X-Forwarded-For': client };
    const res = await fetch(api + operation, { method: 'POST', body: text, headers });
    return { http: res.status, json: (await res.json()) as Json };
  };
  const raw = (operation: string, text: string) => post(operation, text);
  const callFrom = async (client: string | undefined, operation: string, body: unknown) => {
    const { http, json } = await post(operation, JSON.stringify(body), client);
    if (http !== 200) throw new Error(`${operation}: HTTP ${http}`);
    return json;
  };

  const user = (name: string) => {
    const found = users.find((u) => u.name.startsWith(name));
    if (!found) throw new Error(`no seeded user ${name}`);
    return found;
  };

  return {
    ...standIn,
    raw,
    call: (operation, body) => callFrom(undefined, operation, body),
    callFrom,
    advance: (ms) => void (offset += ms),
    users,
    user,
    session: (name) => ({ user_id: String(user(name).id), token: user(name).token }),
    lastCode(mobile) {
      const row = standIn.db
        .prepare(
          "SELECT text FROM outbox WHERE kind = 'OTP' AND recipient = ? ORDER BY id DESC LIMIT 1",
        )
        .get(mobile) as { text: string } | undefined;
      return row?.text.match(/\b(\d{6})\b/)?.[1];
    },
    async pay(paise, payer, description = 'Payment towards wallet') {
      const { mobile, name } = user(payer);
      const res = await fetch(`${standIn.url}/checkout-stand-in/payments`, {
        method: 'POST',
        body: JSON.stringify({
          amount: paise,
          currency: 'INR',
          description,
          prefill: { email: '', contact: mobile, name },
        }),
      });
      const json = (await res.json()) as Json;
      if (res.status !== 200) throw new Error(`checkout: ${JSON.stringify(json)}`);
      return json['id'] as string;
    },
  };
}
