import { defineConfig } from 'vitest/config';

// The demo server's own rules, tested in Node apart from the app's unit tests.
export default defineConfig({
  test: {
    include: ['server/**/*.spec.ts'],
    environment: 'node',
  },
});
