// `npm run bench`: prints the terminal's figures. Nothing here fails on speed.
import { initialBundle } from './initial-bundle';
import { startReferenceService } from './reference-service';
import { signInStartup } from './sign-in-startup';

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${Math.round(value)} ms`;

const bundle = initialBundle('dist/app/browser');
console.log(`Initial JS: ${kb(bundle.raw)} raw, ${kb(bundle.gzip)} gzip (${bundle.files.length} files; target at most 230 KB gzip)`);

const service = await startReferenceService(Number(process.env.BENCH_PORT ?? 8197));
try {
  const startup = await signInStartup(`${service.url}/`, 10);
  console.log(`Sign-in screen interactive, 10 cold loads, 4x CPU throttling: median ${ms(startup.median)} (runs: ${startup.runs.map(ms).join(', ')}; target at most 1.0 s)`);
} finally {
  service.stop();
}
