// The wire contract shared by the app and the stand-in service.

export * from './names';
export type * from './envelope';
export type * from './records';
export type * from './shell';
export type * from './accounts';
export type * from './subscriptions';
export type * from './catalogue';
export type * from './wallet';
export type * from './staff';
export * from './operations';
export * from './calendar-window';
