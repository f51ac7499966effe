import { closeSync, fsyncSync, openSync, writeFileSync } from 'node:fs';

/**
 * Makes a new file readable and writable by its owner only, its content on the disk when this returns, so a
 * power cut cannot leave it empty. A file already there is an error, never overwritten.
 */
export function writePrivateFile(path: string, data: string | Uint8Array): void {
  const fd = openSync(path, 'wx', 0o600);
  try {
    writeFileSync(fd, data);
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
}
