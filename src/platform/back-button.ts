/**
 * The hardware back button pops the innermost shown stack that has something to go back
 * to; the framework's menus and overlays take the button first with higher priorities.
 */
export async function popInnermostStack(doc: Document = document): Promise<boolean> {
  const navs = Array.from(doc.querySelectorAll('ion-nav')).reverse();
  for (const nav of navs) {
    if (nav.getClientRects().length === 0) continue;
    if (await nav.canGoBack()) {
      await nav.pop({ skipIfBusy: true });
      return true;
    }
  }
  return false;
}
