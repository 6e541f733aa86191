import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';

import type { BannerRecord } from '../../../../contract';
import { BannerCarousel } from './banner-carousel';

interface Built {
  destroyed: boolean;
  params: {
    speed: number;
    loop: boolean;
    autoplay: { delay: number; disableOnInteraction: boolean };
    pagination: { el: HTMLElement | null };
  };
}

describe('the banner carousel', () => {
  async function show(banners: BannerRecord[]) {
    const fixture = TestBed.createComponent(BannerCarousel);
    fixture.componentRef.setInput('banners', banners);
    fixture.componentRef.setInput('folder', '/b/');
    fixture.detectChanges();
    // The carousel's code arrives by a dynamic import.
    await vi.waitFor(() => expect(fixture.componentInstance.slider).toBeDefined(), {
      timeout: 3000,
    });
    return { fixture, carousel: fixture.componentInstance.slider as unknown as Built };
  }

  it('moves on every 2000 ms with a 200 ms slide, loops and shows bullets', async () => {
    const { fixture, carousel } = await show([{ IMAGENAME: 'a.png' }, { IMAGENAME: 'b.png' }]);
    expect(carousel.params).toMatchObject({
      speed: 200,
      loop: true,
      autoplay: { delay: 2000, disableOnInteraction: false },
    });
    expect(carousel.params.pagination.el?.classList).toContain('swiper-pagination');
    fixture.destroy();
    expect(carousel.destroyed).toBe(true);
  });

  it('does not loop a single banner', async () => {
    const { carousel } = await show([{ IMAGENAME: 'a.png' }]);
    expect(carousel.params.loop).toBe(false);
  });
});
