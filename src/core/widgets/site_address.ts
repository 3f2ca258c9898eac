import { sl } from '@/di/service_locator';
import { DEFAULT_SITE_URL } from '@/core/api/app_constants';
import { openWebTab, UrlLauncherService } from '@/core/platform/url_launcher_service';

/**
 * The product's own web site: the only site shown inside the app (terms, privacy, support pages).
 * Set by VITE_SITE_URL at build time.
 */
export const SITE_URL: string = (import.meta.env.VITE_SITE_URL as string | undefined) || DEFAULT_SITE_URL;

/** An address on the product's site: "/terms" → "https://ovanta.et/terms". */
export function siteUrl(path = '/'): string {
  return new URL(path, SITE_URL).href;
}

/** True for https (or the configured scheme) pages of the product's own origin only. */
export function isOwnSiteUrl(url: string): boolean {
  try {
    return new URL(url).origin === new URL(SITE_URL).origin;
  } catch {
    return false;
  }
}

/** Hands a link to the platform (browser, dialer) instead of showing it in the app. */
export async function openOutsideApp(url: string): Promise<boolean> {
  if (sl.isRegistered(UrlLauncherService)) return sl.get(UrlLauncherService).launchLink(url);
  try {
    const parsed = new URL(url);
    if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return false;
    return openWebTab(parsed.href);
  } catch {
    return false;
  }
}
