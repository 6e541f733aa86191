import { Capacitor } from '@capacitor/core';

// Native plugins are reached only where the phone has them; in a browser these calls
// do nothing (or, for the in-app browser, open a new window). Their code loads on first use.

export async function setDefaultStatusBar(): Promise<void> {
  if (!Capacitor.isPluginAvailable('StatusBar')) return;
  try {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setStyle({ style: Style.Default });
  } catch {
    // Not every platform lets the app style the bar.
  }
}

export async function hideSplashScreen(): Promise<void> {
  if (!Capacitor.isPluginAvailable('SplashScreen')) return;
  try {
    const { SplashScreen } = await import('@capacitor/splash-screen');
    await SplashScreen.hide();
  } catch {
    // The native splash screen may already be gone.
  }
}

/** Opens a web page in the in-app browser: a window of its own with an address bar. */
export async function openInAppBrowser(url: string): Promise<void> {
  if (Capacitor.isPluginAvailable('Browser')) {
    try {
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url, windowName: '_blank' });
      return;
    } catch {
      // Fall back to the web view's own window below.
    }
  }
  window.open(url, '_blank', 'location=yes,noopener');
}
