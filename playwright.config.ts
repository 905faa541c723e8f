import { defineConfig } from '@playwright/test';
import { findChromium } from './tools/find_chromium.mjs';
import type { AppOptions } from './e2e/fixtures';

// Each run builds and serves its own copy on its own port, so runs side by side never share a
// half-written build. Workers inherit the environment, so they all see the port chosen here.
process.env.PLINDOR_E2E_PORT ??= String(4200 + Math.floor(Math.random() * 700));
const port = Number(process.env.PLINDOR_E2E_PORT);
const outDir = `node_modules/.e2e-dist/${port}`;

export default defineConfig<AppOptions>({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 8,
  retries: 0,
  reporter: process.env.CI ? [['list']] : [['list']],
  timeout: 30_000,
  expect: { timeout: 5_000 },
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    viewport: { width: 412, height: 915 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 1,
    // The production build registers an offline worker; requests it answers would pass by
    // `page.route`, so only the test of the offline start lets it run.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--autoplay-policy=no-user-gesture-required',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
        // A microphone that plays a test tone, given without a prompt: recording the caller's voice.
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
      ],
    },
  },
  projects: [
    { name: 'fa', use: { appLocale: 'fa_IR' } },
    { name: 'en', use: { appLocale: 'en_US' } },
  ],
  webServer: {
    command: `npx vite build --bypass-lock --logLevel warn --outDir ${outDir} --emptyOutDir && npx vite preview --bypass-lock --outDir ${outDir} --host 127.0.0.1 --port ${port} --strictPort`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 180_000,
  },
});
