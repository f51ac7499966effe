import { readdir, readFile, rename, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const COMPRESSIBLE = /\.(js|mjs|css|html|json|svg|wasm|txt|webmanifest)$/;
// Below this a compressed copy saves less than its own headers cost.
const SIZE_MIN = 1024;

const ENCODINGS = [
  { extension: '.br', compress: promisify(brotliCompress), options: { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } } },
  { extension: '.gz', compress: promisify(gzip), options: { level: 9 } },
] as const;

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => (entry.isDirectory() ? filesUnder(join(dir, entry.name)) : Promise.resolve([join(dir, entry.name)]))),
  );
  return nested.flat();
}

/**
 * Writes a brotli and a gzip copy beside every text file of the terminal's build, at the highest
 * settings, once per build: the files are then served compressed at no cost per request. A copy at
 * least as new as its file is kept. Each copy is written aside and renamed, so services starting
 * together on one build never serve half a file. Answers how many copies were written.
 */
export async function precompressBuild(appDir: string): Promise<number> {
  const files = (await filesUnder(appDir)).filter((file) => COMPRESSIBLE.test(file));
  let written = 0;
  await Promise.all(
    files.map(async (file) => {
      const { size, mtimeMs } = await stat(file);
      if (size < SIZE_MIN) return;
      let content: Buffer | undefined;
      for (const encoding of ENCODINGS) {
        const target = file + encoding.extension;
        const current = await stat(target).catch(() => undefined);
        if (current !== undefined && current.mtimeMs >= mtimeMs) continue;
        content ??= await readFile(file);
        const temporary = `${target}.${process.pid}.tmp`;
        await writeFile(temporary, await encoding.compress(content, encoding.options));
        await rename(temporary, target);
        written++;
      }
    }),
  );
  return written;
}
