/**
 * Settings whose values the builder of the app provides.
 *
 * The content server's base address (scheme and host, no trailing slash; every request adds a path
 * under "/api/services/app/"):
 * - web build: the origin the app itself was loaded from, so the content server that serves the app
 *   answers its requests and no cross-origin setup is needed;
 * - Android build: the page's origin is the WebView's own (https://localhost), so the address comes
 *   from the build environment: `VITE_CONTENT_BASE_URL=https://content.example.ng npm run build`
 *   before `npx cap sync android`. A value given this way wins in the web build too.
 */
import { Capacitor } from '@capacitor/core';

const builtIn = (import.meta.env?.VITE_CONTENT_BASE_URL as string | undefined)?.trim() || undefined;

let override: string | undefined;

function trimSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

export function contentBaseUrl(): string {
  if (override !== undefined) return override;
  if (builtIn !== undefined) return trimSlash(builtIn);
  const web = !Capacitor.isNativePlatform();
  if (web && typeof location !== 'undefined' && /^https?:$/.test(location.protocol)) return location.origin;
  throw new Error('No content server address: set VITE_CONTENT_BASE_URL when building the app.');
}

/** Points every request at another server; used by tests and the benchmark. */
export function setContentBaseUrl(address: string | undefined): void {
  override = address === undefined ? undefined : trimSlash(address);
}

/**
 * Our own limit on silence in one request: when nothing arrives for this long, the request fails.
 * A request that hangs would otherwise hold a modal dialog forever; a slow one that keeps bytes
 * coming is never cut off.
 */
export const REQUEST_TIME_LIMIT_MS = 30_000;

/**
 * The support mailbox, the one recipient of every feedback message. `VITE_SUPPORT_MAILBOX` at build
 * time replaces the default.
 */
export const SUPPORT_MAILBOX =
  (import.meta.env?.VITE_SUPPORT_MAILBOX as string | undefined)?.trim() || 'support@kestrowane.ng';

/** The product's pages on the three social services, opened outside the app. */
export const SOCIAL_ADDRESSES = {
  facebook:
    (import.meta.env?.VITE_FACEBOOK_ADDRESS as string | undefined)?.trim() ||
    'https://www.facebook.com/kestrowane',
  twitter:
    (import.meta.env?.VITE_TWITTER_ADDRESS as string | undefined)?.trim() || 'https://twitter.com/kestrowane',
  instagram:
    (import.meta.env?.VITE_INSTAGRAM_ADDRESS as string | undefined)?.trim() ||
    'https://www.instagram.com/kestrowane',
} as const;

/**
 * Hosts besides the content server whose images content may show, as a comma-separated list in
 * `VITE_IMAGE_HOSTS` at build time (https only); none by default. An image from any other host is
 * drawn as a placeholder naming the host, so content cannot make the phone fetch from a stranger.
 */
export const IMAGE_HOSTS: readonly string[] = (
  (import.meta.env?.VITE_IMAGE_HOSTS as string | undefined) ?? ''
)
  .split(',')
  .map((host) => host.trim().toLowerCase())
  .filter((host) => host !== '');
