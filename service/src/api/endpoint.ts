import type { FastifyBaseLogger } from 'fastify';
import type { Announcements } from '../announcements.js';
import type { PreparedCatalogues } from '../catalogue-answer/prepared-catalogues.js';
import type { Session } from '../auth-token.js';
import type { ServiceConfig } from '../config.js';
import type { Db } from '../db.js';
import type { Envelope } from '../envelope.js';
import type { GuessLimits } from '../guess-limits.js';
import type { NotificationHub } from '../notifications.js';
import type { PreparedAnswer } from '../prepared-answer.js';
import type { SimulatedPrinters } from '../printer-sim.js';

export type JsonObject = Readonly<Record<string, unknown>>;

export interface ServiceContext {
  readonly db: Db;
  readonly config: ServiceConfig;
  /** Where each printer is reached: print jobs carry its address. */
  readonly printers: SimulatedPrinters;
  /** Wrong passwords and PINs, counted across tokens and connections. */
  readonly guessLimits: GuessLimits;
  /** The key of the waiter PIN lookup, kept outside the database. */
  readonly pinKey: Buffer;
  /** The terminals' notification socket: its connections and their schedule. Messages go through `announcements`. */
  readonly notifications: Omit<NotificationHub, 'publish'>;
  /** Every message to the terminals goes out through this, on the socket above. */
  readonly announcements: Announcements;
  /** The catalogue answers, kept ready per revision of each company's catalogue. */
  readonly catalogueAnswers: PreparedCatalogues;
}

export interface EndpointCall {
  readonly body: JsonObject;
  readonly ctx: ServiceContext;
  readonly log: FastifyBaseLogger;
  /** The caller's address (the connection's, not a header's), an IPv6 one reduced to its /64 network. */
  readonly address: string;
}

export interface SignedInCall extends EndpointCall {
  readonly session: Session;
}

/** An envelope, or an answer prepared beforehand (a large one, sent as kept). */
type Answer = Envelope | PreparedAnswer | Promise<Envelope | PreparedAnswer>;

export interface EndpointLimits {
  /** The largest body the endpoint reads, in bytes. */
  readonly bodyLimit?: number;
  /** Tries of a secret (sign-in, activation, PIN): capped per address, whatever the answers. */
  readonly guarded?: boolean;
}

/** One POST `/api/<name>/`. Handlers may throw `Refusal` to refuse. */
export type Endpoint = EndpointLimits &
  (
    | { readonly name: string; readonly signedIn: false; readonly handle: (call: EndpointCall) => Answer }
    | { readonly name: string; readonly signedIn: true; readonly handle: (call: SignedInCall) => Answer }
  );

/** An endpoint anyone may call: only the sign-in ones. */
export function publicEndpoint(name: string, handle: (call: EndpointCall) => Answer, limits: EndpointLimits = {}): Endpoint {
  return { name, signedIn: false, handle, ...limits };
}

/** An endpoint that first needs a valid `token_key`. */
export function signedInEndpoint(name: string, handle: (call: SignedInCall) => Answer, limits: EndpointLimits = {}): Endpoint {
  return { name, signedIn: true, handle, ...limits };
}
