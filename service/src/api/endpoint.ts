import type { FastifyBaseLogger } from 'fastify';
import type { Session } from '../auth-token.js';
import type { ServiceConfig } from '../config.js';
import type { Db } from '../db.js';
import type { Envelope } from '../envelope.js';
import type { SimulatedPrinters } from '../printer-sim.js';

export type JsonObject = Readonly<Record<string, unknown>>;

export interface ServiceContext {
  readonly db: Db;
  readonly config: ServiceConfig;
  /** Where each printer is reached: print jobs carry its address. */
  readonly printers: SimulatedPrinters;
}

export interface EndpointCall {
  readonly body: JsonObject;
  readonly ctx: ServiceContext;
  readonly log: FastifyBaseLogger;
}

export interface SignedInCall extends EndpointCall {
  readonly session: Session;
}

type Answer = Envelope | Promise<Envelope>;

/** One POST `/api/<name>/`. Handlers may throw `Refusal` to refuse. */
export type Endpoint =
  | { readonly name: string; readonly signedIn: false; readonly handle: (call: EndpointCall) => Answer }
  | { readonly name: string; readonly signedIn: true; readonly handle: (call: SignedInCall) => Answer };

/** An endpoint anyone may call: only the sign-in ones. */
export function publicEndpoint(name: string, handle: (call: EndpointCall) => Answer): Endpoint {
  return { name, signedIn: false, handle };
}

/** An endpoint that first needs a valid `token_key`. */
export function signedInEndpoint(name: string, handle: (call: SignedInCall) => Answer): Endpoint {
  return { name, signedIn: true, handle };
}
