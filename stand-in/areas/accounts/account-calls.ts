// Calls and request records the tests of addresses, accounts, passwords and the profile share.
import { afterAll, beforeAll } from 'vitest';
import { startTestService, type TestService } from '../../testing/test-support';

export let svc: TestService;

/** Gives the calling file one seeded service in `svc` for all its tests. */
export function oneServicePerFile() {
  beforeAll(async () => (svc = await startTestService()));
  afterAll(() => svc.close());
}

export const row = (sql: string, ...args: unknown[]) => svc.db.prepare(sql).get(...args) as any; // eslint-disable-line @typescript-eslint/no-explicit-any
export const codeFor = async (mobile: string) => {
  await svc.call('getOTP', { mobile_no: mobile, isProdEnv: 'Y' });
  return svc.lastCode(mobile) ?? '';
};

/** A self-registration as the app sends it. */
export const selfSignup = (mobileno: string, otp: string, extra: Record<string, unknown> = {}) => ({
  username: 'Neha Joshi',
  password: 'neha-secret',
  email: 'neha@example.in',
  buildingName: 'Lake View Towers',
  blockName: 'East Wing',
  routeId: '21',
  flatno: 'E-40',
  mobileno,
  otp,
  user_type: 'CUSTOMER',
  custOrAdmin: 'CUSTOMER',
  isProdEnv: 'Y',
  admin_id: 1,
  cust_type: 0,
  ...extra,
});

/** The staff account form, which carries neither a code nor a token. */
export const staffSignup = (mobileno: string, extra: Record<string, unknown> = {}) => ({
  username: 'Omkar Shinde',
  password: 'omkar-secret',
  email: '',
  buildingName: 'Green Park Residency',
  blockName: 'Tower B',
  routeId: '12',
  flatno: 'B-8',
  mobileno,
  user_type: 'ADMIN',
  custOrAdmin: 'CUSTOMER',
  isProdEnv: 'Y',
  admin_id: '2',
  cust_type: '1',
  ...extra,
});
