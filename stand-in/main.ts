// tsx stand-in/main.ts [--port 8100] [--db stand-in/data/verdalo.sqlite] [--app dist/verdalo/browser]
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { seededUsers } from './seed';
import { startStandIn } from './server';

const ROLE_LABELS = {
  ADMIN: 'administrator',
  'BILL COLLECTOR': 'bill collector',
  CUSTOMER: 'customer',
};

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: '8100' },
      db: { type: 'string', default: 'stand-in/data/verdalo.sqlite' },
      app: { type: 'string', default: 'dist/verdalo/browser' },
      quiet: { type: 'boolean', default: false },
    },
  });
  const port = Number(values.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`bad --port ${values.port}`);
  // ':memory:' is SQLite's name for a database without a file, not a path.
  const dbFile = values.db === ':memory:' ? values.db : resolve(values.db);
  const appDir = resolve(values.app);
  const isNew = dbFile === ':memory:' || !existsSync(dbFile);

  const standIn = await startStandIn({ port, dbFile, appDir, quiet: values.quiet });

  console.log(`Verdalo stand-in service on ${standIn.url}`);
  console.log(`  data: ${values.db}${isNew ? ' (new, seeded)' : ''}`);
  console.log(
    `  app:  ${values.app}${existsSync(join(appDir, 'index.html')) ? '' : ' (not built yet: run "npm run build")'}`,
  );
  console.log('\nUsers:');
  for (const u of seededUsers(standIn.db)) {
    const role = `${ROLE_LABELS[u.type]}${u.isSuperAdmin ? ' (super)' : ''}${u.verified ? '' : ' (not verified)'}`;
    console.log(`  ${u.mobile}  ${role.padEnd(30)} ${u.name}`);
  }
  console.log(
    '\nTo sign in: open the address above, type one of these numbers on the first screen and tap' +
      ' Continue; the one-time code is printed here.\nCtrl-C stops the service.\n',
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
