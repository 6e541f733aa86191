/*
 * Pins the segment derived from a screen name, and the shape of the registry that uses it. The
 * name table covers the plain rule, "Page" in the middle of a name, trailing numbers and the
 * exceptions.
 */
import { SCREENS } from './screen-registry';
import { segmentFor } from './segments';

describe('screen segments', () => {
  it.each([
    ['MyCalendarPage', 'my-calendar'],
    ['ItemDetailsPageLogin', 'item-details-login'],
    ['ItemDetailsPageImageGallery', 'item-details-image-gallery'],
    ['WizardLayout1', 'wizard-layout-1'],
    ['AppearanceAnimationLayout5', 'appearance-animation-layout-5'],
    ['TomorrowsEstimatePage', 'tomorrows-estimate'],
    ['PhoneNumberPage', 'phone-number'],
    ['MonthWiseBillingHistoryPage', 'month-wise-billing-history'],
    // The four that keep "page" as their last word.
    ['AdminOptionsPage', 'admin-options-page'],
    ['IntroPage', 'intro-page'],
    ['AdminPage', 'admin-page'],
    ['UpdateWalletPage', 'update-wallet-page'],
  ])('%s → %s', (name, segment) => {
    expect(segmentFor(name)).toBe(segment);
  });

  it('registers 43 screens under their class names, each with a unique segment', () => {
    const entries = Object.values(SCREENS);
    // Adding or removing a screen changes this count, and the one below, together with
    // `ScreenParams` and the loaders.
    expect(entries).toHaveLength(43);
    for (const [name, entry] of Object.entries(SCREENS)) {
      expect(entry.name).toBe(name);
      expect(entry.priority).toBe('low');
      expect(entry.defaultHistory).toEqual([]);
    }
    // A set drops duplicates, so its size falls below 43 as soon as two screens share a segment.
    expect(new Set(entries.map((e) => e.segment)).size).toBe(43);
    expect(SCREENS.UpdateWalletPage.segment).toBe('update-wallet-page');
  });
});
