// The staff options as the options screen posts them, for the options' tests. Administrators:
// Meera (1), Rajesh (2), Sameer (41, whose customer Leela has a 650 ghee line in her cart).
// Seeded settings: a 2 % charge above 500. Rajesh sells toned milk (product 1, 27), which
// Ananya is subscribed to.
import { afterEach, beforeEach } from 'vitest';
import { startTestService, type Json, type TestService } from '../../testing/test-support';

export let svc: TestService;

/** Gives each test of the calling file a freshly seeded service in `svc`. */
export function freshServiceEachTest() {
  beforeEach(async () => (svc = await startTestService()));
  afterEach(() => svc.close());
}

export const TONED_MILK = 1;
export const MEERAS_MILK = 6;
export const GHEE = 41;

export const configBody = (name: string, over: Record<string, unknown> = {}) => ({
  ...svc.session(name),
  user_type: svc.user(name).type,
  isProdEnv: 'Y',
  pgcVal: 'Y',
  appVersion: '0.1.1',
  appVersionAndroid: '1.4',
  pgPerc: 3,
  verdaCashLimit: 1000,
  verdaCashPerc: 5,
  verdaCashRemeptionPerc: 10,
  verdaCashRemeptionAmt: 50,
  minCartPurchase: 200,
  pgLimit: 500,
  ...over,
});

export const rateBody = (name: string, over: Record<string, unknown> = {}) => ({
  ...svc.session(name),
  user_type: svc.user(name).type,
  admin_id: String(svc.user(name).adminId),
  isProdEnv: 'Y',
  prodId: String(TONED_MILK),
  productName: 'Toned Milk 500 ml',
  prodRate: 30,
  isSubscribeValue: 'Y',
  isOrderValue: 'Y',
  createdDate: '',
  ...over,
});

export const productBody = (name: string, prodId: number) => ({
  ...svc.session(name),
  admin_id: String(svc.user(name).adminId),
  isProdEnv: 'Y',
  prod_id: String(prodId),
});

export const configOf = async (name: string | null): Promise<Json> => {
  const session = name === null ? { user_id: null, token: null } : svc.session(name);
  return (await svc.call('getConfigData', { ...session, admin_id: null, isProdEnv: 'Y' })).data[0];
};

export const snapshot = () => ({
  config: svc.db.prepare('SELECT * FROM config ORDER BY ID').all(),
  products: svc.db.prepare('SELECT * FROM products ORDER BY ID').all(),
  lines: svc.db.prepare('SELECT * FROM delivery_lines ORDER BY ID').all(),
  changes: svc.db.prepare('SELECT * FROM rate_changes').all(),
});
