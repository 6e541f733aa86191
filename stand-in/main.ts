// tsx stand-in/main.ts [settings]; `--help` lists every setting with its environment variable.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import {
  helpText,
  isTrue,
  positiveNumber,
  SETTINGS,
  settingValue,
  type SettingName,
} from './service-settings';

const ROLE_LABELS = {
  ADMIN: 'administrator',
  'BILL COLLECTOR': 'bill collector',
  CUSTOMER: 'customer',
};

const HOUR_MS = 3_600_000;

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      ...Object.fromEntries(
        Object.values(SETTINGS).map((s) => [s.flag, { type: s.kind }] as const),
      ),
      help: { type: 'boolean' },
    },
  });
  if (values['help']) {
    process.stdout.write(helpText());
    return;
  }
  const given = values as Record<string, string | boolean | undefined>;
  const flags = Object.fromEntries(
    Object.entries(SETTINGS).map(([name, s]) => [name, given[s.flag]]),
  ) as Partial<Record<SettingName, string | boolean>>;
  const setting = (name: SettingName) => settingValue(name, flags, process.env);

  const port = Number(setting('port'));
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`bad --port ${setting('port')}`);
  }
  const dbSetting = setting('db');
  // ':memory:' is SQLite's name for a database without a file, not a path.
  const dbFile = dbSetting === ':memory:' ? dbSetting : resolve(dbSetting);
  const appDir = resolve(setting('app'));
  const quiet = isTrue(setting('quiet'));
  const settings = {
    sessionLifetimeMs: positiveNumber('sessionLifetime', setting('sessionLifetime')) * HOUR_MS,
    sessionIdleMs: positiveNumber('sessionIdle', setting('sessionIdle')) * HOUR_MS,
    maxSessionsPerUser: Math.floor(positiveNumber('maxSessions', setting('maxSessions'))),
    trustForwardedFor: isTrue(setting('trustForwardedFor')),
    supportPhone: setting('supportPhone'),
    signupsWithoutCodePerHour: Math.floor(
      positiveNumber('signupsWithoutCode', setting('signupsWithoutCode')),
    ),
  };
  // The seed reads the demo password when it is loaded, so it is loaded after this.
  process.env[SETTINGS.demoPassword.env] = setting('demoPassword');
  const { seededUsers } = await import('./seed');
  const { startStandIn } = await import('./transport/server');
  const isNew = dbFile === ':memory:' || !existsSync(dbFile);

  const standIn = await startStandIn({ port, dbFile, appDir, quiet, settings });

  console.log(`Verdalo stand-in service on ${standIn.url}`);
  console.log(`  data: ${dbSetting}${isNew ? ' (new, seeded)' : ''}`);
  console.log(
    `  app:  ${setting('app')}${existsSync(join(appDir, 'index.html')) ? '' : ' (not built yet: run "npm run build")'}`,
  );
  console.log('\nUsers:');
  for (const u of seededUsers(standIn.db)) {
    const role = `${ROLE_LABELS[u.type]}${u.isSuperAdmin ? ' (super)' : ''}${u.verified ? '' : ' (not verified)'}`;
    console.log(`  ${u.mobile}  ${role.padEnd(30)} ${u.name}`);
  }
  console.log(
    [
      '',
      'To sign in:',
      `  1. Open ${standIn.url} in a browser.`,
      '  2. Type one of the numbers above on the first screen and tap "Continue".',
      '  3. Read the one-time code printed in this console (an "[outbox] OTP" line).',
      '  4. Type it on the next screen and tap "Verify".',
      ...(quiet ? ['  (--quiet is set, so no code will be printed.)'] : []),
      '',
      'Ctrl-C stops the service. All settings: tsx stand-in/main.ts --help',
      '',
    ].join('\n'),
  );

  let closing = false;
  const stop = () => {
    if (closing) return;
    closing = true;
    standIn.close().then(
      () => process.exit(0),
      (err: unknown) => {
        console.error(err);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  const e = err as NodeJS.ErrnoException;
  console.error(e.code === 'EADDRINUSE' ? `Port in use: ${e.message}` : `stand-in: ${e.message}`);
  process.exit(1);
});
