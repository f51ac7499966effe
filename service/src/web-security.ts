import type { IncomingMessage } from 'node:http';
import type { FastifyHelmetOptions } from '@fastify/helmet';
import type { Db } from './db.js';
import type { InstallationOrigins } from './installation-origins.js';
import type { SimulatedPrinters } from './printer-sim.js';
import { listPrinters } from './printers.js';
import { isServiceName } from './service-names.js';

/** The native shell's pages: Capacitor on iOS, and on Android with either scheme. */
const NATIVE_SHELL_ORIGINS = ['capacitor://localhost', 'http://localhost', 'https://localhost'];

/** A Host header as a CSP source may carry it, or null for anything else. */
function safeHost(host: string | undefined): string | null {
  return host !== undefined && /^[a-z0-9.-]+(:\d{1,5})?$|^\[[0-9a-f:.]+\](:\d{1,5})?$/i.test(host) ? host : null;
}

/**
 * Origins whose pages may read the API's answers: the terminal served here (under one of the service's
 * names, never a rebinding one), the native shell, and any the installation names in CORS_ORIGINS (a
 * terminal served from another address).
 */
export interface ApiOrigins {
  readonly names: ReadonlySet<string>;
  readonly corsOrigins: readonly string[];
}

export function allowedApiOrigin(origin: string, request: { protocol: string; host: string }, allowed: ApiOrigins): boolean {
  if (NATIVE_SHELL_ORIGINS.includes(origin) || allowed.corsOrigins.includes(origin)) return true;
  return origin === `${request.protocol}://${request.host}` && isServiceName(request.host, allowed.names);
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
export function securityHeaders(elsewhere: InstallationOrigins, db: Db, printers: SimulatedPrinters): FastifyHelmetOptions {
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
