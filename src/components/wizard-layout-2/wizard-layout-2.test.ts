/*
 * Renders one slide with a picture and one without, then checks the slide content and the button
 * below, using the real carousel code.
 */
import { TestBed } from '@angular/core/testing';

import { WizardLayout2 } from './wizard-layout-2';

describe('WizardLayout2', () => {
  it('shows each slide as its picture with its heading, and a wide Next button', () => {
    const fixture = TestBed.createComponent(WizardLayout2);
    fixture.componentRef.setInput('data', {
      btnNext: 'Next',
      btnFinish: 'Finish',
      items: [
        { title: 'Fresh', description: 'Not shown here.', backgroundImage: 'milk.jpg' },
        { title: 'Daily' },
      ],
    });
    fixture.detectChanges();
    const [first, second] = fixture.nativeElement.querySelectorAll('.swiper-slide');
    expect(first.querySelector('img.slide-background').getAttribute('src')).toBe('milk.jpg');
    // Comparing the text of the whole slide also proves that the description is left out.
    expect(first.textContent.trim()).toBe('Fresh');
    // No picture address, no request for one.
    expect(second.querySelector('img')).toBeNull();
    // The first of two slides is showing, so the first control is Next and not Finish.
    const next = fixture.nativeElement.querySelector('.wizard-controls ion-button');
    expect(next.textContent.trim()).toBe('Next');
    expect(next.getAttribute('expand')).toBe('block');
  });
});
