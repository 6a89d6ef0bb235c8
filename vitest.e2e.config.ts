import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/support/global_setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    teardownTimeout: 30_000,
    // An animation and a redraw can take more than the default second on a busy machine.
    expect: { poll: { timeout: 10_000 } },
    fileParallelism: true,
    // Each worker drives its own Chromium; more than a few starve the machine.
    maxWorkers: 4,
  },
});
