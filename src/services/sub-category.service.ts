import { Injectable, inject } from '@angular/core';

import type { Id, Reply, YesNo } from '../../contract';
import { RemoteCall, SESSION } from './remote-call';
import { UtilityService } from './utility.service';

/** The sub-categories of a category tile, of a banner, or (with no parameter) all of them. */
@Injectable()
export class SubCategoryService {
  private readonly remote = inject(RemoteCall);
  private readonly util = inject(UtilityService);

  /** An absent parameter is left out of the body; resolves with the whole reply. */
  getSubCategories(
    sub_cat_id?: Id,
    fromBanner?: YesNo,
    cat_id?: Id,
  ): Promise<Reply<'getSubCategories'>> {
    return this.remote.post(
      'getSubCategories',
      this.remote.withSession({
        admin_id: SESSION,
        isProdEnv: this.util.getProdEnv(),
        ...(sub_cat_id === undefined ? {} : { sub_cat_id }),
        ...(fromBanner === undefined ? {} : { fromBanner }),
        ...(cat_id === undefined ? {} : { cat_id }),
      }),
    );
  }
}

/** The same browser under its second screen name, with a service of its own name. */
@Injectable()
export class AddCategoryService extends SubCategoryService {}
