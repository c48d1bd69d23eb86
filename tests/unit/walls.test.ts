/*
 * Checks the settings that limit what the app may load or connect to: the Content-Security-Policy
 * built by csp.config and put into the page by a Vite plugin, and the Android project's own files.
 * The policy is checked on the values the code returns, the Android part only by matching text in
 * its sources, without building it.
 */
import { readFileSync } from 'node:fs';
import type { HtmlTagDescriptor, IndexHtmlTransformHook } from 'vite';
import { describe, expect, it } from 'vitest';
import { appCspDirectives, appCspText } from '../../csp.config';
import { contentOriginOf, cspMeta } from '../../tools/cspmeta';

describe('the Content-Security-Policy', () => {
  it.each<[string | undefined, string[]]>([
    [undefined, ["'self'"]],
    ['', ["'self'"]],
    ['https://content.example.org', ["'self'", 'https://content.example.org']],
    ['https://content.example.org/api/', ["'self'", 'https://content.example.org']],
    ['https://content.example.org:8443', ["'self'", 'https://content.example.org:8443']],
  ])('with the content server at %j, connects to %j only', (address, connect) => {
    // Only the origin reaches connect-src: the path /api/ is cut off, while a port such as 8443
    // stays.
    expect(appCspDirectives(contentOriginOf(address))['connect-src']).toEqual(connect);
  });

  it('allows no inline script, no eval, no frames, objects or base URI, and images only from the app and https', () => {
    const policy = appCspDirectives();
    // 'wasm-unsafe-eval' lets the page compile WebAssembly without allowing eval of JavaScript.
    // The exact comparison fails on any further source.
    expect(policy['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(policy['default-src']).toEqual(["'self'"]);
    for (const directive of ['frame-src', 'object-src', 'base-uri', 'form-action']) {
      expect(policy[directive], directive).toEqual(["'none'"]);
    }
    // Takes the permitted sources out of the list, data: among them; whatever is left makes the
    // check fail.
    expect(policy['img-src']!.filter((s) => s !== "'self'" && s !== 'https:' && s !== 'data:')).toEqual([]);
  });

  it('goes into the built page as the first element of its head, with the build’s content origin', () => {
    const plugin = cspMeta('https://content.example.org');
    expect(plugin.apply).toBe('build');
    const { handler } = plugin.transformIndexHtml as { handler: IndexHtmlTransformHook };
    const tags = handler.call({} as ThisParameterType<IndexHtmlTransformHook>, '', {
      path: '/index.html',
      filename: 'index.html',
    }) as HtmlTagDescriptor[];
    // A policy in a meta tag doesn't apply to what stands before it in the page, hence
    // head-prepend.
    expect(tags).toEqual([
      {
        tag: 'meta',
        attrs: {
          'http-equiv': 'Content-Security-Policy',
          content: appCspText('https://content.example.org'),
        },
        injectTo: 'head-prepend',
      },
    ]);
  });
});

describe('the Android build', () => {
  // The path is relative to the working directory, so the tests have to run from the project's
  // root.
  const read = (file: string) => readFileSync(`android/app/src/main/${file}`, 'utf8');

  it.each<[string, string, RegExp]>([
    [
      'refers to its network security config',
      'AndroidManifest.xml',
      /android:networkSecurityConfig="@xml\/network_security_config"/,
    ],
    [
      'sends no cleartext traffic',
      'res/xml/network_security_config.xml',
      /<base-config cleartextTrafficPermitted="false">/,
    ],
    [
      'turns WebView debugging off unless debuggable',
      'java/ng/kestrowane/app/MainActivity.java',
      /setWebContentsDebuggingEnabled\(debuggable\)/,
    ],
    [
      'opens only http(s) addresses',
      'java/ng/kestrowane/app/MainActivity.java',
      /setWebViewClient\(new HttpOnlyWebViewClient/,
    ],
  ])('%s', (_, file, pattern) => {
    expect(read(file)).toMatch(pattern);
  });
});
