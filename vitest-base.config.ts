import { defineConfig } from 'vitest/config';

// Times are shown in the device's zone: the tests' device is in UTC wherever they run; tests of another zone name it.
process.env['TZ'] = 'UTC';

export default defineConfig({
  test: {
    // Each test file in a fresh worker with its own module graph. Shared workers (the builder's default) keep
    // one module cache across files: a lazy import still under way when a file ends (a screen's code fetched
    // when idle, the notification channel after a sign-in) is cut off, and its failure stays cached, so a
    // later file importing the same module failed before running any test.
    isolate: true,
  },
});
