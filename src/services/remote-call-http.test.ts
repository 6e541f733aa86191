import { XhrFactory } from '@angular/common';
import { TestBed } from '@angular/core/testing';

import { REQUEST_TIMEOUT_MS, RemoteCall, provideServiceHttp } from './remote-call';

// The remote call over the app's own HTTP back end: what the time limit cancels.

/** The browser's request object as the app's HTTP back end drives it; `abort` is recorded. */
class FakeXhr {
  readonly DONE = 4;
  readyState = 1;
  status = 0;
  statusText = '';
  response = '';
  responseText = '';
  responseURL = '';
  responseType = '';
  aborted = false;
  private readonly listeners = new Map<string, () => void>();
  open(): void {}
  setRequestHeader(): void {}
  send(): void {}
  getAllResponseHeaders(): string {
    return 'content-type: application/json\r\n';
  }
  addEventListener(type: string, listener: () => void): void {
    this.listeners.set(type, listener);
  }
  removeEventListener(type: string): void {
    this.listeners.delete(type);
  }
  abort(): void {
    this.aborted = true;
    this.readyState = this.DONE;
    this.listeners.get('abort')?.();
  }
  answer(status: number, body: string): void {
    this.readyState = this.DONE;
    this.status = status;
    this.statusText = status === 200 ? 'OK' : 'Server Error';
    this.response = this.responseText = body;
    this.listeners.get('load')?.();
  }
}

describe("RemoteCall over the app's HTTP back end", () => {
  let xhr: FakeXhr | undefined;

  beforeEach(() => {
    xhr = undefined;
    TestBed.configureTestingModule({
      providers: [
        provideServiceHttp(),
        { provide: XhrFactory, useValue: { build: () => (xhr = new FakeXhr()) } },
        { provide: REQUEST_TIMEOUT_MS, useValue: 50 },
      ],
    });
  });

  const call = () =>
    TestBed.inject(RemoteCall).post('getConfigData', {
      user_id: null,
      token: null,
      admin_id: null,
      isProdEnv: 'Y',
    });

  // An answer in time, a refusal and a failure of the service are never cancelled once read:
  // the browser would report the answered request as cancelled.
  it.each([
    ['an answer', 200, '{"data":[]}', 'resolves'],
    ['an HTTP 500', 500, '{}', 'rejects'],
    ['a body that is not JSON', 200, '<html>', 'rejects'],
  ] as const)('does not cancel %s that came in time', async (_, status, body, outcome) => {
    const reply = call();
    await new Promise((r) => setTimeout(r, 20));
    xhr!.answer(status, body);
    if (outcome === 'resolves') await expect(reply).resolves.toEqual(JSON.parse(body));
    else await expect(reply).rejects.toMatchObject({ name: 'HttpErrorResponse', status });
    expect(xhr!.aborted).toBe(false);
  });

  it('cancels a call still waiting at the limit, and fails it as a dropped connection', async () => {
    const reply = call();
    await expect(reply).rejects.toMatchObject({ status: 0, statusText: 'No answer in time' });
    expect(xhr!.aborted).toBe(true);
  });
});
