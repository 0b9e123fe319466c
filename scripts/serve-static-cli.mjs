#!/usr/bin/env node
// Serves a folder on 127.0.0.1: `serve-static-cli.mjs DIR PORT`.
import { serveStatic } from './staticServer.mjs';

const [dir = 'dist', port = '4321'] = process.argv.slice(2);
const { url } = await serveStatic(dir, { host: '127.0.0.1', port: Number(port) });
console.log(`Serving ${dir} at ${url}`);
