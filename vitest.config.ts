/*
 * Collects tests from three folders and runs them under Node by default.
 */
import { defineConfig } from 'vitest/config';

/**
 * A .test.tsx file under demo-service matches no pattern.
 */
export default defineConfig({
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'demo-service/**/*.test.ts', 'test/**/*.test.{ts,tsx}'],
    environment: 'node',
    testTimeout: 20000,
  },
});
