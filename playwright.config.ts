import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { defineConfig } from '@playwright/test';

import { findChromium } from './scripts/findChromium.mjs';
import { buildCommandOf, exportDirOf, testFilesOf, webExports } from './scripts/webExports.mjs';

const basePort = Number(process.env.E2E_PORT ?? 4321);
const executablePath = findChromium();
if (!executablePath) {
  throw new Error('No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

/** Each export of the one list, served on its own port from the base up. */
const served = webExports.map((web, index) => ({
  web,
  dist: exportDirOf(web),
  port: basePort + index,
  // A run against the default export alone (E2E_DIST) still works.
  required: web.name === 'default',
}));

// A missing optional export leaves its project and server out, with a note.
const present = served.filter(({ web, dist, required }) => {
  const built = existsSync(join(resolve(__dirname, dist), 'index.html'));
  if (!built && !required)
    console.warn(`Skipping the ${web.name} project: no export in ${dist}/ (${buildCommandOf(web)}).`);
  return built || required;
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
  projects: present.map(({ web, port }) => ({
    name: web.name,
    ...testFilesOf(web),
    use: { baseURL: `http://127.0.0.1:${port}` },
  })),
  webServer: present.map(({ dist, port }) => ({
    command: `node scripts/serve-static-cli.mjs ${dist} ${port}`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 30_000,
  })),
});
