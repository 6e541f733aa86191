/*
 * Drives the cart operations through a running test service and reads the results back through the
 * cart itself, or through the reply for the delivery slots. The service sits in svc, which
 * cart-calls reassigns before each test; the import is a live binding, so the tests here and the
 * helpers see the current one. freshServiceEachTest has to be called at the top level, since that
 * call registers the hooks. No test relies on what another one left in a cart.
 */
import { describe, expect, it } from 'vitest';
import { type Json } from '../../testing/test-support';
import {
  svc,
  CURD,
  PANEER,
  MEERAS_MILK,
  session,
  add,
  cart,
  freshServiceEachTest,
} from './cart-calls';

// The cart's lines: what adding gives and refuses, the delivery charge, and the delivery slots.
freshServiceEachTest();

describe('the cart', () => {
  it('adds units to one line per product, priced by the service, and removes a line', async () => {
    await add('Ananya', PANEER, 2);
    expect(await add('Ananya', CURD)).toEqual({ status: 200, message: 'Product added to cart.' });
    const lines = await cart('Ananya');
    expect(lines).toEqual([
      expect.objectContaining({
        PROD_NAME: 'Paneer 200 g',
        PROD_PRICE: 90,
        PROD_WEIGHT: '200 g',
        QTY: 2,
        AMOUNT: 180,
        DELIVERY_CHARGES: 0,
      }),
      expect.objectContaining({
        PROD_NAME: 'Fresh Curd 400 g',
        PROD_IMAGE: 'fresh-curd.svg',
        QTY: 1,
        AMOUNT: 45,
      }),
    ]);
    expect(await cart('Vikram')).toEqual([]);

    // Vikram sends the id of Ananya's line under his own session: the line is looked up among his
    // own, so it is not found and stays for her to remove next.
    expect(
      await svc.call('deleteFromCart', {
        ...svc.session('Vikram'),
        cart_id: lines[0].ID,
        isProdEnv: 'Y',
      }),
    ).toEqual({
      status: 404,
      message: 'This product is not in your cart.',
    });
    expect(
      await svc.call('deleteFromCart', {
        ...svc.session('Ananya'),
        cart_id: lines[0].ID,
        isProdEnv: 'Y',
      }),
    ).toEqual({
      status: 200,
      message: 'Product removed from cart.',
    });
    expect((await cart('Ananya')).map((l) => l.PROD_ID)).toEqual([CURD]);
  });

  it('counts a delivery charge once per line', async () => {
    await add('Ananya', CURD, 3);
    // Set straight in the table, in paise. Three curds at 45 are 135, and one charge of 10 makes
    // 145; charged per unit it would be 165.
    svc.db.prepare('UPDATE cart_lines SET DELIVERY_CHARGES_PAISE = 1000').run();
    expect(await cart('Ananya')).toEqual([
      expect.objectContaining({ QTY: 3, AMOUNT: 145, DELIVERY_CHARGES: 10 }),
    ]);
  });

  it.each([
    [
      'a product of another administrator',
      { ID: MEERAS_MILK, CQTY: 1 },
      404,
      'This product is not available.',
    ],
    ['an unknown product', { ID: 999, CQTY: 1 }, 404, 'This product is not available.'],
    ['no product', { CQTY: 1 }, 400, 'Choose a product.'],
    [
      'a quantity of 0',
      { ID: CURD, CQTY: 0 },
      400,
      'Quantity must be a whole number from 0 to 10.',
    ],
    [
      'a part of a unit',
      { ID: CURD, CQTY: 0.5 },
      400,
      'Quantity must be a whole number from 0 to 10.',
    ],
    [
      'more than a line holds',
      { ID: CURD, CQTY: 11 },
      400,
      'Quantity must be a whole number from 0 to 10.',
    ],
  ])('refuses %s', async (_, productData, status, message) => {
    // The cart is read afterwards too, so a refusal that still left a line behind would fail.
    expect(await svc.call('addToCart', { productData, ...session('Ananya') })).toEqual({
      status,
      message,
    });
    expect(await cart('Ananya')).toEqual([]);
  });

  it('refuses the eleventh unit of a line', async () => {
    await add('Ananya', CURD, 10);
    // The limit holds for the line's sum, not just for one request: 10 and 1 are each accepted
    // quantities, but 11 together are not.
    expect(await add('Ananya', CURD)).toEqual({
      status: 400,
      message: 'At most 10 of one product can be in the cart.',
    });
    expect(await cart('Ananya')).toEqual([expect.objectContaining({ QTY: 10 })]);
  });

  it("gives the slots of the customer's own administrator, whatever admin_id says", async () => {
    // admin_id comes after the spread so that it overrides whatever the session carries.
    const slots = (name: string) =>
      svc.call('getDeliverySlot', { ...session(name), admin_id: '1' });
    expect(await slots('Ananya')).toEqual({
      status: 200,
      message: 'Delivery slots',
      items: [
        { SLOT1: 6, DELIVERY_SLOT: '7 AM - 9 AM' },
        { SLOT1: 10, DELIVERY_SLOT: '11 AM - 1 PM' },
        { SLOT1: 16, DELIVERY_SLOT: '5 PM - 7 PM' },
      ],
    });
    // Arjun sends the same admin_id as Ananya and still gets different slots.
    expect((await slots('Arjun')).items.map((s: Json) => s.SLOT1)).toEqual([5, 15]);
  });
});
