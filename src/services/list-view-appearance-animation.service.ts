import { Injectable, inject } from '@angular/core';

import type { Reply, Request } from '../../contract';
import { RemoteCall } from './remote-call';

/** "Buy Once": one unit of a product into the signed-in user's cart. */
@Injectable()
export class ListViewAppearanceAnimationService {
  private readonly remote = inject(RemoteCall);

  /** The caller builds the whole body, the product whole with `CQTY` 1; posted unchanged. */
  addToCart(record: Request<'addToCart'>): Promise<Reply<'addToCart'>> {
    return this.remote.post('addToCart', record);
  }
}
