// `npm run build`: the terminal's production build, its chunks merged where nothing is gained by splitting
// them, then every script of the sign-in screen announced in its page, then the service worker's table of
// the files it keeps, made from that final page.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeFirstScreenPage } from './first-screen-page.mjs';
import { writeServiceWorkerManifest } from './service-worker-manifest.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const output = join(root, 'dist/app');

// Angular's chunk optimizer joins the many small chunks the bundler leaves: over HTTP/1.1 each file is a
// request on one of six connections, and a mobile network adds its latency to every one.
const built = spawnSync('npx', ['ng', 'build', '--stats-json', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
});
if (built.status !== 0) {
  process.exit(built.status ?? 1);
}
writeFirstScreenPage(join(output, 'browser'), join(output, 'stats.json'));
await writeServiceWorkerManifest(join(output, 'browser'), join(root, 'ngsw-config.json'));
