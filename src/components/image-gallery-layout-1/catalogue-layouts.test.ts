/*
 * Renders catalogue layout components on their own, with a fake navigation in place of the real
 * one, and checks what they draw from given data or from none. One `render` helper does the set-up
 * for all the tests and hands back the element and the fake, so a test can read the texts and see
 * which screen a tap opens.
 */
import { provideHttpClient } from '@angular/common/http';
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ScreenNav } from '../../platform/screen-nav';
import { ItemDetailsPageAppearanceAnimation } from '../../pages/item-details-appearance-animation/item-details-appearance-animation.page';
import { ItemDetailsPageSwipeToDismiss } from '../../pages/item-details-swipe-to-dismiss/item-details-swipe-to-dismiss.page';
import { fakeNav } from '../../testing/fakes';
import { shownText } from '../../testing/screen-steps';
import { AppearanceAnimationLayout5 } from '../appearance-animation-layout-5/appearance-animation-layout-5';
import { SwipeToDismissLayout2 } from '../swipe-to-dismiss-layout-2/swipe-to-dismiss-layout-2';
import { ImageGalleryLayout1 } from './image-gallery-layout-1';

function render<T>(component: Type<T>, data?: unknown) {
  const nav = fakeNav();
  TestBed.configureTestingModule({ providers: [provideHttpClient()] });
  // ImageGalleryLayout1 lists ScreenNav among its own providers, which would win over one given to
  // the testing module. The fake is therefore added at the component, where the last provider for
  // a token counts.
  TestBed.overrideComponent(component, {
    add: { providers: [{ provide: ScreenNav, useValue: nav }] },
  });
  const fixture = TestBed.createComponent(component);
  // Left unset when no data is passed, so the component keeps its own default. It has to come
  // before the first change detection to be part of the first drawing.
  if (data !== undefined) fixture.componentRef.setInput('data', data);
  fixture.detectChanges();
  return { el: fixture.nativeElement as HTMLElement, nav };
}

describe('the catalogue layout screens nothing opens', () => {
  it.each([
    ['ItemDetailsPageAppearanceAnimation', ItemDetailsPageAppearanceAnimation, 'Select Product'],
    ['ItemDetailsPageSwipeToDismiss', ItemDetailsPageSwipeToDismiss, 'My Subscriptions'],
  ])('%s is titled %j and, given nothing, lists nothing', (_name, screen, title) => {
    const { el } = render(screen);
    expect(shownText(el.querySelector('ion-title'))).toBe(title);
    expect(el.querySelectorAll('app-product-card, ion-item').length).toBe(0);
  });

  it('the product list layout shows its products as cards without links', () => {
    const { el } = render(AppearanceAnimationLayout5, [
      { PROD_NAME: 'Butter 100 g', PROD_PRICE: 56, PROD_IMAGE: 'butter.svg' },
    ]);
    expect([...el.querySelectorAll('app-product-card .name')].map(shownText)).toEqual([
      'Butter 100 g',
    ]);
    expect(shownText(el.querySelector('.price'))).toBe('Price: 56');
    expect(el.querySelectorAll('.link').length).toBe(0);
  });

  it('the list layout shows a row per entry', () => {
    const { el } = render(SwipeToDismissLayout2, [{ title: 'Milk', subtitle: 'Daily' }]);
    // Title and subtitle are separate texts with no space between them, hence "MilkDaily".
    expect([...el.querySelectorAll('ion-item')].map(shownText)).toEqual(['MilkDaily']);
  });

  it('the gallery opens the "Select Product" screen from a picture', () => {
    const { el, nav } = render(ImageGalleryLayout1, [{ image: 'a.svg', title: 'Fresh' }]);
    expect(shownText(el.querySelector('.title'))).toBe('Fresh');
    (el.querySelector('.entry') as HTMLElement).click();
    // The match covers the whole argument list, so passing parameters along with the screen name
    // would fail here.
    expect(nav.push).toHaveBeenCalledExactlyOnceWith('ItemDetailsPageAppearanceAnimation');
  });
});
