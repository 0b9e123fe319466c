import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { defineConfig, type PlaywrightTestProject } from '@playwright/test';

import { findChromium } from './scripts/findChromium.mjs';

const basePort = Number(process.env.E2E_PORT ?? 4321);
const BROWSER_TESTS = /.*\.e2e\.ts$/;
const ADS_FAIL_TESTS = /.*\.adsfail\.e2e\.ts$/;
const MINIMAL_TESTS = /.*\.minimal\.e2e\.ts$/;
const DRAWER_LIGHT_TESTS = /.*\.drawer-light\.e2e\.ts$/;
const SELECTED_TESTS = /.*\.selected\.e2e\.ts$/;

const executablePath = findChromium();
if (!executablePath) {
  throw new Error('No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

interface WebExport {
  readonly name: string;
  readonly dist: string;
  readonly port: number;
  readonly tests: Pick<PlaywrightTestProject, 'testMatch' | 'testIgnore'>;
  /** How to build it, for the note printed when it is missing. */
  readonly build: string;
  readonly required: boolean;
}

/** The static web exports the suite runs against, each served on its own port (scripts/test-all.mjs builds them). */
const webExports: WebExport[] = [
  {
    name: 'default',
    dist: process.env.E2E_DIST ?? 'dist',
    port: basePort,
    tests: {
      testMatch: BROWSER_TESTS,
      testIgnore: [ADS_FAIL_TESTS, MINIMAL_TESTS, DRAWER_LIGHT_TESTS, SELECTED_TESTS],
    },
    build: 'KORVEL_CATALOGUE_DIR=test-catalogues/reference node scripts/build-web.mjs dist',
    required: true,
  },
  {
    name: 'ads-fail',
    dist: process.env.E2E_DIST_ADSFAIL ?? 'dist-adsfail',
    port: basePort + 1,
    tests: { testMatch: ADS_FAIL_TESTS },
    build:
      'KORVEL_CATALOGUE_DIR=test-catalogues/reference EXPO_PUBLIC_WEB_ADS=fail node scripts/build-web.mjs dist-adsfail',
    required: false,
  },
  {
    name: 'minimal-catalogue',
    dist: process.env.E2E_DIST_MINIMAL ?? 'dist-minimal',
    port: basePort + 2,
    tests: { testMatch: MINIMAL_TESTS },
    build: 'KORVEL_CATALOGUE_DIR=test-catalogues/minimal node scripts/build-web.mjs dist-minimal',
    required: false,
  },
  {
    name: 'drawer-light-catalogue',
    dist: process.env.E2E_DIST_DRAWER_LIGHT ?? 'dist-drawer-light',
    port: basePort + 3,
    tests: { testMatch: DRAWER_LIGHT_TESTS },
    build: 'KORVEL_CATALOGUE_DIR=test-catalogues/drawer-light node scripts/build-web.mjs dist-drawer-light',
    required: false,
  },
  {
    name: 'selected-catalogue',
    dist: process.env.E2E_DIST_SELECTED ?? 'dist-selected',
    port: basePort + 4,
    tests: { testMatch: SELECTED_TESTS },
    build: 'node scripts/build-web.mjs dist-selected',
    required: false,
  },
];

// A run against the default export alone (E2E_DIST) still works: a missing optional export
// leaves its project and server out, with a note.
const present = webExports.filter((web) => {
  const built = existsSync(join(resolve(__dirname, web.dist), 'index.html'));
  if (!built && !web.required)
    console.warn(`Skipping the ${web.name} project: no export in ${web.dist}/ (${web.build}).`);
  return built || web.required;
});

/** The browser suite: the static web exports, served on 127.0.0.1, driven in the system Chromium. */
export default defineConfig({
  testDir: './e2e',
  outputDir: './test-results',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e-summary.json' }]],
  timeout: 30_000,
  use: {
    viewport: { width: 412, height: 892 },
    // The export's service worker would answer requests that tests route themselves; the offline
    // tests allow it (e2e/offline.e2e.ts).
    serviceWorkers: 'block',
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: present.map((web) => ({ name: web.name, ...web.tests, use: { baseURL: `http://127.0.0.1:${web.port}` } })),
  webServer: present.map((web) => ({
    command: `node scripts/serve-static-cli.mjs ${web.dist} ${web.port}`,
    url: `http://127.0.0.1:${web.port}/`,
    reuseExistingServer: false,
    timeout: 30_000,
  })),
});
