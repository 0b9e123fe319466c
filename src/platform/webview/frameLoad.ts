/**
 * How a frame of the web app carries out a navigation that was allowed:
 * - same-origin: an http(s) page of the app's own server, loaded directly;
 * - cross-origin: an http(s) page elsewhere, probed first, so that a server
 *   that cannot be reached shows the error page rather than the browser's own;
 * - in-frame: about:, data: and blob: documents, which the frame shows itself;
 * - script: a javascript: URL, which runs in the page;
 * - unloadable: any other scheme (mail, telephone, a deep link in another
 *   letter case): a frame cannot show it, and handing it to the system would
 *   take the user out of the app, so it counts as a failed load.
 */
export type FrameLoadKind = 'same-origin' | 'cross-origin' | 'in-frame' | 'script' | 'unloadable';

export interface FrameLoad {
  readonly kind: FrameLoadKind;
  /** The absolute URL to load; the URL text itself when it does not parse. */
  readonly href: string;
}

const IN_FRAME_SCHEMES = new Set(['about:', 'data:', 'blob:']);

export function frameLoadFor(urlText: string, baseUrl: string, appOrigin: string): FrameLoad {
  let url: URL;
  try {
    url = new URL(urlText, baseUrl);
  } catch {
    return { kind: 'unloadable', href: urlText };
  }
  const href = url.href;
  if (url.protocol === 'http:' || url.protocol === 'https:') {
    return { kind: url.origin === appOrigin ? 'same-origin' : 'cross-origin', href };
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
