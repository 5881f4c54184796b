import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { pictureVariants } from './scripts/picture-variants.mjs';

export default defineConfig({
  plugins: [react(), pictureVariants()],
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}', 'build/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // A ceiling for a loaded machine (a lazy chunk's first import can take seconds there);
    // tests wait for events, so a passing test is never slowed by it.
    testTimeout: 30_000,
    // Its CommonJS file's default export is not the plugin when Node imports it: the tests
    // take its ES module, as the build does.
    server: { deps: { inline: ['stylis-plugin-rtl'] } },
  },
});
