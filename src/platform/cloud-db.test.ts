/*
 * Checks how CloudDb turns a base address and a path into one GET request, and how it passes on
 * the answer. Each case sets up its own database address, subscribes, then answers the captured
 * request by hand.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { CloudDb } from './cloud-db';
import { CLOUD_DB_CONFIG } from './cloud-db-config';

function setUp(databaseURL: string) {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: CLOUD_DB_CONFIG, useValue: { databaseURL } },
    ],
  });
  return { db: TestBed.inject(CloudDb), http: TestBed.inject(HttpTestingController) };
}

describe('CloudDb', () => {
  // Slashes at the join and at the path's end are trimmed. Inside the path a slash still separates
  // segments, while a space, ? and # are escaped, so they cannot start a query or fragment.
  it.each([
    ['https://db.example', 'intro', 'https://db.example/intro.json'],
    ['https://db.example/', '/intro/', 'https://db.example/intro.json'],
    ['https://db.example', 'a b/c?d#e', 'https://db.example/a%20b/c%3Fd%23e.json'],
  ])('reads %s + %j with GET %s and gives the stored value', (base, path, url) => {
    const { db, http } = setUp(base);
    const seen: unknown[] = [];
    db.read(path).subscribe((value) => seen.push(value));
    const request = http.expectOne(url);
    expect(request.request.method).toBe('GET');
    request.flush('{"btnNext":"Next","items":[]}');
    // No waiting is needed, because flush delivers the reply to the subscriber synchronously.
    expect(seen).toEqual([{ btnNext: 'Next', items: [] }]);
    http.verify();
  });

  // The last case replies with a success status, so there the failure comes from parsing the body.
  it.each([
    [
      'a refused read',
      (r: TestRequest) =>
        r.flush('{"error":"Permission denied"}', { status: 401, statusText: 'Unauthorized' }),
    ],
    ['a dropped connection', (r: TestRequest) => r.error(new ProgressEvent('error'))],
    ['a body that is not JSON', (r: TestRequest) => r.flush('<html></html>')],
  ])('fails on %s', (_case, reply) => {
    const { db, http } = setUp('https://db.example');
    let failed = false;
    db.read('intro').subscribe({ error: () => (failed = true) });
    reply(http.expectOne('https://db.example/intro.json'));
    expect(failed).toBe(true);
  });
});
