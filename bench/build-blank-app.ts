import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * Builds the blank Angular + Ionic app of bench/blank-app (a router and one lazily loaded sign-in page) with
 * the same Angular build as the terminal, and answers the folder to serve.
 */
export function buildBlankApp(): string {
  const built = spawnSync('npx', ['ng', 'build'], { cwd: join(root, 'bench/blank-app'), stdio: ['ignore', 'ignore', 'inherit'] });
  if (built.status !== 0) {
    throw new Error('the blank app did not build');
  }
  return join(root, 'dist/bench-blank/browser');
}
