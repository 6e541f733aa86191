// The wallet screen over faked balances and checkout, and how its tests read and drive it.
import { ComponentFixture } from '@angular/core/testing';
import { type Mock, vi } from 'vitest';

import type { Reply, Request } from '../../../contract';
import { CardCheckout, CheckoutOptions, CheckoutOutcome } from '../../platform/card-checkout';
import { UtilityService } from '../../services/utility.service';
import { fakeAlerts, fakeLoading, settle } from '../../testing/fakes';
import { screenFixture } from '../../testing/screen-bed';
import { BillingPage } from './billing.page';

/**
 * Strings, as localStorage holds nothing else. With these, 1200 gives a charge of 24 (2%) and a
 * cash-back of 60 (5%), 600 gives 12 and no cash-back, and 300 stays below the charge limit of
 * 500.
 */
export const STORED = {
  User_Id: '4',
  User_Name: 'Ananya',
  User_Mobile: '9876543210',
  User_Email: 'ananya@example.in',
  Payment_Charges_Applicable: 'Y',
  Payment_Gateway_Percentage: '2',
  Payment_Gateway_Limit: '500',
  VerdaCash_Limit: '1000',
  VerdaCash_Percentage: '5',
};

export type Credit = Request<'updateWalletBalViaPaymentGateway'>;

/**
 * The screen shows wallet less bill, so 500 and 120.5 read as 379.5.
 */
export const rows = (wallet: number, bill: number, verdaCash: number | string) => ({
  walletData: [{ WALLETAMT: wallet, BILLAMT: bill, VERDACASHBALANCE: verdaCash }],
});

/**
 * Live bindings that `open` assigns anew for each test: unset before it, so a test table may touch
 * them only inside a function.
 */
export let fixture: ComponentFixture<BillingPage>;
export let page: BillingPage;
export let alerts: ReturnType<typeof fakeAlerts>;
export let loading: ReturnType<typeof fakeLoading>;
export let toast: { presentToastBottom: Mock };
export let checkout: { open: Mock<(o: CheckoutOptions) => Promise<CheckoutOutcome>> };
export let balances: Mock<() => Promise<Reply<'getBalances'>>>;
export let credit: Mock<(record: Credit) => Promise<Reply<'updateWalletBalViaPaymentGateway'>>>;

export async function open(
  stored: Record<string, string> = {},
  first: Reply<'getBalances'> = rows(500, 120.5, '15'),
) {
  localStorage.clear();
  // Filled before the page is built, because the page reads its top-up settings once, at
  // construction.
  Object.entries({ ...STORED, ...stored }).forEach(([k, v]) => localStorage.setItem(k, v));
  alerts = fakeAlerts();
  loading = fakeLoading();
  toast = { presentToastBottom: vi.fn() };
  checkout = { open: vi.fn(async () => ({ paid: true as const, paymentId: 'pay_W1' })) };
  fixture = screenFixture(BillingPage, [{ provide: CardCheckout, useValue: checkout }], {
    alerts,
    loading,
    toast,
  });
  page = fixture.componentInstance;
  // The page provides its own UtilityService, so the instance to spy on comes from the component's
  // injector.
  const util = fixture.debugElement.injector.get(UtilityService);
  balances = vi.fn(async (): Promise<Reply<'getBalances'>> => first);
  credit = vi.fn(async () => ({ status: 200, message: 'Wallet updated successfully' }));
  // In place before `show`, whose `ionViewWillEnter` starts the first load.
  vi.spyOn(util, 'getWalletBalance').mockImplementation(balances);
  vi.spyOn(util, 'updateWalletBal').mockImplementation(credit);
  fixture.detectChanges();
  await show();
}

/** A showing: the balances are asked for once its first frame is up. */
export async function show() {
  page.ionViewWillEnter();
  await new Promise(requestAnimationFrame);
  await settle();
  fixture.detectChanges();
}

/** Types into the amount field and leaves it. */
export function enter(text: string) {
  // The handler is protected for the template's use; the cast opens it to the tests at type level
  // only.
  const p = page as unknown as { onAmountInput(v: string): void };
  p.onAmountInput(text);
  // Without this step `pay` would still use the figures of the previous amount.
  page.calcPaymentCharges();
  fixture.detectChanges();
}

export async function tapRecharge() {
  await page.pay();
  // `pay` does not wait for the balances reload that follows a credit; settling lets it finish.
  await settle();
  fixture.detectChanges();
}

export const el = () => fixture.nativeElement as HTMLElement;
/**
 * A missing element also reads as '', so absence has to be checked with `querySelector`.
 */
export const text = (selector: string) =>
  (el().querySelector(selector)?.textContent ?? '').replace(/\s+/g, ' ').trim();
export const lastAlert = () => alerts.shown.at(-1);
/**
 * Throws when nothing was sent.
 */
export const sent = () => credit.mock.calls.at(-1)![0];
