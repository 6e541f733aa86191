/*
 * Pins the list record's JSON text, where member order counts.
 */
import { subscriptionListRecord } from './calendar-record';

describe('the subscription list record', () => {
  it('has every member in the wire order and no place for a customer', () => {
    // Overwriting `user_id` keeps its place after `toDate`.
    const record = { ...subscriptionListRecord('Y'), user_id: '7' };
    expect(JSON.stringify(record)).toBe(
      '{"prod_id":"","status":"subscrp","arrData":"","prodData":"","quantity":"","fromDate":"",' +
        '"editQty":"","toDate":"","user_id":"7","token":"","admin_id":"","isAlternative":"",' +
        '"alt_qty":"","user_type":"","isProdEnv":"Y"}',
    );
    // `in` also finds an undefined member, which the JSON would hide.
    expect('SUser_Id' in record).toBe(false);
  });
});
