/*
 * Drives the staff options screen through its rate section and its rate history against a faked
 * service. Each test calls open() first, then acts on the component and reads its signals, the
 * calls the fakes received or the rendered text. Posted records are compared as JSON text, so the
 * order of their members counts too.
 */
import { vi } from 'vitest';

import { settle } from '../../testing/fakes';
import { HISTORY_DELAY_MS } from './admin-options-page.page';
import {
  fixture,
  page,
  rates,
  toast,
  service,
  open,
  el,
  texts,
  lastAlert,
  json,
} from './admin-options-bed';

// The staff options' product rates: the rate form, its checks and the rate history.

describe('AdminOptionsPage', () => {
  describe('product rates', () => {
    it('loads a chosen product into the form, keeping the chosen date', async () => {
      await open();
      rates.onRateField('createdDate', '2027-01-05T06:30:00');
      await rates.getProductById(41);
      // The record is built with SESSION markers, and the text compared here has the stored values
      // in their place. The text "41" is the staff user's id, while the number 41 is the
      // product's.
      expect(json(service.getProductById)).toBe(
        '{"user_id":"41","token":"tok","admin_id":"41","isProdEnv":"Y","prod_id":41}',
      );
      expect(rates.inputProductRateData()).toMatchObject({
        prodId: 41,
        productName: 'Desi Ghee 1 L',
        prodRate: 650,
        createdDate: '2027-01-05T06:30:00',
      });
      // Both flags start as true, so the false one proves that the loaded record was read.
      expect([rates.isSubscribe(), rates.isOrder()]).toEqual([false, true]);
    });

    it('posts the form in its order, shows the toast, reloads the list and keeps the values', async () => {
      await open();
      await rates.getProductById(41);
      // A typed rate is held as text, which is why "700" is quoted in the posted record although a
      // loaded rate such as 650 is a number.
      rates.onRateField('prodRate', '700');
      // Only the signal changes here; save() turns it into isOrderValue "N", replacing the "Y" the
      // form still holds.
      rates.isOrder.set(false);
      await rates.updateProductRate();
      await settle();
      expect(json(service.updateProductRate)).toBe(
        '{"user_id":"41","token":"tok","user_type":"ADMIN","admin_id":"41","isProdEnv":"Y","prodId":41,' +
          '"productName":"Desi Ghee 1 L","prodRate":"700","isSubscribeValue":"N","isOrderValue":"N","createdDate":""}',
      );
      expect(toast.presentToastBottom).toHaveBeenCalledWith('Rate saved');
      // The first call comes from opening the screen, the second from the saved event after the
      // accepted reply.
      expect(service.getAllProducts).toHaveBeenCalledTimes(2);
      expect(rates.inputProductRateData().prodRate).toBe('700');
    });

    it('posts a typed name and rate with an empty product id when none was chosen', async () => {
      await open();
      rates.onRateField('productName', 'New');
      rates.onRateField('prodRate', '5');
      await rates.updateProductRate();
      expect(service.updateProductRate.mock.calls[0][0]).toMatchObject({
        prodId: '',
        productName: 'New',
      });
    });

    it('stops a rate of 0 with "Input Error:", and shows a refusal as "Failed:"', async () => {
      await open();
      rates.onRateField('productName', 'Ghee');
      // The rate was never typed, so it is still the 0 of the empty form; the name is filled in
      // because its check comes first.
      await rates.updateProductRate();
      await settle();
      expect(lastAlert()).toMatchObject({
        header: 'Input Error:',
        message: 'Rate should be greater than 0',
      });
      expect(service.updateProductRate).not.toHaveBeenCalled();

      rates.onRateField('prodRate', '5');
      service.updateProductRate.mockResolvedValueOnce({
        status: 404,
        message: 'No such product in your catalogue.',
      });
      await rates.updateProductRate();
      await settle();
      expect(lastAlert()).toMatchObject({
        header: 'Failed:',
        message: 'No such product in your catalogue.',
      });
      // Still the one call made at opening: neither the failed check nor the refusal emits saved,
      // so the list is not reloaded.
      expect(service.getAllProducts).toHaveBeenCalledTimes(1);
    });

    it('shows a loaded history 500 ms later: one heading, then each date and rate in two decimals', async () => {
      await open();
      // The fake clock starts after open() has finished, and the finally block restores the real
      // one even when an expectation fails, so later tests are not left with stopped timers.
      vi.useFakeTimers();
      try {
        await page.getProductRatesById('42');
        expect(json(service.getProductRatesById)).toBe(
          '{"user_id":"41","token":"tok","admin_id":"41","isProdEnv":"Y","prod_id":"42"}',
        );
        // Stops one millisecond short of the delay, so the two expectations pin the exact moment
        // the history appears.
        vi.advanceTimersByTime(HISTORY_DELAY_MS - 1);
        expect(page.historyShown()).toBe(false);
        vi.advanceTimersByTime(1);
        expect(page.historyShown()).toBe(true);
      } finally {
        vi.useRealTimers();
      }
      fixture.detectChanges();
      expect(texts('.history-name')).toEqual(['Product Name: Desi Ghee 1 L']);
      expect(texts('.history-row')).toEqual([
        'Date: 2027-01-05 06:30:00 | Rate: 45.00',
        'Date: 2027-01-01 07:00:00 | Rate: 1,234.50',
      ]);
    });

    it('shows neither heading nor rows for an empty history', async () => {
      await open();
      // Replaces the next reply only; later calls would get the default history again.
      service.getProductRatesById.mockResolvedValueOnce({ data: [] });
      page.openProductRateHistory();
      await page.getProductRatesById(41);
      fixture.detectChanges();
      expect(el().querySelector('.history-list')).toBeNull();
    });
  });
});
