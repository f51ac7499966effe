// After the page is rewritten: writes ngsw.json, the table of files (with their hashes) that the service
// worker keeps, from ngsw-config.json. It runs last, as the worker refuses a file whose content does not match
// its hash here: the rewritten index.html must be the one hashed.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, posix } from 'node:path';
import { Generator } from '@angular/service-worker/config';

/** The build folder as Angular's generator reads it: paths from "/", hashes as SHA-1 in hex. */
export function buildFolder(root) {
  const list = (dir) =>
    readdirSync(join(root, dir)).flatMap((name) => {
      const path = posix.join(dir, name);
      return statSync(join(root, path)).isDirectory() ? list(path) : [path];
    });
  return {
    list: async (dir) => list(dir),
    read: async (file) => readFileSync(join(root, file), 'utf8'),
    hash: async (file) => createHash('sha1').update(readFileSync(join(root, file))).digest('hex'),
    write: async (file, contents) => writeFileSync(join(root, file), contents),
  };
}

/** Writes `browserDir`/ngsw.json from the configuration file; the base href is the page's ("/"). */
export async function writeServiceWorkerManifest(browserDir, configFile) {
  const folder = buildFolder(browserDir);
  const manifest = await new Generator(folder, '/').process(JSON.parse(readFileSync(configFile, 'utf8')));
  await folder.write('/ngsw.json', JSON.stringify(manifest, null, 2));
  return manifest;
}
