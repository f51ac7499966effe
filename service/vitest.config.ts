import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  // Anchored to the repo root so the run works from any working directory.
  root: fileURLToPath(new URL('..', import.meta.url)),
  test: {
    environment: 'node',
    include: ['service/test/**/*.test.ts'],
    // Scrypt, the 20,000-product catalogues and the started services take a few seconds on a shared,
    // busy machine; a slow run is not a failure.
    testTimeout: 30_000,
    hookTimeout: 30_000,
  },
});
