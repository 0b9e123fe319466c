// Renders the web's first screen at build time: Metro bundles the server entry for the web, as
// it bundles the app (the same resolver, the same build configuration), and the bundle runs here
// in a context of its own that has no window or document.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { MessageChannel } from 'node:worker_threads';
import vm from 'node:vm';

/** The preload links react-dom's server renderer puts before the markup for the pictures it holds. */
const LEADING_PICTURE_PRELOADS = /^(?:<link rel="preload" as="image" [^<>]*\/>)+/;

const ENTRY = join('scripts', 'web', 'serverRender', 'firstScreenEntry.tsx');

/**
 * What the server entry leaves in its context's global scope once it has run (its own
 * declaration is in firstScreenEntry.tsx).
 * @typedef {{ renderFirstScreen?: () => { html: string; css: string } }} ServerEntryGlobal
 */

/**
 * The bundle of the server entry, as Metro writes it for the web (not minified: it runs here).
 * @param {string} root
 */
function bundleServerEntry(root) {
  const dir = mkdtempSync(join(tmpdir(), 'korvel-first-screen-'));
  const bundle = join(dir, 'firstScreen.js');
  try {
    const result = spawnSync(
      'npx',
      [
        'expo',
        'export:embed',
        '--platform',
        'web',
        '--entry-file',
        ENTRY,
        '--bundle-output',
        bundle,
        '--dev',
        'false',
        '--minify',
        'false',
      ],
      { cwd: root, encoding: 'utf8', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
    );
    if (result.status !== 0) {
      throw new Error(`Metro could not bundle ${ENTRY}:\n${(result.stderr || result.stdout).trim().slice(-2000)}`);
    }
    return readFileSync(bundle, 'utf8');
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * What a server has of a browser's globals, and no more: timers the libraries start stay in this
 * context and never fire after the render, which is synchronous. React's scheduler opens a message
 * channel when it loads, which would keep Node running: `close` closes every one opened.
 */
function serverContext() {
  /** @type {MessageChannel[]} */
  const channels = [];
  class ClosableMessageChannel extends MessageChannel {
    constructor() {
      super();
      channels.push(this);
    }
  }
  /** @type {Record<string, unknown>} */
  const context = {
    console,
    queueMicrotask,
    setTimeout: () => 0,
    clearTimeout: () => {},
    setInterval: () => 0,
    clearInterval: () => {},
    setImmediate: () => 0,
    MessageChannel: ClosableMessageChannel,
    TextEncoder,
    TextDecoder,
    URL,
    performance,
    process: { env: { NODE_ENV: 'production' } },
  };
  context.globalThis = context;
  const close = () => {
    for (const channel of channels) {
      channel.port1.close();
      channel.port2.close();
    }
  };
  return { context: vm.createContext(context), close };
}

/**
 * `{ html, css }`: the initial route's markup and react-native-web's style element for it.
 * @param {string} root
 */
export function renderFirstScreen(root) {
  const code = bundleServerEntry(root);
  const { context, close } = serverContext();
  const entry = /** @type {ServerEntryGlobal} */ (context);
  let rendered;
  try {
    vm.runInContext(code, context, { filename: 'firstScreen.js' });
    if (typeof entry.renderFirstScreen !== 'function') throw new Error(`${ENTRY} did not set renderFirstScreen`);
    rendered = entry.renderFirstScreen();
  } finally {
    close();
  }
  const { html, css } = rendered;
  if (typeof html !== 'string' || html === '') throw new Error('the first screen rendered no markup');
  // React's server renderer asks for every picture of the markup ahead of it; the page's head
  // already asks for the first screen's own at high priority, and the rest should not compete.
  return { html: html.replace(LEADING_PICTURE_PRELOADS, ''), css };
}
