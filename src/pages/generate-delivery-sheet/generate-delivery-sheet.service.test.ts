/*
 * Checks both ends of the sheet e-mail exchange. The first table runs the real service against a
 * captured request and pins the posted JSON for a day, a month and an empty session. The second
 * feeds delivered bodies to the refusal reader and pins which of them count as refused, and with
 * what text.
 */
import { HttpResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';

import { serviceBed } from '../../testing/service-bed';
import {
  GenerateDeliverySheetService,
  NOT_SENT,
  sheetRefusal,
} from './generate-delivery-sheet.service';

/**
 * The role is stored here on purpose: the bodies are compared in full, so a role slipping into a
 * request would fail the test.
 */
const STAFF = {
  User_Id: '31',
  User_Token: 't',
  User_Type: 'ADMIN',
  User_AdminId: '31',
  User_Email: 'farhan@verdalo.example',
};

describe('the sheet services', () => {
  // Builds a fresh service for each row and then writes its session. Passing {} writes nothing,
  // which is how the row with null fields gets its missing keys.
  function bed(stored: Record<string, string> = STAFF) {
    const { sent } = serviceBed([GenerateDeliverySheetService]);
    Object.entries(stored).forEach(([k, v]) => localStorage.setItem(k, v));
    return {
      sent,
      sheets: TestBed.inject(GenerateDeliverySheetService),
    };
  }

  it.each<[string, Record<string, string>, (s: ReturnType<typeof bed>) => unknown, string, object]>(
    [
      [
        'the delivery list: the day, the stored e-mail address, no role',
        STAFF,
        (s) => s.sheets.sendDeliveryListEmail('2020-01-05'),
        'sendDeliveryListEmail',
        {
          user_id: '31',
          token: 't',
          delivery_date: '2020-01-05',
          user_email: 'farhan@verdalo.example',
          admin_id: '31',
          isProdEnv: 'Y',
        },
      ],
      [
        'the monthly sheet: the month as its first day',
        STAFF,
        (s) => s.sheets.sendMonthlySheetEmail('2019-03'),
        'sendMonthlySheetEmail',
        {
          user_id: '31',
          token: 't',
          month_year: '2019-03-01',
          user_email: 'farhan@verdalo.example',
          admin_id: '31',
          isProdEnv: 'Y',
        },
      ],
      [
        'missing session keys travel as null',
        {},
        (s) => s.sheets.sendDeliveryListEmail('2020-01-05'),
        'sendDeliveryListEmail',
        {
          user_id: null,
          token: null,
          delivery_date: '2020-01-05',
          user_email: null,
          admin_id: null,
          isProdEnv: 'Y',
        },
      ],
    ],
  )('%s', (_, stored, call, operation, body) => {
    const s = bed(stored);
    // Not awaited, since no reply is needed to inspect what was posted.
    void call(s);
    // Compared as text: the field order is part of the request.
    expect(s.sent(operation)).toBe(JSON.stringify(body));
  });
});

describe('a refused sheet', () => {
  // HTTP status 200 throughout, so the verdict can come only from the status written in the body.
  const reply = (body: string) => new HttpResponse({ body, status: 200 });

  // A status may be a number or text: "404" refuses and "200" succeeds. A refusal without a
  // message falls back to the fixed text. Bodies with no status of their own give undefined, and
  // so does the list, whose status sits on its element and not on the list itself.
  it.each<[string, string, string | undefined]>([
    [
      'a refusal with its reason',
      '{"status":403,"message":"You are not allowed to do this."}',
      'You are not allowed to do this.',
    ],
    ['a refusal as text status', '{"status":"404","message":"No address"}', 'No address'],
    ['a refusal without a reason', '{"status":500}', NOT_SENT],
    ['a success', '{"status":200,"message":"Email Sent Successfully"}', undefined],
    ['a success as text', '{"status":"200"}', undefined],
    ['a record without status', '{"message":"queued"}', undefined],
    ['a text that is not JSON', 'Mail sent', undefined],
    ['an empty body', '', undefined],
    ['a bare list', '[{"status":500}]', undefined],
  ])('%s', (_, body, refused) => {
    // Undefined means sent; a string is the text the user will see.
    expect(sheetRefusal(reply(body))).toBe(refused);
  });
});
