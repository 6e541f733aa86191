/** Screens whose address segment keeps "page" as its last word. */
const SEGMENT_EXCEPTIONS: Readonly<Record<string, string>> = {
  AdminOptionsPage: 'admin-options-page',
  IntroPage: 'intro-page',
  AdminPage: 'admin-page',
  UpdateWalletPage: 'update-wallet-page',
};

/**
 * A screen's address segment: "Page" taken out wherever it stands, the rest cut into words
 * before each capital and before a trailing number, lower-cased and joined with "-".
 */
export function segmentFor(screenName: string): string {
  const exception = SEGMENT_EXCEPTIONS[screenName];
  if (exception) return exception;
  const words = screenName
    .replace(/Page/g, '')
    .replace(/(\d+)$/, ' $1')
    .replace(/([A-Z])/g, ' $1')
    .trim()
    .split(/\s+/);
  return words.map((w) => w.toLowerCase()).join('-');
}
