import type { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { serviceBed } from '../../testing/service-bed';
import { ImageGalleryService } from './image-gallery.service';

const SIGNED_IN = { User_Id: '17', User_AdminId: '2', User_Token: 't', User_Type: 'CUSTOMER' };

describe('the home screen’s catalogue services', () => {
  let http: HttpTestingController;
  let request: ReturnType<typeof serviceBed>['request'];
  let sent: (operation: string) => string;
  let gallery: ImageGalleryService;

  beforeEach(() => {
    ({ http, request, sent } = serviceBed([ImageGalleryService]));
    gallery = TestBed.inject(ImageGalleryService);
  });

  afterEach(() => http.verify());

  // Each call, the session it runs under, and the exact JSON text it posts.
  it.each<[string, Record<string, string>, () => unknown, string, string]>([
    [
      'the flash sale: cat_id the number 0',
      {},
      () =>
        gallery.getProducts({
          cat_id: 0,
          user_id: '17',
          token: 't',
          admin_id: '2',
          isProdEnv: 'Y',
          is_flashsale: 'Y',
        }),
      'getProducts',
      '{"cat_id":0,"user_id":"17","token":"t","admin_id":"2","isProdEnv":"Y","is_flashsale":"Y"}',
    ],
    [
      'the banners: administrator alone, no user or token',
      SIGNED_IN,
      () => gallery.getImages(),
      'getAdvImages',
      '{"admin_id":"2","isProdEnv":"Y"}',
    ],
    [
      'the categories with no session: null administrator',
      {},
      () => gallery.getCategories(),
      'getCategories',
      '{"admin_id":null,"isProdEnv":"Y"}',
    ],
  ])('%s', (_, stored, call, operation, body) => {
    Object.entries(stored).forEach(([k, v]) => localStorage.setItem(k, v));
    void call();
    expect(sent(operation)).toBe(body);
  });

  // What each call hands back of the reply it got.
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    [
      'the categories: the list alone',
      () => gallery.getCategories(),
      'getCategories',
      '{"status":200,"catData":[{"CAT_ID":"1","CAT_NAME":"Dairy"}]}',
      [{ CAT_ID: '1', CAT_NAME: 'Dairy' }],
    ],
    [
      'the categories without a list: nothing',
      () => gallery.getCategories(),
      'getCategories',
      '{"status":200}',
      undefined,
    ],
  ])('%s', async (_, call, operation, reply, expected) => {
    const result = call();
    request(operation).flush(reply);
    await expect(result).resolves.toEqual(expected);
  });
});
