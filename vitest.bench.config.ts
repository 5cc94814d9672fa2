import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// Benchmarks run as plain test files, one at a time, outside the unit tests.
export default defineConfig({
  resolve: {
    alias: { '@engine': fileURLToPath(new URL('./engine', import.meta.url)) },
  },
  test: {
    include: ['tools/bench/**/*.bench.ts'],
    environment: 'node',
    testTimeout: 300_000,
  },
});
