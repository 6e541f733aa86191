import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { ScreenNav } from '../../platform/screen-nav';
import { ScreenCall } from '../../services/screen-call';
import { AddCategoryService } from '../../services/sub-category.service';
import { UtilityService } from '../../services/utility.service';
import {
  SUB_CATEGORY_IMPORTS,
  SubCategoryBrowser,
} from '../../components/sub-category-browser/sub-category-browser';

/**
 * The staff options' catalogue entries: the same browser, opened without parameters, so it
 * offers every sub-category and its product lists are the staff member's own.
 */
@Component({
  selector: 'page-category',
  imports: SUB_CATEGORY_IMPORTS,
  providers: [ScreenNav, UtilityService, ScreenCall, AddCategoryService],
  templateUrl: '../../components/sub-category-browser/sub-category-browser.html',
  styleUrl: '../../components/sub-category-browser/sub-category-browser.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddCategoryPage extends SubCategoryBrowser {
  protected readonly service = inject(AddCategoryService);
}
