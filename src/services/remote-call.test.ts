import { XhrFactory } from '@angular/common';
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import {
  REQUEST_TIMEOUT_MS,
  RemoteCall,
  SESSION,
  isOk,
  isSessionRefused,
  provideServiceHttp,
  verdictUnknown,
} from './remote-call';

describe('RemoteCall', () => {
  let remote: RemoteCall;
  let http: HttpTestingController;

  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: REQUEST_TIMEOUT_MS, useValue: 50 },
      ],
    });
    remote = TestBed.inject(RemoteCall);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  const signedOut = { user_id: null, token: null, admin_id: null, isProdEnv: 'Y' } as const;

  it('posts the record as JSON text in its member order, leaving out never-set members', async () => {
    const reply = remote.post('getUserById', {
      user_id: '7',
      token: 't',
      isProdEnv: 'Y',
      user_type: 'ADMIN',
      suser_id: undefined,
    });
    const req = http.expectOne((r) => r.url.endsWith('/PHPRestServices-Prod/api/getUserById'));
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toBe(
      '{"user_id":"7","token":"t","isProdEnv":"Y","user_type":"ADMIN"}',
    );
    req.flush('{"status":"200","message":"done"}');
    await expect(reply).resolves.toEqual({ status: '200', message: 'done' });
  });

  describe('session fields', () => {
    it('copies into a new record: present fields keep their place, new ones are appended, missing keys are null', () => {
      localStorage.setItem('User_Id', '17');
      const record = { token: 'old', SUser_Id: undefined, empty: '', flag: 'Y' };
      const before = JSON.stringify(record);
      const filled = remote.withSession(record, ['user_id', 'token', 'admin_id']);
      expect(JSON.stringify(filled)).toBe(
        '{"token":null,"empty":"","flag":"Y","user_id":"17","admin_id":null}',
      );
      expect(filled).not.toBe(record);
      expect(JSON.stringify(record)).toBe(before);
    });

    it('fills marked members where they stand, by the store key of their name', () => {
      localStorage.setItem('User_Id', '17');
      localStorage.setItem('User_Type', 'ADMIN');
      localStorage.setItem('User_Email', 'a@b.in');
      const record = {
        customer: 3,
        user_id_login: SESSION,
        token: SESSION,
        day: '2027-01-05',
        status: SESSION,
        email: SESSION,
        isProdEnv: 'Y',
      };
      expect(JSON.stringify(remote.withSession(record, ['admin_id']))).toBe(
        '{"customer":3,"user_id_login":"17","token":null,"day":"2027-01-05","status":"ADMIN",' +
          '"email":"a@b.in","isProdEnv":"Y","admin_id":null}',
      );
      expect(record.token).toBe(SESSION);
    });

    it('reads the store when the record is filled, not earlier', () => {
      const record = { user_id: '', isProdEnv: 'Y' };
      localStorage.setItem('User_Id', '1');
      const first = remote.withSession(record, ['user_id']);
      localStorage.setItem('User_Id', '2');
      expect([first.user_id, remote.withSession(record, ['user_id']).user_id]).toEqual(['1', '2']);
    });
  });

  describe('the reply boundary', () => {
    it.each([
      ['an object', '{"status":200,"data":"odd"}', true],
      ['an empty object', '{}', true],
      ['a list', '[{"status":200}]', false],
      ['null', 'null', false],
      ['a number', '200', false],
      ['a string', '"200"', false],
      ['an empty body', '', false],
      ['blanks', '  \n', false],
      ['an HTML page', '<html>oops</html>', false],
    ])('%s with HTTP 200 passes: %s', async (_label, body, passes) => {
      const reply = remote.post('getConfigData', signedOut);
      http.expectOne(() => true).flush(body);
      if (passes) await expect(reply).resolves.toEqual(JSON.parse(body));
      else await expect(reply).rejects.toMatchObject({ status: 200, name: 'HttpErrorResponse' });
    });

    it('passes a bare list only where the operation may answer with one', async () => {
      const reply = remote.post('getTomorrowEstimation', {
        ...signedOut,
        user_type: null,
      });
      http.expectOne(() => true).flush('[]');
      await expect(reply).resolves.toEqual([]);
    });

    it('rejects an HTTP 500, whatever it says', async () => {
      const reply = remote.post('getConfigData', signedOut);
      http
        .expectOne(() => true)
        .flush('{"status":200}', { status: 500, statusText: 'Server Error' });
      await expect(reply).rejects.toMatchObject({ status: 500 });
    });

    it('hands the unread operations the response itself, whatever the body', async () => {
      const reply = remote.postUnread('sendDeliveryListEmail', {
        user_id: null,
        token: null,
        delivery_date: '2024-05-01',
        user_email: null,
        admin_id: null,
        isProdEnv: 'Y',
      });
      http.expectOne(() => true).flush('<html>sent</html>');
      await expect(reply).resolves.toMatchObject({ status: 200 });
    });
  });

  describe('time limit', () => {
    it('fails a call that gets no answer in time as a dropped connection, and cancels it', async () => {
      const reply = remote.post('getConfigData', signedOut);
      const req = http.expectOne(() => true);
      const failure: unknown = await reply.catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(HttpErrorResponse);
      expect(failure).toMatchObject({ status: 0 });
      expect(req.cancelled).toBe(true);
    });

    it('also limits the unread operations', async () => {
      const reply = remote.postUnread('sendMonthlySheetEmail', {
        user_id: null,
        token: null,
        month_year: '2024-05-01',
        user_email: null,
        admin_id: null,
        isProdEnv: 'Y',
      });
      http.expectOne(() => true);
      await expect(reply).rejects.toMatchObject({ status: 0 });
    });

    it('lets an answer inside the limit through', async () => {
      const reply = remote.post('getConfigData', signedOut);
      const req = http.expectOne(() => true);
      await new Promise((r) => setTimeout(r, 20));
      req.flush('{"data":[]}');
      await expect(reply).resolves.toEqual({ data: [] });
    });
  });

  describe('whether a failed call leaves the verdict open', () => {
    const answered =
      (body: string, status = 200) =>
      (req: TestRequest) =>
        req.flush(body, { status, statusText: status === 200 ? 'OK' : 'Error' });
    it.each<[string, ((req: TestRequest) => void) | null, boolean]>([
      ['no answer in time', null, true],
      ['a dropped connection', (req) => req.error(new ProgressEvent('error')), true],
      ['an HTTP 500', answered('{"status":200}', 500), true],
      ['an HTTP 503 page', answered('<html>busy</html>', 503), true],
      ['a body that is not JSON', answered('<html>oops</html>'), true],
      ['an HTTP 404', answered('{"message":"Unknown operation"}', 404), false],
      ['an HTTP 400', answered('{"message":"Body is not JSON"}', 400), false],
    ])('%s: %s', async (_case, answer, open) => {
      const reply = remote.post('getConfigData', signedOut);
      const req = http.expectOne(() => true);
      answer?.(req);
      const failure: unknown = await reply.catch((e: unknown) => e);
      expect(verdictUnknown(failure)).toBe(open);
    });

    it('and an error that is no answer of the service at all', () => {
      expect(verdictUnknown(new Error('offline'))).toBe(true);
    });
  });

  it.each([
    [401, true],
    ['401', true],
    [403, false],
    [undefined, false],
  ])('status %j refuses the session: %s', (status, refused) => {
    expect(isSessionRefused(status)).toBe(refused);
  });

  it.each([
    [200, true],
    ['200', true],
    [201, false],
    ['ok', false],
    [undefined, false],
  ])('status %j counts as success: %s', (status, ok) => {
    expect(isOk(status)).toBe(ok);
  });
});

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
