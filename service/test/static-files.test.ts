/*
 * Checks which body a GET receives: a built file, the terminal's index page, a picture of the
 * service, the API envelope or a 404. Each test gets a temporary directory holding a tiny build
 * and a separate picture folder, and a service started on those paths. The directory has to exist
 * before the service starts and is removed after the service has closed.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestService, tempDir, type TestService } from './helpers.js';

let dir: ReturnType<typeof tempDir>;
let service: TestService;

// Runs before the nested `beforeEach` that starts the service, so the paths given there already
// exist. `soup.png` is written twice with different text, so the body of an answer tells which
// folder it came from.
beforeEach(() => {
  dir = tempDir();
  const app = join(dir.path, 'browser');
  mkdirSync(join(app, 'assets', 'i18n'), { recursive: true });
  mkdirSync(join(app, 'assets', 'images'), { recursive: true });
  writeFileSync(join(app, 'index.html'), '<!doctype html><title>terminal</title>');
  writeFileSync(join(app, 'main-ABC123.js'), 'console.log("terminal")');
  writeFileSync(join(app, 'assets', 'i18n', 'en.json'), '{"hello":"Hello"}');
  writeFileSync(join(app, 'assets', 'images', 'soup.png'), 'from the build');
  mkdirSync(join(dir.path, 'images'));
  writeFileSync(join(dir.path, 'images', 'soup.png'), 'from the service');
});
// The service is closed first, because it serves files out of the directory that is then removed.
afterEach(async () => {
  await service.close();
  dir.remove();
});

async function get(url: string) {
  const response = await service.app.inject({ method: 'GET', url });
  return { status: response.statusCode, body: response.body, type: response.headers['content-type'] };
}

describe('with the terminal built', () => {
  beforeEach(async () => {
    service = await startTestService({ appDir: join(dir.path, 'browser'), imagesDir: join(dir.path, 'images') });
  });

  // The last two paths match no file in the build and get the index page, which lets the
  // terminal's own router handle them after a reload.
  it.each([
    ['/', '<!doctype html><title>terminal</title>'],
    ['/main-ABC123.js', 'console.log("terminal")'],
    ['/assets/i18n/en.json', '{"hello":"Hello"}'],
    ['/tables/12/order', '<!doctype html><title>terminal</title>'],
    ['/settings?tab=printers', '<!doctype html><title>terminal</title>'],
  ])('GET %s', async (url, body) => {
    expect(await get(url)).toMatchObject({ status: 200, body });
  });

  it('serves /assets/images/ from the service pictures, not from the build', async () => {
    expect(await get('/assets/images/soup.png')).toMatchObject({ status: 200, body: 'from the service' });
  });

  it.each([['/assets/images/missing.png'], ['/ws/notifications/'], ['/console/nothing']])(
    'answers 404 for %s instead of the terminal page',
    async (url) => {
      const answer = await get(url);
      expect(answer.status).toBe(404);
      // The word stands in the title of the index page, so its absence shows that the fallback
      // page was not sent.
      expect(answer.body).not.toContain('terminal');
    },
  );

  it('answers a GET under /api with the envelope, not the terminal page', async () => {
    const answer = await get('/api/anything/');
    // The HTTP status stays 200 while the envelope says 404. The endpoint is quoted in the message
    // with its trailing slash.
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.body)).toMatchObject({ status: 404, message: 'Unknown endpoint "anything/".' });
  });
});

describe('without a build', () => {
  it.each([['/'], ['/tables/12']])('GET %s says how to build the terminal', async (url) => {
    // Started inside the test because `appDir` must name a folder that was never created; the
    // outer `afterEach` still closes it.
    service = await startTestService({ appDir: join(dir.path, 'absent'), imagesDir: join(dir.path, 'images') });
    expect(await get(url)).toMatchObject({ status: 200, body: expect.stringContaining('npm run build') });
  });
});
