// Sign-in calls from a given client address, for the tests of what a caller without a session
// can try, and how often. Each test calls from addresses of its own, so limits do not leak
// between tests.
import { afterAll, beforeAll } from 'vitest';
import { startTestService, type TestService } from '../../testing/test-support';

export let svc: TestService;

/** Gives the calling file one seeded service in `svc` for all its tests. */
export function oneServicePerFile() {
  beforeAll(async () => (svc = await startTestService()));
  afterAll(() => svc.close());
}

export const MINUTE = 60_000;
export const getOTP = (client: string, mobile: string) =>
  svc.callFrom(client, 'getOTP', { mobile_no: mobile, isProdEnv: 'Y' });
export const codeLogin = (client: string, mobile: string, code: unknown) =>
  svc.callFrom(client, 'login', {
    mobileNo: mobile,
    password: '',
    verificationCode: code,
    isProdEnv: 'Y',
  });
export const passwordLogin = (client: string, mobile: string, password: string) =>
  svc.callFrom(client, 'login', { mobileNo: mobile, password, isProdEnv: 'Y' });
export const signedIn = (reply: { userData?: unknown }) => reply.userData !== undefined;
