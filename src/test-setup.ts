// jsdom lacks matchMedia, which the framework's menu and platform detection read.
if (!window.matchMedia) {
  Object.defineProperty(window, 'matchMedia', {
    writable: true,
    value: (query: string) => ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }),
  });
}

// Alerts load their sanitiser on first use; loading it once here keeps every test's wait for
// an alert short and the same, however busy the run.
import 'dompurify';
