import { Injectable, inject } from '@angular/core';

import type { CategoryRecord, FlashSaleProductsRequest, Reply } from '../../../contract';
import { RemoteCall, SESSION, type Sessioned } from '../../services/remote-call';
import { UtilityService } from '../../services/utility.service';

/** The home screen's catalogue: flash-sale products, banners and categories. */
@Injectable()
export class ImageGalleryService {
  private readonly remote = inject(RemoteCall);
  private readonly util = inject(UtilityService);

  /** The screen's record in its order, its marked session fields filled. */
  getProducts(record: Sessioned<FlashSaleProductsRequest>): Promise<Reply<'getProducts'>> {
    return this.remote.post('getProducts', this.remote.withSession(record));
  }

  /** The banners; asked for by administrator alone, without user or token. */
  getImages(): Promise<Reply<'getAdvImages'>> {
    return this.remote.post(
      'getAdvImages',
      this.remote.withSession({
        admin_id: SESSION,
        isProdEnv: this.util.getProdEnv(),
      }),
    );
  }

  /** The categories alone; nothing when the reply has no list. */
  async getCategories(): Promise<CategoryRecord[] | undefined> {
    const reply = await this.remote.post(
      'getCategories',
      this.remote.withSession({
        admin_id: SESSION,
        isProdEnv: this.util.getProdEnv(),
      }),
    );
    return reply.catData;
  }
}
