// The cart road as the app's screens take it, for the tests of the cart and of the orders.
import type { Json, TestService } from './test-support';

const paise = (rupees: number) => Math.round(rupees * 100);

/** A seeded user's session fields with the members every cart request carries. */
export const shopSession = (svc: TestService, name: string) => ({
  ...svc.session(name),
  admin_id: '2',
  isProdEnv: 'Y',
});

/** "Buy Once" tapped `units` times; the last reply, or the first refusal. */
export async function addToCart(
  svc: TestService,
  name: string,
  productId: number,
  units = 1,
): Promise<Json> {
  let reply: Json;
  for (let i = 0; i < units; i++) {
    reply = await svc.call('addToCart', {
      productData: { ID: productId, PROD_NAME: 'any', PROD_PRICE: 1, CQTY: 1 },
      ...shopSession(svc, name),
    });
    if (reply.status !== 200) return reply;
  }
  return reply;
}

export const cartOf = async (svc: TestService, name: string): Promise<Json[]> =>
  (await svc.call('getCartData', shopSession(svc, name))).items;

/** The cart screen's figures in rupees, debits as positive amounts. */
export interface Figures {
  wallet?: number;
  storeCredit?: number;
  charges?: number;
  total: number;
}

let orderNumber = 100_000_000;

/** "placeOrder" as the cart screen sends it: the loaded lines, with `steps` as quantities. */
export async function orderBody(
  svc: TestService,
  name: string,
  figures: Figures,
  paymentId: string | 0 = 0,
  steps: Record<number, number> = {},
) {
  const lines = (await cartOf(svc, name)).map((line) =>
    line.PROD_ID in steps ? { ...line, QTY: steps[line.PROD_ID] } : line,
  );
  const u = svc.user(name);
  return {
    ...shopSession(svc, name),
    buildingName: u.building,
    blockName: u.block,
    mobileNo: u.mobile,
    flatNo: u.flat,
    userName: u.name,
    email: '',
    wallet_amt: figures.wallet ? -figures.wallet : 0,
    payment_charges: figures.charges ?? 0,
    isProdEnv: 'Y',
    order_id: ++orderNumber,
    order_status: 'CONFIRMED',
    status: 'PENDING',
    payment_id: paymentId,
    total_amt: figures.total,
    delivery_slot: 'Next Day - 7 AM - 9 AM',
    order_dtl_data: JSON.stringify(lines),
    eligible_verdacash_amount: figures.storeCredit ? -figures.storeCredit : 0,
  };
}

/** A card payment of an order through the checkout stand-in. */
export const payForOrder = (svc: TestService, rupees: number, payer: string) =>
  svc.pay(paise(rupees), payer, 'Payment towards order');

/** The wallet (credits less bills) and store credit, as the app reckons them from "getBalances". */
export async function balancesOf(svc: TestService, name: string) {
  const { walletData } = await svc.call('getBalances', {
    ...shopSession(svc, name),
    status: 'CUSTOMER',
    SUser_Id: '',
  });
  const first = walletData[0] ?? { WALLETAMT: 0, VERDACASHBALANCE: 0 };
  const bills = walletData.reduce((sum: number, row: Json) => sum + row.BILLAMT, 0);
  return { wallet: first.WALLETAMT - bills, storeCredit: first.VERDACASHBALANCE };
}
