/*
 * Puts the two registered sub-category screens through the same cases, each with its own service.
 * Every case starts with open, which fills the store, builds the screen with fakes, binds the
 * parameters, lets the first change detection send the request, answers it and waits for the
 * screen to settle. The variables of the suite are filled by open, so the helpers that read the
 * page and the fakes work only after it. What the cases check is the request body, the tiles, the
 * messages and the screens pushed or popped.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { type Type, reflectComponentType } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { vi } from 'vitest';

import type { SubCategoryRecord } from '../../../contract';
import type { ScreenParams } from '../../app/screen-names';
import { ScreenNav } from '../../platform/screen-nav';
import { AddCategoryService, SubCategoryService } from '../../services/sub-category.service';
import { fakeAlerts, fakeLoading, fakeNav } from '../../testing/fakes';
import { settled, shownText, storeOnly } from '../../testing/screen-steps';
import { screenFixture } from '../../testing/screen-bed';
import { AddCategoryPage } from '../../pages/add-category/add-category.page';
import { SubCategoryPage } from '../../pages/sub-category/sub-category.page';
import type { SubCategoryBrowser } from './sub-category-browser';

/**
 * One ID is a number and the other a text, and the second tile has an empty picture name, which
 * leads to the replacement text.
 */
const TILES: SubCategoryRecord[] = [
  { ID: 5, SUB_CAT_NAME: 'Milk', SUB_CAT_IMAGE: 'sub-category-milk.svg' },
  { ID: '6', SUB_CAT_NAME: 'Curd & Yogurt', SUB_CAT_IMAGE: '' },
];

/**
 * The word 'failure' stands for a connection that breaks with no HTTP answer; the object form is
 * answered with its status and body.
 */
type Reply = { status: number | string; body?: unknown } | 'failure';

describe.each<[string, Type<SubCategoryBrowser>, typeof SubCategoryService, string]>([
  ['SubCategoryPage', SubCategoryPage, SubCategoryService, 'page-subcategory'],
  ['AddCategoryPage', AddCategoryPage, AddCategoryService, 'page-category'],
])('%s', (_name, screen, service, selector) => {
  let fixture: ComponentFixture<SubCategoryBrowser>;
  let alerts: ReturnType<typeof fakeAlerts>;
  let loading: ReturnType<typeof fakeLoading>;
  let nav: ReturnType<typeof fakeNav>;
  let http: HttpTestingController;
  let sent: unknown;

  async function open(
    params: ScreenParams['SubCategoryPage'] | undefined,
    reply: Reply = { status: 200, body: { status: 200, catData: TILES } },
    stored: Record<string, string> = { User_AdminId: '1' },
  ) {
    // Stored before the screen is built, because the screen reads Is_Android once, while its
    // fields are initialised.
    storeOnly(stored);
    alerts = fakeAlerts();
    loading = fakeLoading();
    fixture = screenFixture(screen, [service], {
      alerts,
      loading,
      toast: { presentToast: vi.fn() },
    });
    // Taken from the screen's own injector, so it is the same instance the screen pushes to and
    // pops from.
    nav = fixture.debugElement.injector.get(ScreenNav) as unknown as ReturnType<typeof fakeNav>;
    http = TestBed.inject(HttpTestingController);
    // Must precede the first change detection: ngOnInit reads the parameters once for the request,
    // so a later change would not send another. Without params the input keeps its default, an
    // empty record.
    if (params) fixture.componentRef.setInput('params', params);
    fixture.detectChanges();
    // Throws unless exactly one request matches, so a screen that asked twice on opening would
    // fail here.
    const request = http.expectOne((r) => r.url.endsWith('/api/getSubCategories'));
    sent = request.request.body;
    if (reply === 'failure') request.error(new ProgressEvent('error'));
    else request.flush(reply.body ?? null, { status: Number(reply.status), statusText: 'x' });
    await settled(fixture);
  }

  // Fails the case if a request was made after opening and left unanswered.
  afterEach(() => http.verify());

  const el = () => fixture.nativeElement as HTMLElement;
  const tiles = () => [...el().querySelectorAll('.tile')] as HTMLElement[];

  it(`is styled under ${selector}, titled "Shop By Category"`, async () => {
    await open(undefined);
    expect(reflectComponentType(screen)?.selector).toBe(selector);
    expect(shownText(el().querySelector('ion-title'))).toBe('Shop By Category');
  });

  // The bodies are compared as text, so member order counts and a member that was not given must
  // be absent, not null. The banner case, for example, has sub_cat_id 5 and no cat_id. Of the
  // parameters, only sub_cat_id, fromBanner and cat_id are passed on; SUser_Id, user_id, token and
  // default_value must not appear.
  it.each<[string, ScreenParams['SubCategoryPage'] | undefined, string]>([
    [
      'a category tile',
      { cat_id: 3, fromBanner: 'N', SUser_Id: 23, user_id: '2', token: 't' },
      '{"admin_id":"1","isProdEnv":"Y","fromBanner":"N","cat_id":3}',
    ],
    [
      'a banner',
      { sub_cat_id: 5, fromBanner: 'Y', default_value: '1', user_id: '2', token: 't' },
      '{"admin_id":"1","isProdEnv":"Y","sub_cat_id":5,"fromBanner":"Y"}',
    ],
    ['no parameters', undefined, '{"admin_id":"1","isProdEnv":"Y"}'],
  ])('opened from %s asks once with exactly the members given', async (_case, params, body) => {
    await open(params);
    expect(sent).toBe(body);
    expect(loading.show).toHaveBeenCalledTimes(1);
    expect(loading.hide).toHaveBeenCalledTimes(1);
  });

  it('shows the tiles in reply order, pictures encoded, a missing one replaced by text', async () => {
    await open(undefined);
    expect(tiles().map((t) => shownText(t.querySelector('.tile-name')))).toEqual([
      'Milk',
      'Curd & Yogurt',
    ]);
    // Anchored at the end only, so whatever stands before the assets folder is left open.
    expect(tiles()[0].querySelector('img')?.getAttribute('src')).toMatch(
      /\/assets\/images\/sub-category-milk\.svg$/,
    );
    // No file name: the folder is not asked for at all.
    expect(tiles()[1].querySelector('img')).toBeNull();
    expect(shownText(tiles()[1].querySelector('.no-image'))).toBe('No Image Available');
    // This tile has a picture name, so its text appears only once the image reports a load error.
    tiles()[0].querySelector('img')!.dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(shownText(tiles()[0].querySelector('.no-image'))).toBe('No Image Available');
  });

  // SUser_Id is handed on only if the screen was opened with one: 23 goes in and 23 comes out. The
  // category and fromBanner are not part of the push.
  it.each<[string, ScreenParams['SubCategoryPage'] | undefined, object]>([
    ['staff acting for a customer', { cat_id: 3, fromBanner: 'N', SUser_Id: 23 }, { SUser_Id: 23 }],
    ['a customer for themself', { cat_id: 3, fromBanner: 'N' }, {}],
  ])('%s: picture and name open the same product list', async (_case, params, customer) => {
    await open(params);
    tiles()[0].querySelector('img')!.click();
    (tiles()[0].querySelector('.tile-name') as HTMLElement).click();
    const expected = { sub_cat_id: 5, sub_cat_name: 'Milk', ...customer };
    expect(nav.push.mock.calls).toEqual([
      ['ProductPage', expected],
      ['ProductPage', expected],
    ]);
  });

  // The 401 stands in the body of a reply with HTTP status 200, so it arrives as an ordinary reply
  // with an empty list. A missing catData is not an array and also gives no tiles.
  it.each<[string, Reply]>([
    ['no catData', { status: 200, body: { status: 200 } }],
    ['an empty list with a refusal', { status: 200, body: { status: 401, catData: [] } }],
  ])('a reply with %s shows no tile and no message', async (_case, reply) => {
    await open(undefined, reply);
    expect(tiles()).toEqual([]);
    expect(alerts.shown).toEqual([]);
  });

  it.each<[string, Reply]>([
    ['a dropped connection', 'failure'],
    ['HTTP 500', { status: 500, body: 'x' }],
  ])('%s: the generic error once, overlay down, no tile', async (_case, reply) => {
    // Both kinds of failure leave the reply signal unset, which is why no tile shows.
    await open(undefined, reply);
    expect(alerts.shown.map((a) => a.header)).toEqual(['Generic Error:']);
    expect(loading.hide).toHaveBeenCalledTimes(1);
    expect(tiles()).toEqual([]);
  });

  // Only the exact text 'N' brings the Back row; 'Y' and a missing entry both give the heading.
  it.each([
    ['N', true],
    ['Y', false],
    [undefined, false],
  ])('with Is_Android %j: Back row %s', async (flag, backRow) => {
    // Passing undefined for the reply selects the default one, so the tiles are loaded as usual.
    await open(undefined, undefined, flag === undefined ? {} : { Is_Android: flag });
    expect(el().querySelector('.back-row') !== null).toBe(backRow);
    expect(el().querySelector('h2.heading') !== null).toBe(!backRow);
    if (backRow) {
      (el().querySelector('.back-row') as HTMLElement).click();
      expect(nav.pop).toHaveBeenCalledTimes(1);
    } else {
      expect(shownText(el().querySelector('h2.heading'))).toBe('Sub Categories');
    }
  });
});
