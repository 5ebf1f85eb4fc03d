/*
 * Runs the tests in Node, with # resolved to the src folder beside this config, whatever the
 * working directory is.
 */
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  resolve: {
    alias: { '#': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  test: {
    environment: 'node',
    setupFiles: ['src/test/setup.ts'],
    include: [
      'src/**/*.test.{ts,tsx}',
      'demo-store/**/*.test.ts',
      'scripts/**/*.test.ts',
      'vite.config.test.ts',
    ],
  },
});
