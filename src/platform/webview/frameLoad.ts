/**
 * How a frame of the web app carries out a navigation that was allowed:
 * - same-origin: one of the app's asset files on its own server (an article
 *   page, a picture, the error page), checked first, so that one that cannot
 *   be fetched shows the error page rather than the browser's or the host's;
 * - cross-origin: an http(s) page elsewhere, probed first, so that a server
 *   that cannot be reached shows the error page rather than the browser's own;
 * - in-frame: about:, data: and blob: documents, which the frame shows itself;
 * - script: a javascript: URL, which runs in the page;
 * - unloadable: any other scheme (mail, telephone, a deep link in another
 *   letter case): a frame cannot show it, and handing it to the system would
 *   take the user out of the app, so it counts as a failed load. So does any
 *   other address of the app's own server ("/", "/about", a screen's address,
 *   the app's scripts): the phone's web view has no such file, and the host
 *   answers it with the app itself, which must never run inside its viewer.
 */
export type FrameLoadKind = 'same-origin' | 'cross-origin' | 'in-frame' | 'script' | 'unloadable';

export interface FrameLoad {
  readonly kind: FrameLoadKind;
  /** The absolute URL to load; the URL text itself when it does not parse. */
  readonly href: string;
}

const IN_FRAME_SCHEMES = new Set(['about:', 'data:', 'blob:']);

/**
 * The folders of the app's server that hold asset files, as the phone's
 * bundle holds them: the articles with their pictures, and the error page
 * beside the export's own assets. Every other path of the server is an
 * address of the app (the service worker answers those with index.html).
 */
const ASSET_FOLDERS = ['/downloaded_assets/', '/assets/'];

/** Whether `url`, an absolute URL of the app's own server, names a path in its asset folders. */
export function isAssetFileUrl(url: URL): boolean {
  return ASSET_FOLDERS.some((folder) => url.pathname.startsWith(folder));
}

export function frameLoadFor(urlText: string, baseUrl: string, appOrigin: string): FrameLoad {
  let url: URL;
  try {
    url = new URL(urlText, baseUrl);
  } catch {
    return { kind: 'unloadable', href: urlText };
  }
  const href = url.href;
  if (url.protocol === 'http:' || url.protocol === 'https:') {
    if (url.origin !== appOrigin) return { kind: 'cross-origin', href };
    return { kind: isAssetFileUrl(url) ? 'same-origin' : 'unloadable', href };
  }
  if (url.protocol === 'javascript:') return { kind: 'script', href };
  return { kind: IN_FRAME_SCHEMES.has(url.protocol) ? 'in-frame' : 'unloadable', href };
}

const HAS_SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;

/**
 * The text of a link's URL as the page wrote it, when it is absolute. A
 * browser's parsed URL spells every scheme in small letters, which would make
 * "KORVELV3://…" look like the deep-link scheme "korvelv3://"; a relative link
 * has no scheme to lose and is taken resolved.
 */
export function linkUrlText(written: string | null, resolved: string): string {
  const trimmed = written?.trim();
  return trimmed && HAS_SCHEME.test(trimmed) ? trimmed : resolved;
}
