/*
 * Checks how values become stored text and which keys each bulk write leaves behind. Both bulk
 * writers go through `set`, which converts with `toStoredText`, so numbers in the records are
 * expected back as text. Every case starts from an empty localStorage, which the whole-store
 * comparisons depend on.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';

import { USER_SESSION_KEYS } from './session-keys';
import { SessionStore, toStoredText } from './session-store';

describe('session store', () => {
  let store: SessionStore;

  beforeEach(() => {
    localStorage.clear();
    store = TestBed.inject(SessionStore);
  });

  // Null becomes an empty text, so a key written with null exists and reads as '', unlike a key
  // that was never written, which reads as null.
  it.each([
    ['a text unchanged', '0.1.1', '0.1.1'],
    ['a whole number as its digits', 17, '17'],
    ['a real as its shortest text', 2.5, '2.5'],
    ['a verification flag sent as a number', 1, '1'],
    ['null as the empty text', null, ''],
  ])('keeps %s', (_label, value, text) => {
    expect(toStoredText(value)).toBe(text);
  });

  it('reads a missing key as null and a written one as text', () => {
    expect(store.get('User_Id')).toBeNull();
    store.set('User_Id', 42);
    expect(store.get('User_Id')).toBe('42');
  });

  it('copies the ten settings from their record members, and nothing else', () => {
    store.storeConfig({
      PAYMENT_GATEWAY_CHARGE: 'Y',
      PAYMENT_GATEWAY_PERC: 2,
      PAYMENT_GATEWAY_LIMIT: '500',
      VERDACASH_LIMIT: 1000,
      VERDACASH_PERC: 5,
      VERDACASH_REDEMPTION_PERC: 10,
      VERDACASH_REDEMPTION_AMT: 50,
      MINIMUM_CART_PURCHASE: 200,
      APP_VERSION: '0.1.1',
      APP_VERSION_ANDROID: '1.4',
      GENERIC_MESSAGE: 'Hello',
    });
    // Comparing the whole store makes an extra key fail too: GENERIC_MESSAGE has no entry in
    // `STORED_CONFIG_SOURCES` and must not appear.
    expect({ ...localStorage }).toEqual({
      Payment_Charges_Applicable: 'Y',
      Payment_Gateway_Percentage: '2',
      Payment_Gateway_Limit: '500',
      VerdaCash_Limit: '1000',
      VerdaCash_Percentage: '5',
      VerdaCash_Redemption_Percentage: '10',
      VerdaCash_Redemption_Amt: '50',
      Minimum_Cart_Purchase: '200',
      App_Version: '0.1.1',
      App_Version_Android: '1.4',
    });
    expect(store.getNumber('Payment_Gateway_Limit')).toBe(500);
  });

  describe('the sign-in keys', () => {
    // ID and ADMIN_ID differ on purpose of the User_AdminId cases: 17 shows the user's own id was
    // taken, 5 the administrator's. ROUTE_ID and CUST_TYPE have no session key and must be
    // dropped.
    const user = {
      ID: 17,
      token: 'tok-1',
      USER_TYPE: 'ADMIN',
      VERIFY_STATUS: 1,
      EMAIL_ID: 'a@b.in',
      NAME: 'Asha',
      MOBILE_NO: '9876543210',
      BUILDING_NAME: 'Lotus',
      BLOCK_NAME: 'A',
      FLAT_NO: '101',
      ROUTE_ID: 11,
      CUST_TYPE: '1',
      ADMIN_ID: 5,
      IS_SUPER_ADMIN: 'Y',
    };

    it('writes the twelve keys as text, in order, and no other', () => {
      // The spy still calls the real `set`, so one run shows both the call order and the stored
      // result; `toEqual` on the store ignores key order.
      const set = vi.spyOn(store, 'set');
      store.storeUserSession(user);
      expect(set.mock.calls.map(([key]) => key)).toEqual([...USER_SESSION_KEYS]);
      expect({ ...localStorage }).toEqual({
        User_Id: '17',
        User_Token: 'tok-1',
        User_Type: 'ADMIN',
        Verify_User: '1',
        User_Email: 'a@b.in',
        User_Name: 'Asha',
        User_Mobile: '9876543210',
        User_BuildingName: 'Lotus',
        User_BlockName: 'A',
        User_FlatNo: '101',
        User_AdminId: '17',
        User_IsSuperAdmin: 'Y',
      });
    });

    // The match on 'ADMIN' is exact, so lower-case 'admin' falls to ADMIN_ID and gives 5.
    it.each([
      ['ADMIN', '17'],
      ['CUSTOMER', '5'],
      ['BILL COLLECTOR', '5'],
      ['admin', '5'],
    ])('USER_TYPE %j gives User_AdminId %s', (type, adminId) => {
      store.storeUserSession({ ...user, USER_TYPE: type });
      expect(store.get('User_AdminId')).toBe(adminId);
    });
  });

  it('clears every key at once', () => {
    store.set('User_Token', 'abc');
    store.set('Is_Android', 'N');
    store.clear();
    expect(localStorage.length).toBe(0);
    // With the vault active the token is not in localStorage, so an empty localStorage alone would
    // not show that it is gone.
    expect(store.get('User_Token')).toBeNull();
  });
});
