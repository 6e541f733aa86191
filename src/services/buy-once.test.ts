/*
 * Checks that overlapping taps on product cards put a single unit into the cart, and that the
 * guard opens again afterwards. The cart services are mocks, while ScreenCall is the real one,
 * because the guard under test lives there.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';

import type { ProductRecord } from '../../contract';
import { deferred, fakeLoading } from '../testing/fakes';
import { BuyOnce } from './buy-once';
import { ListViewAppearanceAnimationService } from './list-view-appearance-animation.service';
import { LoadingService } from './loading.service';
import { MyCartService } from './my-cart.service';
import { ScreenCall } from './screen-call';
import { ToastService } from './toast.service';
import { UtilityService } from './utility.service';

describe('BuyOnce', () => {
  const milk = { ID: '3', PROD_NAME: 'Milk' } as ProductRecord;
  const bread = { ID: '4', PROD_NAME: 'Bread' } as ProductRecord;
  let cartAdd: { addToCart: ReturnType<typeof vi.fn> };
  let cart: { getCartData: ReturnType<typeof vi.fn> };
  let buy: BuyOnce;

  beforeEach(() => {
    cartAdd = { addToCart: vi.fn(async () => ({ status: 200 })) };
    // The sums arrive as text and are expected back as the numbers 2 and 54.
    cart = { getCartData: vi.fn(async () => ({ items: [{ QTY: '2', AMOUNT: '54' }] })) };
    TestBed.configureTestingModule({
      providers: [
        BuyOnce,
        ScreenCall,
        { provide: ListViewAppearanceAnimationService, useValue: cartAdd },
        { provide: MyCartService, useValue: cart },
        { provide: LoadingService, useValue: fakeLoading() },
        { provide: ToastService, useValue: { presentToastBottom: vi.fn() } },
        {
          provide: UtilityService,
          useValue: { getProdEnv: () => 'Y', presentGenericError: vi.fn() },
        },
      ],
    });
    buy = TestBed.inject(BuyOnce);
  });

  it('puts in one unit for taps that come while the first one runs, then takes more again', async () => {
    const first = deferred<{ status: number }>();
    // Holds back the first answer only; a later call falls back to the default status 200.
    cartAdd.addToCart.mockReturnValueOnce(first.promise);
    // All three taps start before anything is awaited, so the last two meet a running call, even
    // the one for another product.
    const taps = [buy.add(milk), buy.add(milk), buy.add(bread)];
    first.resolve({ status: 200 });
    expect(await Promise.all(taps)).toEqual([{ qty: 2, amt: 54 }, undefined, undefined]);
    expect(cartAdd.addToCart).toHaveBeenCalledTimes(1);

    // The count going from 1 to 2 shows that bread was ignored for its timing, not for being a
    // different product.
    expect(await buy.add(bread)).toEqual({ qty: 2, amt: 54 });
    expect(cartAdd.addToCart).toHaveBeenCalledTimes(2);
  });
});
