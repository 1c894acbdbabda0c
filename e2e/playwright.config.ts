import path from 'node:path';
import {defineConfig} from '@playwright/test';
import {chromiumPath} from './chromium';

// Resolved when the run starts, so a machine without chromium fails at once, before the build.
const executablePath = chromiumPath();

export default defineConfig({
  testDir: __dirname,
  testMatch: '*.road.ts',
  outputDir: path.join(__dirname, 'artifacts/results'),
  globalSetup: path.join(__dirname, 'globalSetup.ts'),
  // One stand-in service with one auction simulation: roads take turns.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 60_000,
  expect: {timeout: 10_000},
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    viewport: {width: 420, height: 860},
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
  },
});
