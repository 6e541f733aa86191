/*
 * Checks the exact JSON text UpdateWalletService posts for its four operations, and that a failed
 * request reaches the caller as a rejection. The table runs each call under a stored session and
 * compares the body as text, which fixes the member order and whether an id or amount goes as
 * number or text. The SMS case runs with a session stored, so its short body shows that none of it
 * is added.
 */
import type { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import type { Request } from '../../../contract';
import { serviceBed } from '../../testing/service-bed';
import { UpdateWalletService } from './update-wallet.service';

const ADMIN = { User_Id: '2', User_Token: 't', User_Type: 'ADMIN', User_AdminId: '2' };
const COLLECTOR = { User_Id: '9', User_Token: 'c', User_Type: 'BILL COLLECTOR', User_AdminId: '2' };

/**
 * Builds the record as the page hands it over, with the four session fields empty; the expected
 * body shows them filled without changing their position.
 */
function credit(amount: string | number): Request<'updateWalletBal'> {
  return {
    user_id: '',
    token: '',
    user_type: '',
    admin_id: '',
    SUser_Id: 17,
    isProdEnv: 'Y',
    amount,
    payment_mode: 'Cheque',
  };
}

describe('the staff wallet services', () => {
  let http: HttpTestingController;
  let request: ReturnType<typeof serviceBed>['request'];
  let sent: (operation: string) => string;
  let wallet: UpdateWalletService;

  beforeEach(() => {
    ({ http, request, sent } = serviceBed([UpdateWalletService]));
    wallet = TestBed.inject(UpdateWalletService);
  });

  // Fails a test that leaves a request unclaimed, so an extra post beside the expected one is
  // noticed.
  afterEach(() => http.verify());

  // Each call, the session it runs under, and the exact JSON text it posts.
  it.each<[string, Record<string, string>, () => unknown, string, string]>([
    [
      "a customer's balance: staff order, role as status, the id as the list sent it",
      COLLECTOR,
      () => wallet.getWalletBalance(17),
      'getBalances',
      '{"user_id":"9","token":"c","admin_id":"2","status":"BILL COLLECTOR","isProdEnv":"Y","SUser_Id":17}',
    ],
    [
      "a customer's months",
      ADMIN,
      () => wallet.getMonthlyWiseBill('17'),
      'getMonthlyWiseBill',
      '{"user_id":"2","token":"t","SUser_Id":"17","admin_id":"2","user_type":"ADMIN","isProdEnv":"Y"}',
    ],
    [
      'with no session: every session field null',
      {},
      () => wallet.getMonthlyWiseBill('17'),
      'getMonthlyWiseBill',
      '{"user_id":null,"token":null,"SUser_Id":"17","admin_id":null,"user_type":null,"isProdEnv":"Y"}',
    ],
    [
      'a payment taken by hand: session written in place, the amount as typed',
      COLLECTOR,
      () => wallet.updateWalletBal(credit('-0.5')),
      'updateWalletBal',
      '{"user_id":"9","token":"c","user_type":"BILL COLLECTOR","admin_id":"2","SUser_Id":17,' +
        '"isProdEnv":"Y","amount":"-0.5","payment_mode":"Cheque"}',
    ],
    [
      'the SMS notice: no session, no environment flag',
      ADMIN,
      () => wallet.sendSMS('250', 'Card', '9000000001'),
      'sendSMSPaymentReceived',
      '{"mobile_no":"9000000001","mode_of_payment":"Card","bill_amount":"250"}',
    ],
  ])('%s', (_what, stored, call, operation, body) => {
    // The case without a session stores nothing and expects null fields, so it depends on no
    // session keys being left in localStorage.
    Object.entries(stored).forEach(([k, v]) => localStorage.setItem(k, v));
    void call();
    expect(sent(operation)).toBe(body);
  });

  it('rejects on a transport failure', async () => {
    // The promise is kept, not awaited, because it cannot settle until the next line fails the
    // pending request.
    const failed = wallet.sendSMS(1, 'Cash', '9000000001');
    request('sendSMSPaymentReceived').error(new ProgressEvent('error'));
    // Asserts just that some error comes through; its kind is left open.
    await expect(failed).rejects.toBeTruthy();
  });
});
