/*
 * Runs ProductService against Angular's HTTP testing backend and checks both directions of its
 * call: the JSON text it posts and the reply it hands back. The bed is built anew before each
 * test. A test starts the call first and then claims the pending request by its operation name.
 */
import type { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import type { SubCategoryProductsRequest } from '../../../contract';
import { serviceBed } from '../../testing/service-bed';
import { ProductService } from './product.service';

const SUB_PRODUCTS: SubCategoryProductsRequest = {
  cat_id: 12,
  user_id: '17',
  token: 't',
  admin_id: '2',
  isProdEnv: 'Y',
  is_fromsubcategory: 'Y',
};

describe('the sub-category products service', () => {
  let http: HttpTestingController;
  let request: ReturnType<typeof serviceBed>['request'];
  let sent: (operation: string) => string;
  let products: ProductService;

  beforeEach(() => {
    ({ http, request, sent } = serviceBed([ProductService]));
    products = TestBed.inject(ProductService);
  });

  // Fails a test that leaves a request unclaimed, such as a second post from one call.
  afterEach(() => http.verify());

  // Each call, the session it runs under, and the exact JSON text it posts.
  it.each<[string, Record<string, string>, () => unknown, string, string]>([
    [
      "one sub-category's products: its id exactly as handed over",
      {},
      () => products.getProducts(SUB_PRODUCTS),
      'getProducts',
      '{"cat_id":12,"user_id":"17","token":"t","admin_id":"2","isProdEnv":"Y","is_fromsubcategory":"Y"}',
    ],
  ])('%s', (_, stored, call, operation, body) => {
    Object.entries(stored).forEach(([k, v]) => localStorage.setItem(k, v));
    void call();
    // Compared as text, so key order and value types count: `cat_id` has to go out as 12, without
    // quotes.
    expect(sent(operation)).toBe(body);
  });

  // What each call hands back of the reply it got.
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    [
      'the products: the whole reply, records with every member',
      () => products.getProducts(SUB_PRODUCTS),
      'getProducts',
      '{"status":200,"items":[{"ID":"3","EXTRA":"kept"}]}',
      { status: 200, items: [{ ID: '3', EXTRA: 'kept' }] },
    ],
  ])('%s', async (_, call, operation, reply, expected) => {
    const result = call();
    // The call must already be running for there to be a request to answer, and the answer must
    // come before the await, which would otherwise never finish.
    request(operation).flush(reply);
    await expect(result).resolves.toEqual(expected);
  });
});
