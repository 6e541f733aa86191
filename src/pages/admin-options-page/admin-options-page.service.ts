import { Injectable, inject } from '@angular/core';

import type { RateListProductsRequest, Reply, Request } from '../../../contract';
import { RemoteCall, type Sessioned } from '../../services/remote-call';

/**
 * The staff options screen's operations; each posts the record in the order the screen built
 * it, its marked session fields filled.
 */
@Injectable()
export class AdminOptionsPageService {
  private readonly remote = inject(RemoteCall);

  /** The rate list: every product, `cat_id` as the text "0"; the screen builds the record. */
  getAllProducts(record: Sessioned<RateListProductsRequest>): Promise<Reply<'getProducts'>> {
    return this.remote.post('getProducts', this.remote.withSession(record));
  }

  getProductById(record: Sessioned<Request<'getProductById'>>): Promise<Reply<'getProductById'>> {
    return this.remote.post('getProductById', this.remote.withSession(record));
  }

  getProductRatesById(
    record: Sessioned<Request<'getProductRatesById'>>,
  ): Promise<Reply<'getProductRatesById'>> {
    return this.remote.post('getProductRatesById', this.remote.withSession(record));
  }

  updateConfig(record: Sessioned<Request<'updateConfigData'>>): Promise<Reply<'updateConfigData'>> {
    return this.remote.post('updateConfigData', this.remote.withSession(record));
  }

  updateProductRate(
    record: Sessioned<Request<'updateProductRate'>>,
  ): Promise<Reply<'updateProductRate'>> {
    return this.remote.post('updateProductRate', this.remote.withSession(record));
  }
}
