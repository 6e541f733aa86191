// tsx stand-in/main.ts [settings]; `--help` lists every setting with its environment variable.
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import {
  helpText,
  isTrue,
  positiveNumber,
  SETTINGS,
  settingValue,
  type SettingName,
} from './service-settings';

const HOUR_MS = 3_600_000;

/**
 * Settles the settings, then loads the modules that depend on them, starts the server and prints
 * the start text. A failure on the way rejects and ends in the catch at the bottom.
 */
async function main(): Promise<void> {
  // `parseArgs` is strict by default, so a flag that is not in SETTINGS throws here.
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
  // `parseArgs` keys its values by flag, while `settingValue` looks them up by setting name. A
  // flag that was not given stays undefined.
  const flags = Object.fromEntries(
    Object.entries(SETTINGS).map(([name, s]) => [name, given[s.flag]]),
  ) as Partial<Record<SettingName, string | boolean>>;
  const setting = (name: SettingName) => settingValue(name, flags, process.env);

  const port = Number(setting('port'));
  // "abc" becomes NaN and "80.5" is no integer, so both are refused. 0 passes: it asks the system
  // for a free port, which is why the start text takes its address from `standIn.url`.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`bad --port ${setting('port')}`);
  }
  const dbSetting = setting('db');
  // ':memory:' is SQLite's name for a database without a file, not a path.
  const dbFile = dbSetting === ':memory:' ? dbSetting : resolve(dbSetting);
  const appDir = resolve(setting('app'));
  const quiet = isTrue(setting('quiet'));
  // The two session times are given in hours and kept in milliseconds: 12 becomes 43,200,000. The
  // counts are rounded down, so 5.7 becomes 5.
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
  const { startText } = await import('./start-text');
  // This has to be asked before the server starts: once the database has been opened its file
  // exists, and a first run would look like a later one.
  const isNew = dbFile === ':memory:' || !existsSync(dbFile);
  // E-mailed sheets are written as files beside the database, where a person can open them.
  const outboxDir = dbFile === ':memory:' ? null : join(dirname(dbFile), 'outbox');

  const standIn = await startStandIn({ port, dbFile, appDir, quiet, settings, outboxDir });

  console.log(
    startText(standIn.db, seededUsers(standIn.db), {
      url: standIn.url,
      data: dbSetting,
      isNew,
      app: setting('app'),
      appBuilt: existsSync(join(appDir, 'index.html')),
      quiet,
      password: setting('demoPassword'),
      outboxDir,
    }),
  );

  // A second signal while the server is closing is ignored, so `close` runs once.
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
  // Prints one line without a stack trace; a port already taken gets its own wording.
  console.error(e.code === 'EADDRINUSE' ? `Port in use: ${e.message}` : `stand-in: ${e.message}`);
  process.exit(1);
});
