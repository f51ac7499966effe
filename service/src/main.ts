import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { buildApp } from './app.js';
import { ConfigError, loadConfig, type ServiceConfig } from './config.js';
import { DatabaseFileError } from './database-check.js';
import { PrinterPortError, SimulatedPrinters } from './printer-sim.js';
import { listPrinters } from './printers.js';
import { PinKeyError } from './pin-key.js';
import { precompressBuild } from './precompress.js';
import { openServiceDatabase } from './seed.js';

function browsableHost(host: string): string {
  if (host === '0.0.0.0' || host === '::') return 'localhost';
  return host.includes(':') ? `[${host}]` : host;
}

async function start(config: ServiceConfig): Promise<void> {
  const { db, pinKey, seeded } = await openServiceDatabase(config);
  const printers = new SimulatedPrinters(db, config, (message) => console.warn(message));
  const app = await buildApp(config, db, { printers, pinKey });
  // The printers first: a service whose print jobs would name ports it does not hold must not start at all.
  await printers.start();
  if (existsSync(join(config.appDir, 'index.html'))) {
    // A build that cannot be written to is still served, compressed per request instead.
    await precompressBuild(config.appDir).catch((error: Error) =>
      console.warn(`Compressed copies of the build could not be written (${error.message}); its files are compressed per request instead.`),
    );
  }
  await app.listen({ port: config.port, host: config.host });

  const address = app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : config.port;
  const base = `http://${browsableHost(config.host)}:${port}`;
  console.log(`Velunto Waiter: ${base}/`);
  console.log(`Console:        ${base}/console/`);
  console.log(`Database:       ${config.dbPath}${seeded ? ' (seeded afresh)' : ''}`);
  // Secrets stay out of logs, which are kept and shared; the README gives the demo password and PINs.
  console.log(`Demo sign-in:   user name "${config.demoUsername}"${seeded ? '' : ' (as set when the database was seeded)'}`);
  for (const printer of listPrinters(db)) {
    const state = printers.state(printer.id).listening ? printer.mode : 'not listening';
    console.log(`Printer:        ${printer.name} (${printer.route}) ${printers.address(printer)} ${state}`);
  }

  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    await printers.stop();
    await app.close();
    db.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

try {
  await start(loadConfig());
} catch (error) {
  // What the operator can mend is said in a sentence; anything else comes with its stack.
  console.error([ConfigError, DatabaseFileError, PinKeyError, PrinterPortError].some((kind) => error instanceof kind) ? (error as Error).message : error);
  process.exit(1);
}
