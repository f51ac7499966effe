// Builds the terminal when its build is missing or older than its sources, so `npm start` and the
// browser tests never serve a stale terminal.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const built = join(root, 'dist/app/browser/index.html');

function newest(path) {
  const stat = statSync(path);
  if (!stat.isDirectory()) {
    return stat.mtimeMs;
  }
  return readdirSync(path).reduce((latest, name) => Math.max(latest, newest(join(path, name))), stat.mtimeMs);
}

const sources = ['src', 'angular.json', 'package.json', 'tsconfig.json', 'tsconfig.app.json', 'scripts/build.mjs', 'scripts/first-screen-page.mjs', 'scripts/service-worker-manifest.mjs', 'ngsw-config.json'].map((name) =>
  join(root, name),
);
const stale = !existsSync(built) || sources.some((source) => existsSync(source) && newest(source) > statSync(built).mtimeMs);

if (stale) {
  console.log('Building the terminal...');
  const result = spawnSync(process.execPath, [join(root, 'scripts/build.mjs')], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) {
    process.exit(result.status ?? 1);
  }
}
