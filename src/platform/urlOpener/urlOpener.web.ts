import type { UrlOpener } from '@/platform/urlOpener/types';

const WEB_PROTOCOLS = new Set(['http:', 'https:']);

function isWebAddress(url: string): boolean {
  try {
    return WEB_PROTOCOLS.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

/** A browser opens web addresses, in a new tab; it has no way to tell about other schemes. */
export const urlOpener: UrlOpener = {
  canOpen: async (url) => isWebAddress(url),
  open: async (url) => {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
