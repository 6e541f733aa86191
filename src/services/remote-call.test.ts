/*
 * Checks the request side of the remote call: the address, method and body text that `post` sends,
 * and how `withSession` fills session fields. Store keys are set straight in `localStorage`, which
 * `remoteCallBed` clears before each test, so a key the test leaves unset reads as null. Records
 * are compared as JSON text because that also fixes the member order, which `toEqual` ignores.
 */
import { SESSION, isOk, isSessionRefused } from './remote-call';
import { remote, http, remoteCallBed } from './remote-call-bed';

remoteCallBed();

describe('RemoteCall', () => {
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
      // `token` is overwritten where it stands and stays first, while `user_id` and `admin_id` are
      // absent and go to the end in the order asked for. The undefined member drops out only when
      // the text is made.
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
      // The member's name picks the store key, so `user_id_login` gets 17 from `User_Id` and
      // `status` gets the role from `User_Type`.
      expect(JSON.stringify(remote.withSession(record, ['admin_id']))).toBe(
        '{"customer":3,"user_id_login":"17","token":null,"day":"2027-01-05","status":"ADMIN",' +
          '"email":"a@b.in","isProdEnv":"Y","admin_id":null}',
      );
      // The caller's record still holds the marker object itself, which `withSession` matches by
      // identity, so it can be filled again later.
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

  it.each([
    [401, true],
    ['401', true],
    [403, false],
    [undefined, false],
  ])('status %j refuses the session: %s', (status, refused) => {
    expect(isSessionRefused(status)).toBe(refused);
  });

  // Only 200 as a number or as text passes; another 2xx status such as 201 does not.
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
