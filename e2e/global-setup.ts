import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { TestProject } from 'vitest/node';

import { type SeededUser, seededUsers } from '../stand-in/seed';
import { startStandIn } from '../stand-in/transport/server';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    users: SeededUser[];
  }
}

/** One stand-in (in-memory database) serves the built app to every browser test. */
export default async function setup(project: TestProject) {
  const appDir = resolve(__dirname, '../dist/verdalo/browser');
  if (!existsSync(resolve(appDir, 'index.html'))) {
    throw new Error('The app is not built: run `npx ng build` before the browser tests.');
  }
  const standIn = await startStandIn({
    port: 0,
    dbFile: ':memory:',
    appDir,
    quiet: true,
    testHooks: true,
  });
  // The first answer waits for the build's files to be compressed: done here, before any
  // road starts its clock.
  await (await fetch(`${standIn.url}/`)).text();
  project.provide('appUrl', standIn.url);
  project.provide('users', seededUsers(standIn.db));
  return () => standIn.close();
}
