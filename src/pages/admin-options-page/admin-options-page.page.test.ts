/*
 * Exercises the staff options screen together with its settings and rate sections, over the faked
 * service of the shared bed. Each test calls `open`, which shows the page once and waits for its
 * loads, so call counts start at one for the settings and the product list. From there the tests
 * act through the section instances, the page's methods or real clicks. They then check the
 * signals, the requests as serialised text and the latest alert.
 */
import type { Reply } from '../../../contract';
import { settle } from '../../testing/fakes';
import { type OptionsSection } from './admin-options-page.page';
import {
  CONFIG,
  transportFailure,
  fixture,
  page,
  settings,
  rates,
  nav,
  config,
  service,
  open,
  el,
  texts,
  lastAlert,
  json,
} from './admin-options-bed';

describe('AdminOptionsPage', () => {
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
    // Has no status, so the settings load must go by the record alone.
    config.mockResolvedValueOnce({ data: [{ ...CONFIG, PAYMENT_GATEWAY_CHARGE: 'N' }] });
    page.ionViewWillEnter();
    await settle();
    // The typed "9" is gone and the loaded number 2 is back.
    expect(settings.inputConfigData().pgPerc).toBe(2);
    expect(settings.pgc()).toBe(false);
    // Once from `open` and once from the second showing.
    expect(service.getAllProducts).toHaveBeenCalledTimes(2);
  });

  // The last column is the header of the expected alert; undefined means that none was shown.
  it.each<[string, () => Promise<Reply<'getConfigData'>>, string | undefined]>([
    [
      'a reply without a record changes nothing and shows nothing',
      async () => ({ data: [] }),
      undefined,
    ],
    ['a transport failure shows the generic error', transportFailure, 'Generic Error:'],
  ])('settings load: %s', async (_, reply, alert) => {
    await open();
    // A typed figure is a string while the loaded one is the number 2, so finding "7" afterwards
    // shows that neither case touched the form.
    settings.onConfigFigure('pgPerc', '7');
    config.mockImplementationOnce(reply);
    await settings.getConfigData();
    await settle();
    expect(settings.inputConfigData().pgPerc).toBe('7');
    expect(lastAlert()?.header).toBe(alert);
  });

  // Each row lists the taps, the section left open and whether the history list is showing. The
  // list flag follows the taps alone here, as no product's rates are requested.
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
    // The taps call the page's methods directly and the result is read from signals, so nothing
    // needs rendering in between.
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
        // Entries 1 to 3 only open sections on this page; entry 0 leads to the estimate and
        // entries 4 to 7 to the catalogue.
        if (i === 0 || i > 3) item.click();
      });
    // Comparing the whole argument lists shows that no parameters were passed: a second argument
    // would make an inner array longer.
    expect(nav.push.mock.calls).toEqual([
      ['TomorrowsEstimatePage'],
      ['AddCategoryPage'],
      ['AddCategoryPage'],
      ['AddCategoryPage'],
      ['AddCategoryPage'],
    ]);
  });

  describe('saving the settings', () => {
    // In the expected text the edited `pgPerc` is the string "3.5" while untouched figures are
    // still the numbers that were loaded.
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
      // One load came from `open`, the other is the reload after the save.
      expect(config).toHaveBeenCalledTimes(2);
    });

    it('stops at the first failing figure with "Input Error:" and posts nothing', async () => {
      await open();
      // A zero is refused here with the same message as an empty field.
      settings.onConfigFigure('minCartPurchase', '0');
      await settings.updateConfig();
      await settle();
      expect(lastAlert()).toMatchObject({
        header: 'Input Error:',
        message: 'Minimun Cart Purchase should not be empty',
      });
      expect(service.updateConfig).not.toHaveBeenCalled();
    });

    // Both rows get past the form's own check: 150 is sent, and the outcome comes from the
    // service's reply.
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
      // Only the load from `open`: a reload after the failure would have overwritten the "150"
      // still waiting to be corrected.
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
        // Gives the rate form a name and a rate to send; the settings form already has its loaded
        // values.
        rates.onRateField('productName', 'Ghee');
        rates.onRateField('prodRate', '5');
        openSection();
        // The chosen section has to be rendered before its Submit can be clicked.
        fixture.detectChanges();
        let answer!: (reply: unknown) => void;
        // Keeps the first request pending until `answer` is called. The override serves one call,
        // so the tap after the reply gets the bed's normal answer.
        service[method].mockImplementationOnce(() => new Promise((r) => (answer = r)));
        const press = () => el().querySelector<HTMLElement>(`ion-button.${button}`)!.click();
        // Two clicks with no wait between them, so the second arrives before any reply could.
        press();
        press();
        await settle();
        expect(service[method]).toHaveBeenCalledTimes(1);
        answer({ status: 200, message: 'ok' });
        // The guard is released only when the first call has run to its end, so the third click
        // has to wait for that.
        await settle();
        press();
        await settle();
        expect(service[method]).toHaveBeenCalledTimes(2);
      },
    );
  });
});
