// The stand-in's own settings: every one a command-line flag of main.ts and an environment
// variable, the flag winning. One table, so that --help lists exactly what is read.

export interface ServiceSettings {
  /** A session ends this long after its sign-in, used or not. */
  sessionLifetimeMs: number;
  /** A session ends when it has not been used for this long. */
  sessionIdleMs: number;
  /** Live sessions one user keeps; a new sign-in beyond it ends the oldest. */
  maxSessionsPerUser: number;
  /**
   * Take the client address from X-Forwarded-For rather than the connection. Only behind a
   * proxy that sets it: otherwise any caller could claim any address and slip the limits.
   */
  trustForwardedFor: boolean;
  /** The number an unverified customer is told to call, as the app's own alert names it. */
  supportPhone: string;
  /**
   * "signup" requests without a one-time code (the staff form) one client address may send
   * within an hour: nothing in them proves who sends them.
   */
  signupsWithoutCodePerHour: number;
}

const HOUR_MS = 3_600_000;

export const DEFAULT_SERVICE_SETTINGS: ServiceSettings = {
  sessionLifetimeMs: 30 * 24 * HOUR_MS,
  sessionIdleMs: 7 * 24 * HOUR_MS,
  maxSessionsPerUser: 10,
  trustForwardedFor: false,
  supportPhone: '9876500000',
  signupsWithoutCodePerHour: 20,
};

export interface SettingSpec {
  flag: string;
  env: string;
  kind: 'string' | 'boolean';
  /** The default as shown, and as used when neither flag nor variable is given. */
  fallback: string;
  help: string;
}

export const SETTINGS = {
  port: {
    flag: 'port',
    env: 'STAND_IN_PORT',
    kind: 'string',
    fallback: '8100',
    help: 'port to listen on, on 127.0.0.1 (0 picks a free one)',
  },
  db: {
    flag: 'db',
    env: 'STAND_IN_DB',
    kind: 'string',
    fallback: 'stand-in/data/verdalo.sqlite',
    help: "SQLite file, made and seeded when missing (':memory:' for none)",
  },
  app: {
    flag: 'app',
    env: 'STAND_IN_APP',
    kind: 'string',
    fallback: 'dist/verdalo/browser',
    help: 'folder of the built app to serve',
  },
  quiet: {
    flag: 'quiet',
    env: 'STAND_IN_QUIET',
    kind: 'boolean',
    fallback: 'false',
    help: 'print nothing but the start text (codes are then not shown)',
  },
  sessionLifetime: {
    flag: 'session-lifetime-hours',
    env: 'STAND_IN_SESSION_LIFETIME_HOURS',
    kind: 'string',
    fallback: String(DEFAULT_SERVICE_SETTINGS.sessionLifetimeMs / HOUR_MS),
    help: 'a session ends this many hours after sign-in',
  },
  sessionIdle: {
    flag: 'session-idle-hours',
    env: 'STAND_IN_SESSION_IDLE_HOURS',
    kind: 'string',
    fallback: String(DEFAULT_SERVICE_SETTINGS.sessionIdleMs / HOUR_MS),
    help: 'a session ends after this many hours without use',
  },
  maxSessions: {
    flag: 'max-sessions',
    env: 'STAND_IN_MAX_SESSIONS',
    kind: 'string',
    fallback: String(DEFAULT_SERVICE_SETTINGS.maxSessionsPerUser),
    help: 'live sessions per user; a new sign-in beyond it ends the oldest',
  },
  trustForwardedFor: {
    flag: 'trust-forwarded-for',
    env: 'STAND_IN_TRUST_FORWARDED_FOR',
    kind: 'boolean',
    fallback: 'false',
    help: 'take the client address from X-Forwarded-For (only behind a proxy that sets it)',
  },
  supportPhone: {
    flag: 'support-phone',
    env: 'STAND_IN_SUPPORT_PHONE',
    kind: 'string',
    fallback: DEFAULT_SERVICE_SETTINGS.supportPhone,
    help: 'phone number an unverified customer is told to call when a change is refused',
  },
  signupsWithoutCode: {
    flag: 'signups-without-code',
    env: 'STAND_IN_SIGNUPS_WITHOUT_CODE',
    kind: 'string',
    fallback: String(DEFAULT_SERVICE_SETTINGS.signupsWithoutCodePerHour),
    help: '"signup" requests without a one-time code (staff form) per client address per hour',
  },
  demoPassword: {
    flag: 'demo-password',
    env: 'STAND_IN_DEMO_PASSWORD',
    kind: 'string',
    fallback: 'verdalo-demo',
    help: 'password of the seeded accounts for the mobile-and-password sign-in (stored hashed)',
  },
} as const satisfies Record<string, SettingSpec>;

export type SettingName = keyof typeof SETTINGS;

/** The text of `--help`. */
export function helpText(): string {
  const rows = Object.values(SETTINGS).map((s) => {
    const flag = s.kind === 'boolean' ? `--${s.flag}` : `--${s.flag} <value>`;
    return `  ${flag.padEnd(32)} ${s.help}\n  ${''.padEnd(32)} env ${s.env}; default ${s.fallback}`;
  });
  return `Usage: tsx stand-in/main.ts [settings]\n\nSettings (a flag wins over its environment variable):\n${rows.join('\n')}\n  --help                           this text\n`;
}

/** A setting's value: the flag if given, else the environment variable, else the default. */
export function settingValue(
  name: SettingName,
  flags: Partial<Record<SettingName, string | boolean>>,
  env: NodeJS.ProcessEnv,
): string {
  const spec: SettingSpec = SETTINGS[name];
  const flag = flags[name];
  if (flag !== undefined) return String(flag);
  return env[spec.env] ?? spec.fallback;
}

/** A boolean setting's text: "1", "true", "yes" or "on" (any case) are true. */
export const isTrue = (value: string) => /^(1|true|yes|on)$/i.test(value.trim());

/** A positive number setting, refused with the setting's flag named when it is not one. */
export function positiveNumber(name: SettingName, value: string): number {
  const n = Number(value);
  if (!Number.isFinite(n) || n <= 0) throw new Error(`bad --${SETTINGS[name].flag} ${value}`);
  return n;
}
