import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { defineConfig } from '@playwright/test';

import { findChromium } from './scripts/findChromium.mjs';

const port = Number(process.env.E2E_PORT ?? 4321);
const dist = process.env.E2E_DIST ?? 'dist';
/** The second export, built with EXPO_PUBLIC_WEB_ADS=fail, for the specs of failing ads. */
const adsFailPort = port + 1;
const adsFailDist = process.env.E2E_DIST_ADSFAIL ?? 'dist-adsfail';
const ADS_FAIL_SPECS = /.*\.adsfail\.spec\.ts$/;

const executablePath = findChromium();
if (!executablePath) {
  throw new Error('No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

// A run against a single export (E2E_DIST alone) still works: without the
// second export its project and server are left out, with a note.
const hasAdsFailExport = existsSync(join(resolve(__dirname, adsFailDist), 'index.html'));
if (!hasAdsFailExport) {
  console.warn(
    `Skipping the ads-fail project: no export in ${adsFailDist}/ ` +
      `(build it with EXPO_PUBLIC_WEB_ADS=fail node scripts/build-web.mjs ${adsFailDist}).`,
  );
}

const server = (folder: string, serverPort: number) => ({
  command: `node scripts/serve-static-cli.mjs ${folder} ${serverPort}`,
  url: `http://127.0.0.1:${serverPort}/`,
  reuseExistingServer: false,
  timeout: 30_000,
});

/** The browser suite: the static web exports, served on 127.0.0.1, driven in the system Chromium. */
export default defineConfig({
  testDir: './e2e',
  outputDir: './test-results',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: [['list']],
  timeout: 30_000,
  use: {
    viewport: { width: 412, height: 892 },
    launchOptions: {
      executablePath,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  projects: [
    {
      name: 'default',
      testIgnore: ADS_FAIL_SPECS,
      use: { baseURL: `http://127.0.0.1:${port}` },
    },
    ...(hasAdsFailExport
      ? [{ name: 'ads-fail', testMatch: ADS_FAIL_SPECS, use: { baseURL: `http://127.0.0.1:${adsFailPort}` } }]
      : []),
  ],
  webServer: [server(dist, port), ...(hasAdsFailExport ? [server(adsFailDist, adsFailPort)] : [])],
});
