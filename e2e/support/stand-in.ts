import { expect, inject } from 'vitest';

import { SERVICE_BASE_PATH } from '../../contract/names';
import type { SeededUser } from '../../stand-in/seed';

// The stand-in outside the browser: its outbox, its operations posted directly, and customers
// a test file registers for itself.

/** The newest one-time code the stand-in sent to a number, read from its outbox. */
export async function newestCode(mobile: string): Promise<string> {
  const response = await fetch(
    `${inject('appUrl')}/__test__/outbox?to=${encodeURIComponent(mobile)}`,
  );
  const sent = (await response.json()) as { kind: string; text: string }[];
  const code = sent.find((m) => m.kind === 'OTP')?.text.match(/\b\d{4,}\b/)?.[0];
  if (!code) throw new Error(`no code was sent to ${mobile}`);
  return code;
}

/** Posts one operation to the stand-in as the app would, outside any browser. */
export async function callService(
  operation: string,
  body: object,
): Promise<Record<string, unknown>> {
  const response = await fetch(`${inject('appUrl')}${SERVICE_BASE_PATH}api/${operation}`, {
    method: 'POST',
    body: JSON.stringify(body),
  });
  expect(response.status, operation).toBe(200);
  return (await response.json()) as Record<string, unknown>;
}

/** What a test says about a customer it registers for itself. */
export interface NewCustomer {
  mobile: string;
  name: string;
  password: string;
  flat: string;
}

/**
 * A customer of one test file alone, registered by the code road and signed in, so no other
 * road can change their wallet, password or profile. Lake View Towers, East Wing: Meera's.
 */
export async function registerCustomer(customer: NewCustomer): Promise<SeededUser> {
  const { mobile } = customer;
  expect((await callService('getOTP', { mobile_no: mobile, isProdEnv: 'Y' }))['status']).toBe(200);
  const otp = await newestCode(mobile);
  const signup = await callService('signup', {
    username: customer.name,
    password: customer.password,
    email: '',
    buildingName: 'Lake View Towers',
    blockName: 'East Wing',
    routeId: '21',
    flatno: customer.flat,
    mobileno: mobile,
    otp,
    user_type: 'CUSTOMER',
    custOrAdmin: 'CUSTOMER',
    isProdEnv: 'Y',
    admin_id: 1,
    cust_type: 0,
  });
  expect(signup['userData'], 'signup').toBeDefined();
  const login = await callService('login', {
    mobileNo: mobile,
    password: '',
    verificationCode: otp,
    isProdEnv: 'Y',
  });
  const user = login['userData'] as { ID: number; ADMIN_ID: number; token: string };
  expect(user, 'login').toBeDefined();
  return {
    id: Number(user.ID),
    token: user.token,
    type: 'CUSTOMER',
    isSuperAdmin: false,
    verified: false,
    adminId: Number(user.ADMIN_ID),
    name: customer.name,
    mobile,
    building: 'Lake View Towers',
    block: 'East Wing',
    flat: customer.flat,
  };
}
