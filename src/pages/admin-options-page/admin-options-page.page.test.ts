import type { ComponentFixture } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { type Mock, vi } from 'vitest';

import type { Reply } from '../../../contract';
import { ScreenNav } from '../../platform/screen-nav';
import { AdminOptionsPageService } from './admin-options-page.service';
import { UtilityService } from '../../services/utility.service';
import { fakeAlerts, fakeLoading, settle } from '../../testing/fakes';
import { filled, screenFixture } from '../../testing/screen-bed';
import { AdminOptionsPage, HISTORY_DELAY_MS, type OptionsSection } from './admin-options-page.page';
import { RateSection } from './rate-section/rate-section';
import { SettingsSection } from './settings-section/settings-section';

const STORED = { User_Id: '41', User_Token: 'tok', User_Type: 'ADMIN', User_AdminId: '41' };

const CONFIG = {
  PAYMENT_GATEWAY_CHARGE: 'Y',
  PAYMENT_GATEWAY_PERC: 2,
  PAYMENT_GATEWAY_LIMIT: 500,
  VERDACASH_LIMIT: 1000,
  VERDACASH_PERC: 5,
  VERDACASH_REDEMPTION_PERC: 10,
  VERDACASH_REDEMPTION_AMT: 50,
  MINIMUM_CART_PURCHASE: 200,
  APP_VERSION: '0.1.1',
  APP_VERSION_ANDROID: '1.4',
  GENERIC_MESSAGE: 'not shown',
};

const PRODUCTS = [
  { ID: 41, PROD_NAME: 'Desi Ghee 1 L' },
  { ID: '42', PROD_NAME: 'Buffalo Milk 1 L' },
];

const transportFailure = () => Promise.reject(new Error('offline'));

describe('AdminOptionsPage', () => {
  let fixture: ComponentFixture<AdminOptionsPage>;
  let page: AdminOptionsPage;
  let settings: SettingsSection;
  let rates: RateSection;
  let alerts: ReturnType<typeof fakeAlerts>;
  let toast: { presentToastBottom: Mock };
  let nav: { push: Mock };
  let config: Mock<() => Promise<Reply<'getConfigData'>>>;
  let service: {
    getAllProducts: Mock;
    getProductById: Mock;
    getProductRatesById: Mock;
    updateConfig: Mock;
    updateProductRate: Mock;
  };

  async function open() {
    localStorage.clear();
    Object.entries(STORED).forEach(([k, v]) => localStorage.setItem(k, v));
    alerts = fakeAlerts();
    toast = { presentToastBottom: vi.fn() };
    service = {
      getAllProducts: vi.fn(async () => ({ items: PRODUCTS })),
      getProductById: vi.fn(async () => ({
        data: [
          { PROD_NAME: 'Desi Ghee 1 L', LATEST_PROD_RATE: 650, IS_SUBSCRIBE: 'N', IS_ORDER: 'Y' },
        ],
      })),
      getProductRatesById: vi.fn(async () => ({
        data: [
          { PROD_NAME: 'Desi Ghee 1 L', CREATED_DATE: '2027-01-05 06:30:00', RATE: 45 },
          { PROD_NAME: 'other', CREATED_DATE: '2027-01-01 07:00:00', RATE: '1234.5' },
        ],
      })),
      updateConfig: vi.fn(async () => ({ status: 200, message: 'Saved' })),
      updateProductRate: vi.fn(async () => ({ status: '200', message: 'Rate saved' })),
    };
    fixture = screenFixture(
      AdminOptionsPage,
      [{ provide: AdminOptionsPageService, useValue: service }],
      { alerts, loading: fakeLoading(), toast },
    );
    page = fixture.componentInstance;
    config = vi.fn(async () => ({ status: 200, data: [CONFIG] }));
    vi.spyOn(fixture.debugElement.injector.get(UtilityService), 'getConfigData').mockImplementation(
      config,
    );
    nav = fixture.debugElement.injector.get(ScreenNav) as unknown as typeof nav;
    fixture.detectChanges();
    settings = fixture.debugElement.query(By.directive(SettingsSection)).componentInstance;
    rates = fixture.debugElement.query(By.directive(RateSection)).componentInstance;
    page.ionViewWillEnter();
    await settle();
    fixture.detectChanges();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const texts = (selector: string) =>
    [...el().querySelectorAll(selector)].map((n) =>
      (n.textContent ?? '').replace(/\s+/g, ' ').trim(),
    );
  const lastAlert = () => alerts.shown.at(-1);
  const json = (mock: Mock) => JSON.stringify(filled(mock.mock.calls.at(-1)![0]));

  it('loads the settings and the rate list at each showing, without an overlay for the settings', async () => {
    await open();
    expect(settings.inputConfigData()).toMatchObject({
      appVersion: '0.1.1',
      pgPerc: 2,
      pgLimit: 500,
      minCartPurchase: 200,
    });
    expect(settings.pgc()).toBe(true);
    expect(json(service.getAllProducts)).toBe(
      '{"user_id":"41","token":"tok","admin_id":"41","cat_id":"0","from_prod_rate":"Y","from_banner":"N","isProdEnv":"Y"}',
    );
    // Unsaved edits give way to the service's values on the next showing.
    settings.onConfigFigure('pgPerc', '9');
    config.mockResolvedValueOnce({ data: [{ ...CONFIG, PAYMENT_GATEWAY_CHARGE: 'N' }] });
    page.ionViewWillEnter();
    await settle();
    expect(settings.inputConfigData().pgPerc).toBe(2);
    expect(settings.pgc()).toBe(false);
    expect(service.getAllProducts).toHaveBeenCalledTimes(2);
  });

  it.each<[string, () => Promise<Reply<'getConfigData'>>, string | undefined]>([
    [
      'a reply without a record changes nothing and shows nothing',
      async () => ({ data: [] }),
      undefined,
    ],
    ['a transport failure shows the generic error', transportFailure, 'Generic Error:'],
  ])('settings load: %s', async (_, reply, alert) => {
    await open();
    settings.onConfigFigure('pgPerc', '7');
    config.mockImplementationOnce(reply);
    await settings.getConfigData();
    await settle();
    expect(settings.inputConfigData().pgPerc).toBe('7');
    expect(lastAlert()?.header).toBe(alert);
  });

  it.each<[string, OptionsSection[], OptionsSection | null, boolean]>([
    ['one tap opens a section', ['config'], 'config', false],
    ['a second tap closes it', ['config', 'config'], null, false],
    ['another entry closes the open one', ['config', 'rate'], 'rate', false],
    ['the history section shows its list', ['rate', 'history'], 'history', true],
    ['closing the history hides its list', ['history', 'history'], null, false],
    ['another entry hides the history list', ['history', 'config'], 'config', false],
  ])('sections: %s', async (_, taps, open_, listShown) => {
    await open();
    const tap = {
      rate: 'openProductRate',
      history: 'openProductRateHistory',
      config: 'showConfiguration',
    } as const;
    for (const section of taps) page[tap[section]]();
    expect(page.section()).toBe(open_);
    expect(page.historyShown()).toBe(listShown);
  });

  it('opens the estimate, and the catalogue browser from all four catalogue entries, without parameters', async () => {
    await open();
    const entries = texts('ion-list.entries ion-item');
    expect(entries).toEqual([
      "Tomorrow's Estimation",
      'Product Rate',
      'Product Rate History',
      'Configuration',
      'Add Category',
      'List Of Categories',
      'Add Product',
      'List Of Products',
    ]);
    el()
      .querySelectorAll<HTMLElement>('ion-list.entries ion-item')
      .forEach((item, i) => {
        if (i === 0 || i > 3) item.click();
      });
    expect(nav.push.mock.calls).toEqual([
      ['TomorrowsEstimatePage'],
      ['AddCategoryPage'],
      ['AddCategoryPage'],
      ['AddCategoryPage'],
      ['AddCategoryPage'],
    ]);
  });

  describe('saving the settings', () => {
    it('posts the whole form with the session fields, the switch as "N", then says so and reloads', async () => {
      await open();
      settings.pgc.set(false);
      settings.onConfigFigure('pgPerc', '3.5');
      await settings.updateConfig();
      await settle();
      expect(json(service.updateConfig)).toBe(
        '{"user_id":"41","token":"tok","user_type":"ADMIN","isProdEnv":"Y","pgcVal":"N","appVersion":"0.1.1",' +
          '"appVersionAndroid":"1.4","pgPerc":"3.5","verdaCashLimit":1000,"verdaCashPerc":5,' +
          '"verdaCashRemeptionPerc":10,"verdaCashRemeptionAmt":50,"minCartPurchase":200,"pgLimit":500}',
      );
      expect(lastAlert()).toMatchObject({ header: 'Success:', message: 'Saved' });
      expect(config).toHaveBeenCalledTimes(2);
    });

    it('stops at the first failing figure with "Input Error:" and posts nothing', async () => {
      await open();
      settings.onConfigFigure('minCartPurchase', '0');
      await settings.updateConfig();
      await settle();
      expect(lastAlert()).toMatchObject({
        header: 'Input Error:',
        message: 'Minimun Cart Purchase should not be empty',
      });
      expect(service.updateConfig).not.toHaveBeenCalled();
    });

    it.each<[string, () => Promise<unknown>, string, string]>([
      [
        'a refusal shows "Failed:" with its message',
        async () => ({ status: 400, message: 'VerdaCash % must be from 0 to 100.' }),
        'Failed:',
        'VerdaCash % must be from 0 to 100.',
      ],
      [
        'a transport failure shows the generic error',
        transportFailure,
        'Generic Error:',
        'Something went wrong! Please try again or contact administrator',
      ],
    ])('%s and keeps the entries', async (_, reply, header, message) => {
      await open();
      settings.onConfigFigure('verdaCashPerc', '150');
      service.updateConfig.mockImplementationOnce(reply);
      await settings.updateConfig();
      await settle();
      expect(lastAlert()).toMatchObject({ header, message });
      expect(settings.inputConfigData().verdaCashPerc).toBe('150');
      expect(config).toHaveBeenCalledTimes(1);
    });
  });

  describe("a second tap while the first one's call runs", () => {
    it.each<[string, () => void, string, 'updateConfig' | 'updateProductRate']>([
      ['the settings Submit', () => page.showConfiguration(), 'config-submit', 'updateConfig'],
      ['the rate Submit', () => page.openProductRate(), 'rate-submit', 'updateProductRate'],
    ])(
      'on %s sends one request, and the next tap after its reply sends again',
      async (_, openSection, button, method) => {
        await open();
        rates.onRateField('productName', 'Ghee');
        rates.onRateField('prodRate', '5');
        openSection();
        fixture.detectChanges();
        let answer!: (reply: unknown) => void;
        service[method].mockImplementationOnce(() => new Promise((r) => (answer = r)));
        const press = () => el().querySelector<HTMLElement>(`ion-button.${button}`)!.click();
        press();
        press();
        await settle();
        expect(service[method]).toHaveBeenCalledTimes(1);
        answer({ status: 200, message: 'ok' });
        await settle();
        press();
        await settle();
        expect(service[method]).toHaveBeenCalledTimes(2);
      },
    );
  });

  describe('product rates', () => {
    it('loads a chosen product into the form, keeping the chosen date', async () => {
      await open();
      rates.onRateField('createdDate', '2027-01-05T06:30:00');
      await rates.getProductById(41);
      expect(json(service.getProductById)).toBe(
        '{"user_id":"41","token":"tok","admin_id":"41","isProdEnv":"Y","prod_id":41}',
      );
      expect(rates.inputProductRateData()).toMatchObject({
        prodId: 41,
        productName: 'Desi Ghee 1 L',
        prodRate: 650,
        createdDate: '2027-01-05T06:30:00',
      });
      expect([rates.isSubscribe(), rates.isOrder()]).toEqual([false, true]);
    });

    it('posts the form in its order, shows the toast, reloads the list and keeps the values', async () => {
      await open();
      await rates.getProductById(41);
      rates.onRateField('prodRate', '700');
      rates.isOrder.set(false);
      await rates.updateProductRate();
      await settle();
      expect(json(service.updateProductRate)).toBe(
        '{"user_id":"41","token":"tok","user_type":"ADMIN","admin_id":"41","isProdEnv":"Y","prodId":41,' +
          '"productName":"Desi Ghee 1 L","prodRate":"700","isSubscribeValue":"N","isOrderValue":"N","createdDate":""}',
      );
      expect(toast.presentToastBottom).toHaveBeenCalledWith('Rate saved');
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
      expect(service.getAllProducts).toHaveBeenCalledTimes(1);
    });

    it('shows a loaded history 500 ms later: one heading, then each date and rate in two decimals', async () => {
      await open();
      vi.useFakeTimers();
      try {
        await page.getProductRatesById('42');
        expect(json(service.getProductRatesById)).toBe(
          '{"user_id":"41","token":"tok","admin_id":"41","isProdEnv":"Y","prod_id":"42"}',
        );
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
      service.getProductRatesById.mockResolvedValueOnce({ data: [] });
      page.openProductRateHistory();
      await page.getProductRatesById(41);
      fixture.detectChanges();
      expect(el().querySelector('.history-list')).toBeNull();
    });
  });
});
