import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  define: { __DEMO__: 'true' },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'mock/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
    restoreMocks: true,
    pool: 'threads',
    // View tests that mount the shell take a few seconds on a busy 8-core machine; 5 s was too tight there.
    testTimeout: 15_000,
    retry: process.env.CI ? 1 : 0,
  },
});
