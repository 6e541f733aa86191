import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';

import { CLOUD_DB_CONFIG } from './cloud-db-config';

/**
 * Reads one object of the cloud database by its path, over the database's REST form
 * (`GET {databaseURL}/{path}.json`): one value, or a failure. No vendor client is bundled;
 * the app needs nothing of the database but this read.
 */
@Injectable({ providedIn: 'root' })
export class CloudDb {
  private readonly http = inject(HttpClient);
  private readonly config = inject(CLOUD_DB_CONFIG);

  /**
   * Emits the stored value (null when nothing is stored there) and completes; fails on a
   * refused or dropped read and on a body that is not JSON.
   */
  read(path: string): Observable<unknown> {
    return this.http
      .get(this.urlOf(path), { responseType: 'text' })
      .pipe(map((body): unknown => JSON.parse(body)));
  }

  private urlOf(path: string): string {
    const base = this.config.databaseURL.replace(/\/+$/, '');
    // Each segment is escaped so that a key holding '?' or '#' cannot change the request.
    const segments = path
      .split('/')
      .filter((segment) => segment !== '')
      .map((segment) => encodeURIComponent(segment));
    return `${base}/${segments.join('/')}.json`;
  }
}
