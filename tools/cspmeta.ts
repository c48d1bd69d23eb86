import type { Plugin } from 'vite';
import { appCspText } from '../csp.config';

/**
 * The content server's origin when the build names one (the Android build, whose page is served
 * from the WebView's own origin); undefined when the app talks to the origin it was loaded from.
 */
export function contentOriginOf(contentBaseUrl: string | undefined): string | undefined {
  const address = contentBaseUrl?.trim();
  if (!address) return undefined;
  return new URL(address).origin;
}

/**
 * Puts the app's Content-Security-Policy into the built index.html as the first element of its
 * head, so it governs every script and style the page loads. Build only: the dev server injects
 * inline scripts of its own. `frame-ancestors` has no effect in a meta tag; the content server
 * sends the same policy as a header, where it does.
 */
export function cspMeta(contentBaseUrl: string | undefined): Plugin {
  const policy = appCspText(contentOriginOf(contentBaseUrl));
  return {
    name: 'kestrowane-csp-meta',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: () => [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
          injectTo: 'head-prepend',
        },
      ],
    },
  };
}
