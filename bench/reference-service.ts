import { ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface RunningService {
  url: string;
  stop(): void;
}

/**
 * Starts the reference service on a fresh database and waits until it answers. It serves the terminal's
 * build, or the build in `appDir` (compressed and with the same headers alike).
 */
export async function startReferenceService(port: number, appDir?: string): Promise<RunningService> {
  const database = join(mkdtempSync(join(tmpdir(), 'velunto-bench-')), 'service.sqlite');
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'service/src/main.ts', '--reset'], {
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      VELUNTO_DB: database,
      LOG_LEVEL: 'warn',
      ...(appDir ? { VELUNTO_APP_DIR: appDir } : {}),
    },
    stdio: 'ignore',
  });
  const url = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    try {
      if ((await fetch(`${url}/console/`)).ok) {
        return { url, stop: () => child.kill('SIGTERM') };
      }
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  child.kill('SIGKILL');
  throw new Error('the reference service did not start');
}

/** Replaces the service's catalogue with a generated one of `products` products. */
export async function generateCatalogue(serviceUrl: string, products: number): Promise<void> {
  const generated = await fetch(`${serviceUrl}/console/api/catalogue/generate`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ products }),
  });
  if (!generated.ok) {
    throw new Error(`catalogue not generated: ${await generated.text()}`);
  }
}

/** Completes the open orders of a desk through the console, as the cashier does: the desk is free again. */
export async function freeDesk(serviceUrl: string, deskId: number): Promise<void> {
  const listed = (await (await fetch(`${serviceUrl}/console/api/orders?desk_id=${deskId}`)).json()) as { orders: Array<{ id: number; status?: number }> };
  for (const order of listed.orders.filter((open) => (open.status ?? 0) < 3)) {
    const done = await fetch(`${serviceUrl}/console/api/orders/${order.id}/status`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ order_status: 3 }),
    });
    if (!done.ok) {
      throw new Error(`order ${order.id} not completed: ${await done.text()}`);
    }
  }
}
