/*
 * Checks that the estimate request gets its four session fields from storage and keeps its field
 * order. `bed` sets up the service and stores a session, then the row's call runs and the body it
 * posts is compared as text.
 */
import { TestBed } from '@angular/core/testing';

import { serviceBed } from '../../testing/service-bed';
import { TomorrowsEstimateService } from './tomorrows-estimate.service';

const STAFF = {
  User_Id: '31',
  User_Token: 't',
  User_Type: 'ADMIN',
  User_AdminId: '31',
};

describe('TomorrowsEstimateService', () => {
  function bed(stored: Record<string, string> = STAFF) {
    const { sent } = serviceBed([TomorrowsEstimateService]);
    Object.entries(stored).forEach(([k, v]) => localStorage.setItem(k, v));
    return {
      sent,
      estimate: TestBed.inject(TomorrowsEstimateService),
    };
  }
  // Every session field is empty, so any value in the expected body must have come from the stored
  // session; `isProdEnv` has to pass through unchanged.
  const blank = { user_id: '', token: '', user_type: '', admin_id: '', isProdEnv: 'Y' } as const;

  it.each<[string, Record<string, string>, (s: ReturnType<typeof bed>) => unknown, string, object]>(
    [
      [
        'the estimate fills the four session fields in place',
        STAFF,
        (s) => s.estimate.getTomorrowsEstimations(blank),
        'getTomorrowEstimation',
        { user_id: '31', token: 't', user_type: 'ADMIN', admin_id: '31', isProdEnv: 'Y' },
      ],
    ],
  )('%s', (_, stored, call, operation, body) => {
    const s = bed(stored);
    // The promise is dropped, since the request is under test and not the reply.
    void call(s);
    // Compared as text: the field order is part of the request.
    expect(s.sent(operation)).toBe(JSON.stringify(body));
  });
});
