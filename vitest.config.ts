import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  resolve: {
    alias: { '@engine': fileURLToPath(new URL('./engine', import.meta.url)) },
  },
  test: {
    include: [
      'engine/**/*.test.ts',
      'scripts/**/*.test.ts',
      'prefabs/**/*.test.ts',
      'scenes/**/*.test.ts',
      'web/**/*.test.ts',
      'test/**/*.test.ts',
      'tools/**/*.test.ts',
    ],
    environment: 'node',
    testTimeout: 20_000,
    // Browser tests load their pages in their setup; a loaded machine gets time for that.
    hookTimeout: 180_000,
  },
});
