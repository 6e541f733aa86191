import {
  SIGNED_IN,
  STAFF,
  BLANK,
  DAYS,
  calendar,
  calendarBed,
  postsExactly,
  type PostedRow,
} from './my-calendar-bed';

// The exact JSON text of each calendar call that changes or deletes lines.
describe('the calendar services', () => {
  calendarBed();

  // Each call, the session it runs under, and the exact JSON text it posts.
  it.each<PostedRow>([
    [
      'one line changed: no edit_all_qty',
      SIGNED_IN,
      () =>
        calendar.postDataForSubscriptionEdit({
          sub_id: '91',
          edit_qty: 2,
          prod_id: '3',
          arrData: '',
          fromDate: '2027-01-05',
          toDate: '2027-01-09',
          status: 'range',
          updateStatus: 'Single',
          user_id: '',
          token: '',
          user_type: '',
          isProdEnv: 'Y',
        }),
      'editSubscription',
      '{"sub_id":"91","edit_qty":2,"prod_id":"3","arrData":"","fromDate":"2027-01-05",' +
        '"toDate":"2027-01-09","status":"range","updateStatus":"Single","user_id":"17",' +
        '"token":"t","user_type":"CUSTOMER","isProdEnv":"Y"}',
    ],
    [
      'every line of chosen days, for a customer',
      STAFF,
      () =>
        calendar.postDataForSubscriptionEdit({
          sub_id: '',
          edit_qty: '',
          prod_id: '',
          arrData: DAYS,
          fromDate: '',
          toDate: '',
          edit_all_qty: 0,
          status: 'multi',
          updateStatus: 'All',
          user_id: '',
          token: '',
          SUser_Id: '17',
          user_type: '',
          isProdEnv: 'Y',
        }),
      'editSubscription',
      '{"sub_id":"","edit_qty":"","prod_id":"","arrData":["2027-01-05","2027-01-07"],"fromDate":"",' +
        '"toDate":"","edit_all_qty":0,"status":"multi","updateStatus":"All","user_id":"5","token":"s",' +
        '"SUser_Id":"17","user_type":"ADMIN","isProdEnv":"Y"}',
    ],
    [
      "a subscription's period, before the dialog has closed once: no dates",
      SIGNED_IN,
      () =>
        calendar.postDataForSubscriptionEdit({
          sub_id: '',
          edit_qty: '',
          prod_id: '3',
          arrData: '',
          edit_all_qty: 2,
          status: '',
          updateStatus: 'Subscription',
          ...BLANK,
          isProdEnv: 'Y',
        }),
      'editSubscription',
      '{"sub_id":"","edit_qty":"","prod_id":"3","arrData":"","edit_all_qty":2,"status":"",' +
        '"updateStatus":"Subscription","user_id":"17","token":"t","user_type":"CUSTOMER","isProdEnv":"Y"}',
    ],
    [
      "a subscription's period with dates",
      SIGNED_IN,
      () =>
        calendar.postDataForSubscriptionEdit({
          sub_id: '',
          edit_qty: '',
          prod_id: '3',
          arrData: '',
          fromDate: '2027-01-05',
          toDate: '',
          edit_all_qty: 1.5,
          status: '',
          updateStatus: 'Subscription',
          ...BLANK,
          isProdEnv: 'Y',
        }),
      'editSubscription',
      '{"sub_id":"","edit_qty":"","prod_id":"3","arrData":"","fromDate":"2027-01-05","toDate":"",' +
        '"edit_all_qty":1.5,"status":"","updateStatus":"Subscription","user_id":"17","token":"t",' +
        '"user_type":"CUSTOMER","isProdEnv":"Y"}',
    ],
    [
      "one product's quantity over a range",
      SIGNED_IN,
      () =>
        calendar.UpdateProdWiseQty({
          prod_id: '3',
          type: 'range',
          arrData: '',
          fromDate: '2027-01-05',
          toDate: '2027-01-09',
          edit_all_qty: 2,
          user_id: '',
          token: '',
          user_type: '',
          alt_qty: '',
          isAlternative: '',
          isProdEnv: 'Y',
        }),
      'updateProdWiseSubscriptions',
      '{"prod_id":"3","type":"range","arrData":"","fromDate":"2027-01-05","toDate":"2027-01-09",' +
        '"edit_all_qty":2,"user_id":"17","token":"t","user_type":"CUSTOMER","alt_qty":"",' +
        '"isAlternative":"","isProdEnv":"Y"}',
    ],
    [
      "one product's quantity on a customer's chosen days",
      STAFF,
      () =>
        calendar.UpdateProdWiseQty({
          prod_id: '3',
          type: 'multi',
          arrData: DAYS,
          fromDate: '',
          toDate: '',
          edit_all_qty: 2,
          user_id: '',
          token: '',
          SUser_Id: '17',
          user_type: '',
          alt_qty: '',
          isAlternative: '',
          isProdEnv: 'Y',
        }),
      'updateProdWiseSubscriptions',
      '{"prod_id":"3","type":"multi","arrData":["2027-01-05","2027-01-07"],"fromDate":"","toDate":"",' +
        '"edit_all_qty":2,"user_id":"5","token":"s","SUser_Id":"17","user_type":"ADMIN","alt_qty":"",' +
        '"isAlternative":"","isProdEnv":"Y"}',
    ],
    [
      'deleting one of my lines: no SUserId',
      SIGNED_IN,
      () => calendar.deleteSingleSubscription('91'),
      'deleteSingleSubscription',
      '{"user_id":"17","token":"t","user_type":"CUSTOMER","isProdEnv":"Y","dtId":"91"}',
    ],
    [
      "deleting a customer's line: SUserId without underscore",
      STAFF,
      () => calendar.deleteSingleSubscription(91, '17'),
      'deleteSingleSubscription',
      '{"user_id":"5","token":"s","user_type":"ADMIN","isProdEnv":"Y","dtId":91,"SUserId":"17"}',
    ],
  ])('%s', postsExactly);
});
