// Browser tests: the real web build (dist/) served by a local server, driven in Chromium.
const os = require('os');

// Each file starts its own server and Chromium, so files run side by side; half the cores
// leaves room for the pages' own work (a test's timing must not depend on a starved browser).
// E2E_WORKERS sets the number by hand.
const workers =
  Number(process.env.E2E_WORKERS) ||
  Math.max(1, Math.min(8, Math.floor(os.availableParallelism() / 2)));

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  testEnvironment: 'node',
  roots: ['<rootDir>/e2e'],
  testMatch: ['**/*.e2e.test.ts'],
  testTimeout: 120000,
  maxWorkers: workers,
};
