import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { RemoteCall, isOk } from './remote-call';

describe('RemoteCall', () => {
  let remote: RemoteCall;
  let http: HttpTestingController;

  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    remote = TestBed.inject(RemoteCall);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  it('posts the record as JSON text in its member order, leaving out never-set members', async () => {
    localStorage.setItem('User_Id', '17');
    const record = remote.withSession({ token: 'old', SUser_Id: undefined, empty: '', flag: 'Y' }, [
      'user_id',
      'token',
      'admin_id',
    ]);
    const reply = remote.post('someOperation', record);
    const req = http.expectOne((r) => r.url.endsWith('/PHPRestServices-Prod/api/someOperation'));
    expect(req.request.method).toBe('POST');
    // A copied field overwrites in place; a new one is appended; a missing key is null.
    expect(req.request.body).toBe(
      '{"token":null,"empty":"","flag":"Y","user_id":"17","admin_id":null}',
    );
    req.flush('{"status":"200","message":"done"}');
    await expect(reply).resolves.toEqual({ status: '200', message: 'done' });
  });

  it.each([
    ['an HTML page', '<html>oops</html>', 200],
    ['an empty body', '', 200],
    ['an HTTP 500, whatever it says', '{"status":200}', 500],
  ])('rejects %s', async (_label, body, status) => {
    const reply = remote.post('getConfigData', {});
    http
      .expectOne(() => true)
      .flush(body, { status, statusText: status === 200 ? 'OK' : 'Server Error' });
    await expect(reply).rejects.toMatchObject({ status });
  });

  it('hands the unread operations the response itself, whatever the body', async () => {
    const reply = remote.postUnread('sendDeliveryListEmail', {});
    http.expectOne(() => true).flush('<html>sent</html>');
    await expect(reply).resolves.toMatchObject({ status: 200 });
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
