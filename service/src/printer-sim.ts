import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { ServiceConfig } from './config.js';
import type { Db } from './db.js';
import { findPrinter, listPrinters, type PrinterMode, type PrinterRow } from './printers.js';

export const PRINT_PATH = '/print';
const TICKET_BYTES_MAX = 1024 * 1024;

export interface PrinterState {
  readonly listening: boolean;
  /** Why the printer could not listen the last time it tried; null when it could. */
  readonly error: string | null;
}

/** A printer could not take its port when the printers started. */
export class PrinterPortError extends Error {}

type PrinterSettings = Pick<ServiceConfig, 'printerHost' | 'printerPortBase' | 'now'>;

function hostInUrl(host: string): string {
  return host.includes(':') ? `[${host}]` : host;
}

// The terminal posts from the browser, from another origin than the printer's: every answer must let it read.
const CORS_HEADERS = { 'Access-Control-Allow-Origin': '*' } as const;

function answerJson(response: ServerResponse, status: number, body: unknown): void {
  response.writeHead(status, { ...CORS_HEADERS, 'Content-Type': 'application/json; charset=utf-8' });
  response.end(JSON.stringify(body));
}

function readTicket(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * The restaurant's network printers, simulated: each printer of the database is an HTTP listener of its own
 * that takes tickets by POST at /print, keeps every ticket it was sent, and answers as its mode says. The
 * mode "refuse" closes the listener, so its port refuses connections.
 */
export class SimulatedPrinters {
  private readonly servers = new Map<number, Server>();
  // The port a printer was bound to, so that it reopens at the address already handed out in print jobs.
  private readonly ports = new Map<number, number>();
  private readonly errors = new Map<number, string>();
  private running = false;

  constructor(
    private readonly db: Db,
    private readonly settings: PrinterSettings,
    private readonly warn: (message: string) => void = () => {},
  ) {}

  /**
   * Opens every printer that is not switched to refuse. A port that cannot be taken stops the start: print
   * jobs would otherwise send tickets to whatever program holds it. On free ports (a base of 0) a printer
   * switched to refuse is opened and closed again, so that its jobs name a real port that refuses.
   */
  async start(): Promise<void> {
    this.running = true;
    const freePorts = this.settings.printerPortBase === 0;
    try {
      for (const printer of listPrinters(this.db)) {
        if (printer.mode !== 'refuse') await this.open(printer);
        else if (freePorts) await this.open(printer).then(() => this.close(printer.id));
      }
    } catch (error) {
      await this.stop();
      throw new PrinterPortError(
        `${(error as Error).message} The printers listen on PRINTER_PORT_BASE (${this.settings.printerPortBase}) plus their ` +
          'offsets: set PRINTER_PORT_BASE to a free range, or to 0 to take free ports.',
      );
    }
  }

  async stop(): Promise<void> {
    this.running = false;
    await Promise.all([...this.servers.keys()].map((id) => this.close(id)));
  }

  /** The full address the terminal posts the printer's tickets to. */
  address(printer: PrinterRow): string {
    const port = this.ports.get(printer.id) ?? this.configuredPort(printer);
    return `http://${hostInUrl(this.settings.printerHost)}:${port}${PRINT_PATH}`;
  }

  state(printerId: number): PrinterState {
    return { listening: this.servers.has(printerId), error: this.errors.get(printerId) ?? null };
  }

  /**
   * Stores the mode and opens or closes the listener to match, while the printers run. Throws when the
   * printer cannot listen; its mode is then left as it was.
   */
  async setMode(printer: PrinterRow, mode: PrinterMode): Promise<void> {
    if (this.running) {
      if (mode === 'refuse') await this.close(printer.id);
      else if (!this.servers.has(printer.id)) await this.open(printer);
    }
    this.db.prepare(`UPDATE printers SET mode = ? WHERE id = ?`).run(mode, printer.id);
  }

  private configuredPort(printer: PrinterRow): number {
    return this.settings.printerPortBase === 0 ? 0 : this.settings.printerPortBase + printer.port_offset;
  }

  private open(printer: PrinterRow): Promise<void> {
    const port = this.ports.get(printer.id) ?? this.configuredPort(printer);
    const server = createServer((request, response) => this.handle(printer.id, request, response));
    return new Promise((resolve, reject) => {
      server.once('error', (error: NodeJS.ErrnoException) => {
        const message = `Printer ${printer.name} cannot listen on ${this.settings.printerHost}:${port} (${error.code ?? error.message}).`;
        this.errors.set(printer.id, message);
        reject(new Error(message));
      });
      server.listen({ port, host: this.settings.printerHost }, () => {
        server.on('error', (error) => this.warn(`Printer ${printer.name}: ${error.message}`));
        const address = server.address();
        if (typeof address === 'object' && address !== null) this.ports.set(printer.id, address.port);
        this.servers.set(printer.id, server);
        this.errors.delete(printer.id);
        resolve();
      });
    });
  }

  private close(printerId: number): Promise<void> {
    const server = this.servers.get(printerId);
    if (!server) return Promise.resolve();
    this.servers.delete(printerId);
    return new Promise((resolve) => {
      server.close(() => resolve());
      // Held (silent) and idle keep-alive connections would otherwise keep the port open.
      server.closeAllConnections();
    });
  }

  private handle(printerId: number, request: IncomingMessage, response: ServerResponse): void {
    if (request.method === 'OPTIONS') {
      response.writeHead(204, {
        ...CORS_HEADERS,
        'Access-Control-Allow-Methods': 'POST, OPTIONS',
        'Access-Control-Allow-Headers': request.headers['access-control-request-headers'] ?? 'Content-Type',
        'Access-Control-Max-Age': '600',
      });
      response.end();
      return;
    }
    if (request.method !== 'POST' || (request.url ?? '').split('?')[0] !== PRINT_PATH) {
      answerJson(response, 404, { ok: false, error: `Post tickets to ${PRINT_PATH}.` });
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    // A client that gives up halfway through its ticket leaves nothing to answer.
    request.on('error', () => request.socket.destroy());
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= TICKET_BYTES_MAX) chunks.push(chunk);
    });
    request.on('end', () => {
      if (size > TICKET_BYTES_MAX) {
        answerJson(response, 413, { ok: false, error: 'The ticket is too large.' });
        return;
      }
      this.answer(printerId, readTicket(Buffer.concat(chunks).toString('utf8')), request, response);
    });
  }

  private answer(printerId: number, ticket: unknown, request: IncomingMessage, response: ServerResponse): void {
    const printer = findPrinter(this.db, printerId);
    // Switched to refuse while this post was on its way in: it gets no more than a closed port would give.
    if (!printer || printer.mode === 'refuse') {
      request.socket.destroy();
      return;
    }
    let ticketId: number | null = null;
    if (ticket !== undefined) {
      ticketId = Number(
        this.db
          .prepare(`INSERT INTO print_tickets (printer_id, received_at, mode, ticket) VALUES (?, ?, ?, ?)`)
          .run(printer.id, this.settings.now(), printer.mode, JSON.stringify(ticket)).lastInsertRowid,
      );
    }
    switch (printer.mode) {
      case 'online':
        if (ticketId === null) answerJson(response, 400, { ok: false, error: 'The ticket is not JSON.' });
        else answerJson(response, 200, { ok: true, printer: printer.name, ticket_id: ticketId });
        return;
      case 'http500':
        answerJson(response, 500, { ok: false, error: `${printer.name} is out of paper.` });
        return;
      case 'not-json':
        response.writeHead(200, { ...CORS_HEADERS, 'Content-Type': 'text/plain; charset=utf-8' });
        response.end('PRINTED OK');
        return;
      case 'silent':
        // The connection is held open without an answer until the client gives up or the printer closes.
        return;
    }
  }
}
