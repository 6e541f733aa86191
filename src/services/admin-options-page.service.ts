import { Injectable, inject } from '@angular/core';

import type { RateListProductsRequest, Reply } from '../../contract';
import { RemoteCall } from './remote-call';

/** The staff options screen's operations. */
@Injectable()
export class AdminOptionsPageService {
  private readonly remote = inject(RemoteCall);

  /** The rate list: every product, `cat_id` as the text "0"; the screen builds the record. */
  getAllProducts(record: RateListProductsRequest): Promise<Reply<'getProducts'>> {
    return this.remote.post('getProducts', record);
  }
}
