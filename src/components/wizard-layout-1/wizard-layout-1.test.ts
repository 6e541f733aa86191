/*
 * Renders two slides, one with an icon and one without, and checks the order of the parts inside a
 * slide. `createCarousel` is not replaced here, so rendering goes through the real Swiper.
 */
import { TestBed } from '@angular/core/testing';
import { addIcons } from 'ionicons';
import { leafOutline } from 'ionicons/icons';

import { WizardLayout1 } from './wizard-layout-1';

describe('WizardLayout1 slides', () => {
  // Registers the icon under the name the record uses, so `ion-icon` can resolve it.
  beforeAll(() => addIcons({ 'leaf-outline': leafOutline }));

  it('show the named icon large above the heading, and the description as a paragraph', () => {
    const fixture = TestBed.createComponent(WizardLayout1);
    fixture.componentRef.setInput('data', {
      btnNext: 'Next',
      items: [
        { title: 'Fresh', description: 'Every morning.', iconSlider: 'leaf-outline' },
        { title: 'Plain', description: 'No icon here.' },
      ],
    });
    fixture.detectChanges();
    const [first, second] = fixture.nativeElement.querySelectorAll('.swiper-slide');
    expect(first.querySelector('.slide-icon ion-icon').name).toBe('leaf-outline');
    // The `+` selector matches only when the heading directly follows the icon area.
    expect(first.querySelector('.slide-icon + h2').textContent.trim()).toBe('Fresh');
    expect(first.querySelector('h2 + p').textContent.trim()).toBe('Every morning.');
    // Without an icon the icon area stays, empty.
    expect(second.querySelector('.slide-icon').children).toHaveLength(0);
  });
});
