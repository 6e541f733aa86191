import {
  SIGNED_IN,
  STAFF,
  DAYS,
  RANGE,
  MULTI,
  addRecord,
  LIST,
  http,
  calendar,
  calendarBed,
  postsExactly,
  type PostedRow,
} from './my-calendar-bed';

// The exact JSON text of each calendar call that adds or reads.
describe('the calendar services', () => {
  calendarBed();

  // Each call, the session it runs under, and the exact JSON text it posts.
  it.each<PostedRow>([
    [
      'adding over a range, quantity never typed: no quantity member, the administrator filled',
      SIGNED_IN,
      () => calendar.postDataForSubscription(addRecord(RANGE)),
      'addSubscription',
      '{"prod_id":"","status":"range","arrData":"","prodData":{"ID":"3","PROD_NAME":"Milk","PROD_PRICE":"25"},' +
        '"fromDate":"2027-01-05","editQty":"","toDate":"2027-01-09","user_id":"17","token":"t",' +
        '"admin_id":"2","isAlternative":"","alt_qty":"","user_type":"CUSTOMER","isProdEnv":"Y"}',
    ],
    [
      'adding on chosen days for a customer, quantity emptied',
      STAFF,
      () => calendar.postDataForSubscription(addRecord(MULTI, null, '17')),
      'addSubscription',
      '{"prod_id":"","status":"multi","arrData":["2027-01-05","2027-01-07"],' +
        '"prodData":{"ID":"3","PROD_NAME":"Milk","PROD_PRICE":"25"},"quantity":null,"fromDate":"",' +
        '"editQty":"","toDate":"","user_id":"5","token":"s","SUser_Id":"17","admin_id":"5",' +
        '"isAlternative":"","alt_qty":"","user_type":"ADMIN","isProdEnv":"Y"}',
    ],
    [
      'the lines of a range: no prodData, no editQty, admin_id left empty',
      SIGNED_IN,
      () =>
        calendar.getSubscriptions({
          prod_id: '',
          status: 'range',
          arrData: '',
          quantity: '',
          fromDate: '2027-01-05',
          toDate: '2027-01-09',
          user_id: '',
          token: '',
          admin_id: '',
          isAlternative: '',
          alt_qty: '',
          user_type: '',
          isProdEnv: 'Y',
        }),
      'getSubscriptions',
      '{"prod_id":"","status":"range","arrData":"","quantity":"","fromDate":"2027-01-05",' +
        '"toDate":"2027-01-09","user_id":"17","token":"t","admin_id":"","isAlternative":"",' +
        '"alt_qty":"","user_type":"CUSTOMER","isProdEnv":"Y"}',
    ],
    [
      'the lines of chosen days for a customer, with the all-lines quantity',
      STAFF,
      () =>
        calendar.getSubscriptions({
          prod_id: '',
          status: 'multi',
          arrData: DAYS,
          prodData: '',
          quantity: '',
          fromDate: '',
          editQty: 4,
          toDate: '',
          user_id: '',
          token: '',
          SUser_Id: '17',
          admin_id: '',
          isAlternative: '',
          alt_qty: '',
          user_type: '',
          isProdEnv: 'Y',
        }),
      'getSubscriptions',
      '{"prod_id":"","status":"multi","arrData":["2027-01-05","2027-01-07"],"prodData":"",' +
        '"quantity":"","fromDate":"","editQty":4,"toDate":"","user_id":"5","token":"s",' +
        '"SUser_Id":"17","admin_id":"","isAlternative":"","alt_qty":"","user_type":"ADMIN","isProdEnv":"Y"}',
    ],
    [
      'the list form',
      SIGNED_IN,
      () => calendar.getSubscriptions(LIST),
      'getSubscriptions',
      '{"prod_id":"","status":"subscrp","arrData":"","prodData":"","quantity":"","fromDate":"",' +
        '"editQty":"","toDate":"","user_id":"17","token":"t","admin_id":"","isAlternative":"",' +
        '"alt_qty":"","user_type":"CUSTOMER","isProdEnv":"Y"}',
    ],
    [
      'the list form with no session: nulls, still sent',
      {},
      () => calendar.getSubscriptions(LIST),
      'getSubscriptions',
      '{"prod_id":"","status":"subscrp","arrData":"","prodData":"","quantity":"","fromDate":"",' +
        '"editQty":"","toDate":"","user_id":null,"token":null,"admin_id":"","isAlternative":"",' +
        '"alt_qty":"","user_type":null,"isProdEnv":"Y"}',
    ],
    [
      "the day totals of one's own",
      SIGNED_IN,
      () => calendar.getCalendarData(),
      'getCalendarData',
      '{"user_id":"17","token":"t","user_type":"CUSTOMER","isProdEnv":"Y"}',
    ],
    [
      "a customer's day totals",
      STAFF,
      () => calendar.getCalendarData('17'),
      'getCalendarData',
      '{"user_id":"5","token":"s","user_type":"ADMIN","SUser_Id":"17","isProdEnv":"Y"}',
    ],
    [
      'the products of a range: the mode under type',
      SIGNED_IN,
      () =>
        calendar.getSubscribedProductsList({
          user_id: '',
          token: '',
          type: 'range',
          arrData: '',
          fromDate: '2027-01-05',
          toDate: '2027-01-09',
          user_type: '',
          isProdEnv: 'Y',
        }),
      'getSubscribedProductsList',
      '{"user_id":"17","token":"t","type":"range","arrData":"","fromDate":"2027-01-05",' +
        '"toDate":"2027-01-09","user_type":"CUSTOMER","isProdEnv":"Y"}',
    ],
    [
      "a customer's products of chosen days",
      STAFF,
      () =>
        calendar.getSubscribedProductsList({
          user_id: '',
          token: '',
          type: 'multi',
          arrData: DAYS,
          fromDate: '',
          toDate: '',
          user_type: '',
          SUser_Id: '17',
          isProdEnv: 'Y',
        }),
      'getSubscribedProductsList',
      '{"user_id":"5","token":"s","type":"multi","arrData":["2027-01-05","2027-01-07"],' +
        '"fromDate":"","toDate":"","user_type":"ADMIN","SUser_Id":"17","isProdEnv":"Y"}',
    ],
  ])('%s', postsExactly);

  it("writes the session at call time into a copy, leaving the caller's record as it was", () => {
    const record = { ...LIST };
    localStorage.setItem('User_Id', '17');
    void calendar.getSubscriptions(record);
    localStorage.setItem('User_Id', '18');
    void calendar.getSubscriptions(record);
    const bodies = http
      .match((r) => r.url.endsWith('/api/getSubscriptions'))
      .map((r) => JSON.parse(r.request.body as string) as { user_id: string });
    expect(bodies.map((b) => b.user_id)).toEqual(['17', '18']);
    expect(record.user_id).toBe('');
  });
});
