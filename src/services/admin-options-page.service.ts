import { Injectable, inject } from '@angular/core';

import type { RateListProductsRequest, Reply, Request } from '../../contract';
import { RemoteCall } from './remote-call';

/** The staff options screen's operations; each posts the record the screen built, unchanged. */
@Injectable()
export class AdminOptionsPageService {
  private readonly remote = inject(RemoteCall);

  /** The rate list: every product, `cat_id` as the text "0"; the screen builds the record. */
  getAllProducts(record: RateListProductsRequest): Promise<Reply<'getProducts'>> {
    return this.remote.post('getProducts', record);
  }

  getProductById(record: Request<'getProductById'>): Promise<Reply<'getProductById'>> {
    return this.remote.post('getProductById', record);
  }

  getProductRatesById(
    record: Request<'getProductRatesById'>,
  ): Promise<Reply<'getProductRatesById'>> {
    return this.remote.post('getProductRatesById', record);
  }

  updateConfig(record: Request<'updateConfigData'>): Promise<Reply<'updateConfigData'>> {
    return this.remote.post('updateConfigData', record);
  }

  updateProductRate(record: Request<'updateProductRate'>): Promise<Reply<'updateProductRate'>> {
    return this.remote.post('updateProductRate', record);
  }
}
