/*
 * Renders the third layout with a full slide and an empty one, checks the first slide's picture
 * and texts, then taps Skip and expects the finish handler to run.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';

import { WizardLayout3 } from './wizard-layout-3';

describe('WizardLayout3', () => {
  it('shows picture slides with a heading and sub-heading, and Skip, which finishes', () => {
    const onFinish = vi.fn();
    const fixture = TestBed.createComponent(WizardLayout3);
    // The empty second item still counts as a slide, so Finish is not yet offered and the handler
    // can only be reached through Skip.
    fixture.componentRef.setInput('data', {
      btnSkip: 'Skip',
      btnNext: 'Next',
      items: [{ title: 'Fresh', description: 'Every morning.', backgroundImage: 'milk.jpg' }, {}],
    });
    fixture.componentRef.setInput('events', { onFinish });
    fixture.detectChanges();
    const slide = fixture.nativeElement.querySelector('.swiper-slide');
    expect(slide.querySelector('img.slide-background').getAttribute('src')).toBe('milk.jpg');
    expect(slide.querySelector('.slide-text h2').textContent.trim()).toBe('Fresh');
    expect(slide.querySelector('.slide-text h3').textContent.trim()).toBe('Every morning.');
    const skip = fixture.nativeElement.querySelector('.btn-skip');
    expect(skip.textContent.trim()).toBe('Skip');
    skip.click();
    // The handler gets no arguments, not even the click event.
    expect(onFinish).toHaveBeenCalledExactlyOnceWith();
  });
});
