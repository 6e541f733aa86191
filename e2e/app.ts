// The browser tests' helpers, by concern, in ./support; a test imports the files it needs.
export * from './support/browser-page';
export * from './support/calendar';
export * from './support/layout';
export * from './support/screens';
export * from './support/sign-in';
export * from './support/staff-options';
export * from './support/stand-in';
