#!/usr/bin/env node
// `npm start`: builds the web app with the default build configuration and serves it on localhost.
// The build runs with this environment, so KORVEL_CATALOGUE_DIR selects its catalogue as for build:web.
import { spawnSync } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { serveStatic } from './staticServer.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const build = spawnSync(process.execPath, [join(root, 'scripts', 'build-web.mjs')], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const port = Number(process.env.PORT ?? 8081);
const { url } = await serveStatic(join(root, 'dist'), { host: '127.0.0.1', port });
console.log(`Serving the web app at ${url.replace('127.0.0.1', 'localhost')} (Ctrl+C to stop)`);
