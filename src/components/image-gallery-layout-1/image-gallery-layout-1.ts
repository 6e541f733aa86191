import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';

import type { NoParams } from '../../app/screen-names';
import { ScreenNav } from '../../platform/screen-nav';
import { FallbackPicture } from '../fallback-picture/fallback-picture';

/** One picture of the gallery, by its whole address. */
export interface GalleryEntry {
  readonly image?: string;
  readonly title?: string;
}

/**
 * A gallery of pictures with their titles; a tap on one opens the "Select Product" layout
 * screen. Without `data` it shows nothing.
 */
@Component({
  selector: 'image-gallery-layout-1',
  imports: [FallbackPicture],
  providers: [ScreenNav],
  template: `
    <div class="gallery">
      @for (entry of data() ?? []; track $index) {
        <button type="button" class="entry" (click)="open()">
          <app-fallback-picture class="picture" [src]="entry.image ?? ''" fallback="No Image" />
          <span class="title">{{ entry.title }}</span>
        </button>
      }
    </div>
  `,
  styles: `
    .gallery {
      display: grid;
      grid-template-columns: repeat(2, minmax(0, 1fr));
      gap: 8px;
    }
    .entry {
      display: flex;
      flex-direction: column;
      min-height: 44px;
      padding: 0;
      border: 0;
      background: none;
      color: inherit;
    }
    .picture {
      height: 120px;
    }
    .title {
      padding: 4px;
      font-weight: bold;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ImageGalleryLayout1 {
  /** As a screen of its own it is opened with nothing. */
  readonly params = input<NoParams>({});
  readonly data = input<readonly GalleryEntry[] | null>(null);
  private readonly nav = inject(ScreenNav);

  protected open(): void {
    void this.nav.push('ItemDetailsPageAppearanceAnimation');
  }
}
