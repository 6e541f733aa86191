import { Injectable, inject } from '@angular/core';

import type { CategoryRecord, FlashSaleProductsRequest, Reply } from '../../contract';
import { RemoteCall } from './remote-call';
import { SessionStore } from './session-store';
import { UtilityService } from './utility.service';

/** The home screen's catalogue: flash-sale products, banners and categories. */
@Injectable()
export class ImageGalleryService {
  private readonly remote = inject(RemoteCall);
  private readonly session = inject(SessionStore);
  private readonly util = inject(UtilityService);

  /** The screen builds the record with the session fields it read when it was built. */
  getProducts(record: FlashSaleProductsRequest): Promise<Reply<'getProducts'>> {
    return this.remote.post('getProducts', record);
  }

  /** The banners; asked for by administrator alone, without user or token. */
  getImages(): Promise<Reply<'getAdvImages'>> {
    return this.remote.post('getAdvImages', {
      admin_id: this.session.get('User_AdminId'),
      isProdEnv: this.util.getProdEnv(),
    });
  }

  /** The categories alone; nothing when the reply has no list. */
  async getCategories(): Promise<CategoryRecord[] | undefined> {
    const reply = await this.remote.post('getCategories', {
      admin_id: this.session.get('User_AdminId'),
      isProdEnv: this.util.getProdEnv(),
    });
    return reply.catData;
  }
}
