/*
 * Turns the shared sub-category browser into a page of its own: template, styles and imports come
 * from that component, and the class adds only the service that supplies it.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { ScreenNav } from '../../platform/screen-nav';
import { ScreenCall } from '../../services/screen-call';
import { SubCategoryService } from '../../services/sub-category.service';
import { UtilityService } from '../../services/utility.service';
import {
  SUB_CATEGORY_IMPORTS,
  SubCategoryBrowser,
} from '../../components/sub-category-browser/sub-category-browser';

/** The sub-categories of a category tile or a banner of the home screen. */
@Component({
  selector: 'page-subcategory',
  imports: SUB_CATEGORY_IMPORTS,
  providers: [ScreenNav, UtilityService, ScreenCall, SubCategoryService],
  templateUrl: '../../components/sub-category-browser/sub-category-browser.html',
  styleUrl: '../../components/sub-category-browser/sub-category-browser.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SubCategoryPage extends SubCategoryBrowser {
  /**
   * Set after the base class's constructor has run, so code in that constructor cannot use it yet.
   */
  protected readonly service = inject(SubCategoryService);
}
