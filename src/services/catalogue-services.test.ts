/*
 * Checks the catalogue, cart and sub-category services at the HTTP boundary. One table compares
 * the exact JSON text a call posts under a given session, a second one compares what a call
 * resolves with for a given reply, and a last test looks at when and where an order's session
 * fields are written. The services are made afresh before each test, and the session is put into
 * localStorage afterwards, so what is posted depends on values read at call time.
 */
import type { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import type { Request } from '../../contract';
import { serviceBed } from '../testing/service-bed';
import { ListViewAppearanceAnimationService } from './list-view-appearance-animation.service';
import { MyCartService } from './my-cart.service';
import { AddCategoryService, SubCategoryService } from './sub-category.service';

/**
 * The administrator here is "2", while the delivery slot row passes "9" and expects "9", which
 * shows that the argument is used there and not the stored value.
 */
const SIGNED_IN = { User_Id: '17', User_AdminId: '2', User_Token: 't', User_Type: 'CUSTOMER' };

// A product as the service sent it, with a member no screen reads.
const MILK = { ID: '3', PROD_NAME: 'Milk', PROD_PRICE: '25', EXTRA: 'kept' };

/**
 * Builds an order in the member order the expected texts rely on. The user, token and
 * administrator set here are replaced when the order is placed, but keep their place at the front.
 * The lines are already JSON text, so posting encodes them a second time and their quotes appear
 * escaped in the expected body. A card order passes a text payment id and 0 from the wallet; a
 * wallet order passes the number 0 and, for a total of 50, a debit of -50.
 */
function order(payment_id: string | 0, wallet_amt: number): Request<'placeOrder'> {
  return {
    user_id: '',
    token: '',
    admin_id: '',
    buildingName: 'Lotus',
    blockName: 'A',
    mobileNo: '9000000001',
    flatNo: '101',
    userName: 'Asha',
    email: null,
    wallet_amt,
    payment_charges: 0,
    isProdEnv: 'Y',
    order_id: 123456789,
    order_status: 'CONFIRMED',
    status: 'PENDING',
    payment_id,
    total_amt: 50,
    delivery_slot: 'Next Day - 6 AM',
    order_dtl_data: JSON.stringify([{ ID: '8', QTY: 2, AMOUNT: 50 }]),
    eligible_verdacash_amount: 0,
  };
}

describe('the catalogue and cart services', () => {
  let http: HttpTestingController;
  let request: ReturnType<typeof serviceBed>['request'];
  let sent: (operation: string) => string;
  let buy: ListViewAppearanceAnimationService;
  let cart: MyCartService;
  let sub: SubCategoryService;
  let add: AddCategoryService;

  beforeEach(() => {
    ({ http, request, sent } = serviceBed([
      ListViewAppearanceAnimationService,
      MyCartService,
      SubCategoryService,
      AddCategoryService,
    ]));
    buy = TestBed.inject(ListViewAppearanceAnimationService);
    cart = TestBed.inject(MyCartService);
    sub = TestBed.inject(SubCategoryService);
    add = TestBed.inject(AddCategoryService);
  });

  // Fails a test that leaves behind a request no expectation has matched, such as a second post
  // made by the same call.
  afterEach(() => http.verify());

  // Each call, the session it runs under, and the exact JSON text it posts.
  it.each<[string, Record<string, string>, () => unknown, string, string]>([
    [
      'Buy Once: the product whole, every member it came with',
      {},
      () =>
        buy.addToCart({
          productData: { ...MILK, CQTY: 1 },
          user_id: '17',
          token: 't',
          admin_id: '2',
          isProdEnv: 'Y',
        }),
      'addToCart',
      '{"productData":{"ID":"3","PROD_NAME":"Milk","PROD_PRICE":"25","EXTRA":"kept","CQTY":1},' +
        '"user_id":"17","token":"t","admin_id":"2","isProdEnv":"Y"}',
    ],
    [
      'the cart lines',
      SIGNED_IN,
      () => cart.getCartData(),
      'getCartData',
      '{"user_id":"17","token":"t","admin_id":"2","isProdEnv":"Y"}',
    ],
    [
      'the slots: the administrator the screen read, not the store',
      SIGNED_IN,
      () => cart.getDeliverySlot('9'),
      'getDeliverySlot',
      '{"user_id":"17","token":"t","admin_id":"9","isProdEnv":"Y"}',
    ],
    [
      'removing a line: no administrator',
      SIGNED_IN,
      () => cart.deleteFromCart('8'),
      'deleteFromCart',
      '{"user_id":"17","token":"t","cart_id":"8","isProdEnv":"Y"}',
    ],
    [
      'an order paid by card: session written in place, the lines as one text',
      SIGNED_IN,
      () => cart.placeOrder(order('pay_1', 0)),
      'placeOrder',
      '{"user_id":"17","token":"t","admin_id":"2","buildingName":"Lotus","blockName":"A",' +
        '"mobileNo":"9000000001","flatNo":"101","userName":"Asha","email":null,"wallet_amt":0,' +
        '"payment_charges":0,"isProdEnv":"Y","order_id":123456789,"order_status":"CONFIRMED",' +
        '"status":"PENDING","payment_id":"pay_1","total_amt":50,"delivery_slot":"Next Day - 6 AM",' +
        '"order_dtl_data":"[{\\"ID\\":\\"8\\",\\"QTY\\":2,\\"AMOUNT\\":50}]",' +
        '"eligible_verdacash_amount":0}',
    ],
    [
      'an order paid from the wallet: payment id the number 0, a negative debit',
      SIGNED_IN,
      () => cart.placeOrder(order(0, -50)),
      'placeOrder',
      '{"user_id":"17","token":"t","admin_id":"2","buildingName":"Lotus","blockName":"A",' +
        '"mobileNo":"9000000001","flatNo":"101","userName":"Asha","email":null,"wallet_amt":-50,' +
        '"payment_charges":0,"isProdEnv":"Y","order_id":123456789,"order_status":"CONFIRMED",' +
        '"status":"PENDING","payment_id":0,"total_amt":50,"delivery_slot":"Next Day - 6 AM",' +
        '"order_dtl_data":"[{\\"ID\\":\\"8\\",\\"QTY\\":2,\\"AMOUNT\\":50}]",' +
        '"eligible_verdacash_amount":0}',
    ],
    [
      'sub-categories of a category tile',
      SIGNED_IN,
      () => sub.getSubCategories(undefined, 'N', 4),
      'getSubCategories',
      '{"admin_id":"2","isProdEnv":"Y","fromBanner":"N","cat_id":4}',
    ],
    [
      'sub-categories of a banner',
      SIGNED_IN,
      () => sub.getSubCategories('7', 'Y'),
      'getSubCategories',
      '{"admin_id":"2","isProdEnv":"Y","sub_cat_id":"7","fromBanner":"Y"}',
    ],
    [
      'every sub-category, for the staff',
      SIGNED_IN,
      () => add.getSubCategories(),
      'getSubCategories',
      '{"admin_id":"2","isProdEnv":"Y"}',
    ],
  ])('%s', (_, stored, call, operation, body) => {
    // The Buy Once row stores nothing: its record already holds the session values, and the
    // service is expected to post them as they are.
    Object.entries(stored).forEach(([k, v]) => localStorage.setItem(k, v));
    // The promise is left alone because no reply is given here; awaiting it would hang the test.
    void call();
    // Text equality also catches a changed order or type and a member that should be missing: a
    // category tile passes undefined and 4, so the body has the number 4 as cat_id and no
    // sub_cat_id at all.
    expect(sent(operation)).toBe(body);
  });

  // What each call hands back of the reply it got.
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    [
      'the sub-categories: the whole reply',
      () => sub.getSubCategories(),
      'getSubCategories',
      '{"status":200,"message":"ok","catData":[{"ID":"7"}]}',
      { status: 200, message: 'ok', catData: [{ ID: '7' }] },
    ],
    [
      'placing an order: the whole reply, a refusal included',
      () => cart.placeOrder(order(0, 0)),
      'placeOrder',
      '{"status":400,"message":"Cart is empty"}',
      { status: 400, message: 'Cart is empty' },
    ],
  ])('%s', async (_, call, operation, reply, expected) => {
    // The call comes first, since it creates the request that the next line answers.
    const result = call();
    request(operation).flush(reply);
    // The refusal has status 400 inside its body, but the flush itself is an ordinary successful
    // HTTP answer, so the promise resolves and the caller has to look at the status.
    await expect(result).resolves.toEqual(expected);
  });

  it("writes the order's session fields at call time into a copy", () => {
    const record = order(0, 0);
    // Stored after the record was built, so "17" can reach the request only if it is read when the
    // order is placed.
    localStorage.setItem('User_Id', '17');
    void cart.placeOrder(record);
    // No token was stored, and it is posted as null; an undefined value would have been dropped
    // from the JSON.
    expect(JSON.parse(sent('placeOrder'))).toMatchObject({ user_id: '17', token: null });
    // The caller's record keeps the user id it was built with, so placing an order leaves no
    // session values in it.
    expect(record.user_id).toBe('');
  });
});
