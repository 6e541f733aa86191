/*
 * Drives `post` and `postUnread` against the HTTP client's testing back end and checks how a call
 * settles: with the parsed body, with the raw response, or with an `HttpErrorResponse`. A test
 * starts the call without awaiting it, takes the pending request from `http`, answers it or lets
 * the 50 ms limit pass, and then awaits the outcome. `remote` and `http` are reassigned by
 * `remoteCallBed` before each test, so they can be used only inside a test body. The last group
 * feeds the failures to `verdictUnknown`.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestRequest } from '@angular/common/http/testing';

import { verdictUnknown } from './remote-call';
import { remote, http, signedOut, remoteCallBed } from './remote-call-bed';

// What the remote call makes of replies, of no answer in time, and of failures.
remoteCallBed();

describe('RemoteCall', () => {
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
      // `post` runs synchronously up to its first await, so the request is already pending here.
      // The flush has to come before the await on `reply`, or the 50 ms limit would reject the
      // call.
      http.expectOne(() => true).flush(body);
      // A refused body is reported by `post` with the response's own status, so the error carries
      // 200. The error's name is what tells it from a good answer.
      if (passes) await expect(reply).resolves.toEqual(JSON.parse(body));
      else await expect(reply).rejects.toMatchObject({ status: 200, name: 'HttpErrorResponse' });
    });

    it('passes a bare list only where the operation may answer with one', async () => {
      const reply = remote.post('getTomorrowEstimation', {
        ...signedOut,
        user_type: null,
      });
      // This passes because `BARE_LIST_REPLIES` holds the operation; a list sent to
      // `getConfigData` is rejected in the table above.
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
      // `postUnread` returns the result of `send` directly, so `readReply` never sees this HTML.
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
      // The time limit unsubscribes from the HTTP call, and that cancels the request.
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
      // Claiming the request matters even though nothing answers it: `http.verify()` after the
      // test also fails on unclaimed requests that were cancelled.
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
    // A null answer leaves the request waiting until the limit. The non-JSON row has HTTP status
    // 200, so it counts as open only through the status text that `post` puts on its error.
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
});
