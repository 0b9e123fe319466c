import type { UrlOpener } from '@/platform/urlOpener/types';
import { urlOpener } from '@/platform/urlOpener/urlOpener';

/**
 * Opens a URL when the platform can: asks first, then hands it over without
 * looking at what the opening reports. A URL nobody can open ends in an error
 * that the caller leaves uncaught, so that it becomes a crash report.
 */
export async function launchUrl(url: string, opener: UrlOpener = urlOpener): Promise<void> {
  if (!(await opener.canOpen(url))) throw new Error(`Could not launch ${url}`);
  await opener.open(url);
}
