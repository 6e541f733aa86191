import { Injectable, inject } from '@angular/core';

import type { Reply, SubCategoryProductsRequest } from '../../contract';
import { RemoteCall } from './remote-call';

/** The products of one sub-category, for the product list. */
@Injectable()
export class ProductService {
  private readonly remote = inject(RemoteCall);

  /** Posts the screen's record unchanged: `cat_id` is the sub-category's id as handed over. */
  getProducts(record: SubCategoryProductsRequest): Promise<Reply<'getProducts'>> {
    return this.remote.post('getProducts', record);
  }
}
