import { Directive, OnInit, inject, input, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

import type { Reply, SubCategoryRecord } from '../../../contract';
import type { ScreenParams } from '../../app/screen-names';
import { FallbackPicture } from '../fallback-picture/fallback-picture';
import { NavBack } from '../nav-back/nav-back';
import { pictureUrl } from '../../lib/picture-url';
import { ScreenNav } from '../../platform/screen-nav';
import { ScreenCall } from '../../services/screen-call';
import { SessionStore } from '../../services/session-store';
import type { SubCategoryService } from '../../services/sub-category.service';
import { UtilityService } from '../../services/utility.service';

/** What the browser's one template uses, under either name. */
export const SUB_CATEGORY_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonTitle,
  IonContent,
  IonItem,
  IonIcon,
  NavBack,
  FallbackPicture,
];

/**
 * The sub-category browser, registered under two names with a service each: tiles of the
 * sub-categories the service offers, each leading to its product list. It only browses. Each
 * screen that is this browser takes the template and styles beside this file.
 */
@Directive()
export abstract class SubCategoryBrowser implements OnInit {
  /** Every member may be missing; the staff's entry gives none. */
  readonly params = input<ScreenParams['SubCategoryPage']>({});

  protected abstract readonly service: SubCategoryService;
  private readonly call = inject(ScreenCall);
  private readonly nav = inject(ScreenNav);
  private readonly util = inject(UtilityService);

  protected readonly offAndroid = inject(SessionStore).get('Is_Android') === 'N';
  private readonly imagePath = this.util.getImagePath();
  /** The reply, held whole; no tiles before it arrives. */
  protected readonly reply = signal<Reply<'getSubCategories'> | undefined>(undefined);

  constructor() {
    addIcons({ arrowBack });
  }

  /** Requested once per opening: coming back from a product list shows the same tiles. */
  ngOnInit(): void {
    void this.getSubCategories();
  }

  protected tiles(): readonly SubCategoryRecord[] {
    const list = this.reply()?.catData;
    return Array.isArray(list) ? list : [];
  }

  protected picture(tile: SubCategoryRecord): string {
    return pictureUrl(this.imagePath, tile.SUB_CAT_IMAGE);
  }

  private async getSubCategories(): Promise<void> {
    const { sub_cat_id, fromBanner, cat_id } = this.params();
    const reply = await this.call.run(
      () => this.service.getSubCategories(sub_cat_id, fromBanner, cat_id),
      'generic-error',
    );
    if (reply) this.reply.set(reply);
  }

  protected openProducts(tile: SubCategoryRecord): void {
    const { SUser_Id } = this.params();
    void this.nav.push('ProductPage', {
      sub_cat_id: tile.ID ?? '',
      sub_cat_name: tile.SUB_CAT_NAME ?? '',
      ...(SUser_Id === undefined ? {} : { SUser_Id }),
    });
  }

  protected goBack(): void {
    void this.nav.pop();
  }
}
