import { ChangeDetectionStrategy, Component, input, linkedSignal } from '@angular/core';

/**
 * A catalogue picture, or a text in its place when it cannot be loaded (a missing file, an
 * empty name that leaves only the folder). The picture itself is decorative: the card or tile
 * names what it shows.
 */
@Component({
  selector: 'app-fallback-picture',
  template: `
    @if (failed()) {
      <span class="no-image">{{ fallback() }}</span>
    } @else {
      <img [src]="src()" alt="" (error)="failed.set(true)" />
    }
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      justify-content: center;
      overflow: hidden;
    }
    img {
      max-width: 100%;
      max-height: 100%;
      object-fit: contain;
    }
    .no-image {
      font-size: 0.8em;
      text-align: center;
      color: var(--ion-color-medium-shade);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FallbackPicture {
  readonly src = input.required<string>();
  /** The text shown where the picture could not be loaded. */
  readonly fallback = input.required<string>();
  /**
   * A new address gets its own try; a folder's address (the picture had no file name) is
   * never a picture, so it is not even asked for.
   */
  protected readonly failed = linkedSignal({
    source: this.src,
    computation: (src) => src === '' || src.endsWith('/'),
  });
}
