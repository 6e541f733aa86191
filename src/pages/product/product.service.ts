import { Injectable, inject } from '@angular/core';

import type { Reply, SubCategoryProductsRequest } from '../../../contract';
import { RemoteCall, type Sessioned } from '../../services/remote-call';

/** The products of one sub-category, for the product list. */
@Injectable()
export class ProductService {
  private readonly remote = inject(RemoteCall);

  /** The screen's record, its marked session fields filled: `cat_id` is the sub-category's id as handed over. */
  getProducts(record: Sessioned<SubCategoryProductsRequest>): Promise<Reply<'getProducts'>> {
    return this.remote.post('getProducts', this.remote.withSession(record));
  }
}
