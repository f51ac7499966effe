import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ANSWER_STYLES, type AnswerStyle } from './answer-style.js';

export const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

export interface ServiceConfig {
  readonly port: number;
  readonly host: string;
  /** SQLite file, or ':memory:'. */
  readonly dbPath: string;
  /** Delete the database and seed it afresh on start. */
  readonly reset: boolean;
  /** The built terminal, served at `/`. */
  readonly appDir: string;
  /** Pictures served at `/assets/images/`. */
  readonly imagesDir: string;
  /** Used only when the database is seeded. */
  readonly demoUsername: string;
  readonly demoPassword: string;
  /** Let the console answer other hosts than this one. */
  readonly consoleRemote: boolean;
  /** Origins beyond the terminal's own whose pages may read the API's answers (CORS_ORIGINS, comma-separated). */
  readonly corsOrigins: readonly string[];
  /** Host names this service is reached by beyond its addresses, localhost and the machine's name (SERVICE_NAMES). */
  readonly serviceNames: readonly string[];
  /** The notification socket also takes subscriptions without a sign-in token (NOTIFICATIONS_WITHOUT_TOKEN=1). */
  readonly notificationsWithoutToken: boolean;
  /** The simulated printers listen on this host, on this port plus each printer's offset (0: any free port). */
  readonly printerHost: string;
  readonly printerPortBase: number;
  readonly logLevel: string;
  /** How the API answers (ANSWER_STYLE): `normal`, or `foreign` to test the terminal against a service unlike this one. */
  readonly answerStyle: AnswerStyle;
  /** Milliseconds since the epoch; tests replace it to move time. */
  readonly now: () => number;
}

export class ConfigError extends Error {}

type Env = Readonly<Record<string, string | undefined>>;

export function loadConfig(env: Env = process.env, args: readonly string[] = process.argv.slice(2)): ServiceConfig {
  let reset = false;
  for (const arg of args) {
    if (arg === '--reset') reset = true;
    else throw new ConfigError(`Unknown argument "${arg}". The only argument is --reset.`);
  }
  const port = parsePort('PORT', env['PORT'], 8100);
  return {
    port,
    host: nonEmpty(env['HOST']) ?? '0.0.0.0',
    dbPath: nonEmpty(env['VELUNTO_DB']) ?? join(repoRoot, '.data', 'velunto.sqlite'),
    reset,
    appDir: nonEmpty(env['VELUNTO_APP_DIR']) ?? join(repoRoot, 'dist', 'app', 'browser'),
    imagesDir: join(repoRoot, 'service', 'images'),
    demoUsername: nonEmpty(env['DEMO_USERNAME']) ?? 'demo',
    demoPassword: nonEmpty(env['DEMO_PASSWORD']) ?? 'demo1234',
    consoleRemote: env['CONSOLE_REMOTE'] === '1',
    corsOrigins: parseOrigins(env['CORS_ORIGINS']),
    serviceNames: parseNames(env['SERVICE_NAMES']),
    notificationsWithoutToken: env['NOTIFICATIONS_WITHOUT_TOKEN'] === '1',
    printerHost: nonEmpty(env['PRINTER_HOST']) ?? '127.0.0.1',
    // A service on any free port gets printers on any free ports too, so two such services never collide.
    printerPortBase: parsePort('PRINTER_PORT_BASE', env['PRINTER_PORT_BASE'], port === 0 ? 0 : port + 10),
    logLevel: nonEmpty(env['LOG_LEVEL']) ?? 'info',
    answerStyle: parseAnswerStyle(env['ANSWER_STYLE']),
    now: () => Date.now(),
  };
}

function nonEmpty(value: string | undefined): string | undefined {
  return value === undefined || value.trim() === '' ? undefined : value;
}

function parseOrigins(value: string | undefined): string[] {
  if (nonEmpty(value) === undefined) return [];
  return (value as string).split(',').map((text) => {
    const origin = text.trim();
    let parsed: URL | undefined;
    try {
      parsed = new URL(origin);
    } catch {
      parsed = undefined;
    }
    // An origin is compared as the browser sends it: scheme, host and port, nothing after.
    if (parsed === undefined || parsed.origin === 'null' || parsed.origin !== origin) {
      throw new ConfigError(`CORS_ORIGINS must list origins such as https://waiter.example.com, separated by commas, not "${origin}".`);
    }
    return origin;
  });
}

function parseNames(value: string | undefined): string[] {
  if (nonEmpty(value) === undefined) return [];
  return (value as string).split(',').map((text) => {
    const name = text.trim().toLowerCase().replace(/\.$/, '');
    if (!/^[a-z0-9_]([a-z0-9_-]*[a-z0-9_])?(\.[a-z0-9_]([a-z0-9_-]*[a-z0-9_])?)*$/.test(name)) {
      throw new ConfigError(`SERVICE_NAMES must list host names such as pos.restaurant.lan, separated by commas, not "${text.trim()}".`);
    }
    return name;
  });
}

function parseAnswerStyle(value: string | undefined): AnswerStyle {
  const style = nonEmpty(value)?.trim() ?? 'normal';
  if (!(ANSWER_STYLES as readonly string[]).includes(style)) {
    throw new ConfigError(`ANSWER_STYLE must be one of ${ANSWER_STYLES.join(', ')}, not "${value}".`);
  }
  return style as AnswerStyle;
}

function parsePort(name: string, value: string | undefined, fallback: number): number {
  if (nonEmpty(value) === undefined) return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new ConfigError(`${name} must be a whole number from 0 to 65535, not "${value}".`);
  }
  return port;
}
