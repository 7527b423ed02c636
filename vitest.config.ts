import path from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { srcAlias } from './tools/config_paths';

export default defineConfig({
  plugins: [react()],
  resolve: {
    alias: [
      srcAlias,
      { find: '@app-config', replacement: path.resolve('src/builder/config.json') },
      // Tests address pictures without versions.
      { find: '@picture-versions', replacement: path.resolve('tools/build/no_picture_versions.json') },
    ],
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.ts'],
    setupFiles: ['./vitest.setup.ts'],
    restoreMocks: true,
    // A safety net, not a speed check: component tests that load views wait on a busy machine.
    testTimeout: 20_000,
  },
});
