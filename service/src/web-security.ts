import { readFileSync } from 'node:fs';
import type { IncomingMessage } from 'node:http';
import { join } from 'node:path';
import type { FastifyHelmetOptions } from '@fastify/helmet';
import type { ServiceConfig } from './config.js';
import type { Db } from './db.js';
import type { SimulatedPrinters } from './printer-sim.js';
import { listPrinters } from './printers.js';

/** The native shell's pages: Capacitor on iOS, and on Android with either scheme. */
const NATIVE_SHELL_ORIGINS = ['capacitor://localhost', 'http://localhost', 'https://localhost'];

/** A Host header as a CSP source may carry it, or null for anything else. */
function safeHost(host: string | undefined): string | null {
  return host !== undefined && /^[a-z0-9.-]+(:\d{1,5})?$|^\[[0-9a-f:.]+\](:\d{1,5})?$/i.test(host) ? host : null;
}

/** The page's own origin as a browser names it in the Origin header. */
function ownOrigin(request: { protocol: string; host: string }): string {
  return `${request.protocol}://${request.host}`;
}

/**
 * Origins whose pages may read the API's answers: the terminal served here, the native shell, and any
 * the installation names in CORS_ORIGINS (a terminal served from another address).
 */
export function allowedApiOrigin(config: ServiceConfig, request: { protocol: string; host: string }, origin: string): boolean {
  return origin === ownOrigin(request) || NATIVE_SHELL_ORIGINS.includes(origin) || config.corsOrigins.includes(origin);
}

function originOf(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.origin : null;
  } catch {
    return null;
  }
}

/**
 * The API and picture addresses the built terminal is set up with (its settings.json), when they point
 * elsewhere than this service: the policy must let the terminal reach them.
 */
function installationOrigins(appDir: string): { api: string[]; images: string[] } {
  let settings: Record<string, unknown> = {};
  try {
    settings = JSON.parse(readFileSync(join(appDir, 'assets', 'settings.json'), 'utf8')) as Record<string, unknown>;
  } catch {
    // No build, or settings that the terminal itself would not read: only this service's own addresses.
  }
  const api = originOf(settings['apiUrl']);
  const images = originOf(settings['imageUrl']);
  const socket = api?.replace(/^http/, 'ws');
  return { api: api && socket ? [api, socket] : [], images: images ? [images] : [] };
}

// Beasties, which inlines the terminal's first styles, loads the rest with this one attribute handler.
const STYLESHEET_ONLOAD_HASH = "'sha256-MhtPZXr7+LpJUY5qtMutB+qWfQtMaPccfe7QXtCcEYc='";

/**
 * Helmet's headers for every answer: the terminal's Content-Security-Policy (the console replaces it with
 * its own), no framing, nosniff, no referrer. The policy allows the terminal's own scripts and the QR
 * decoder's WebAssembly; inline styles, which Angular and Ionic write at run time; pictures from here and
 * from the image base URL; the API, the notification socket of the same host and the printers the print
 * jobs name; the camera stream.
 */
export function securityHeaders(config: ServiceConfig, db: Db, printers: SimulatedPrinters): FastifyHelmetOptions {
  const elsewhere = installationOrigins(config.appDir);
  const sameHostSocket = (request: IncomingMessage) => {
    const host = safeHost(request.headers.host);
    return host === null ? "'self'" : `ws://${host} wss://${host}`;
  };
  const printerOrigins = () => [...new Set(listPrinters(db).map((printer) => new URL(printers.address(printer)).origin))].join(' ');
  return {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        baseUri: ["'self'"],
        scriptSrc: ["'self'", "'wasm-unsafe-eval'", "'unsafe-hashes'", STYLESHEET_ONLOAD_HASH],
        styleSrc: ["'self'", "'unsafe-inline'"],
        imgSrc: ["'self'", 'data:', 'blob:', ...elsewhere.images],
        fontSrc: ["'self'", 'data:'],
        connectSrc: ["'self'", sameHostSocket, ...elsewhere.api, printerOrigins],
        mediaSrc: ["'self'", 'blob:', 'mediastream:'],
        workerSrc: ["'self'", 'blob:'],
        manifestSrc: ["'self'"],
        objectSrc: ["'none'"],
        frameSrc: ["'none'"],
        formAction: ["'self'"],
        frameAncestors: ["'none'"],
      },
    },
    frameguard: { action: 'deny' },
    referrerPolicy: { policy: 'no-referrer' },
    // The native shell shows this service's pictures from its own origin.
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    // Served over plain HTTP on the restaurant's network; HTTPS and its HSTS belong to whatever terminates TLS.
    strictTransportSecurity: false,
  };
}
