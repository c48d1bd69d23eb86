import { describe, expect, it, vi } from 'vitest';
import { compileAtLoad, preloadEarlyFiles } from '../../tools/earlyfiles';

interface Link {
  tag: string;
  attrs: Record<string, string | boolean>;
}
interface Hooks {
  configResolved: (config: { base: string }) => void;
  buildEnd: (this: unknown) => void;
  transformIndexHtml: { handler: (html: string, context: { bundle: Record<string, unknown> }) => Link[] };
  generateBundle: { handler: (options: unknown, bundle: Record<string, unknown>) => void };
}

/** A build's modules (with what each imports lazily) and its output files. */
const modules: Record<string, string[]> = {
  '/app/src/main.tsx': ['/app/node_modules/@capacitor/preferences/dist/esm/web.js'],
  '/app/node_modules/@capacitor/preferences/dist/esm/web.js': [],
  '/app/node_modules/@ionic/core/components/ion-router-outlet.js': [
    '/app/node_modules/@ionic/core/components/p-swipe.js',
  ],
  '/app/node_modules/@ionic/core/components/p-swipe.js': [],
  '/app/src/homepage.tsx': [],
  '/app/src/nav/app.tsx': [],
};
const bundle = {
  'assets/index-1.js': {
    type: 'chunk',
    fileName: 'assets/index-1.js',
    isEntry: true,
    imports: [],
    moduleIds: [
      '/app/src/main.tsx',
      '/app/src/homepage.tsx',
      '/app/node_modules/@ionic/core/components/ion-router-outlet.js',
    ],
  },
  'assets/web-2.js': {
    type: 'chunk',
    fileName: 'assets/web-2.js',
    isEntry: false,
    imports: [],
    moduleIds: ['/app/node_modules/@capacitor/preferences/dist/esm/web.js'],
  },
  'assets/p-swipe-3.js': {
    type: 'chunk',
    fileName: 'assets/p-swipe-3.js',
    isEntry: false,
    imports: [],
    moduleIds: ['/app/node_modules/@ionic/core/components/p-swipe.js'],
  },
  // The app's root: run by the first script once the libraries are in, with a library chunk of
  // its own (which imports the first script back) and styles.
  'assets/app-6.js': {
    type: 'chunk',
    fileName: 'assets/app-6.js',
    isEntry: false,
    imports: ['assets/router-7.js', 'assets/index-1.js'],
    moduleIds: ['/app/src/nav/app.tsx'],
    viteMetadata: { importedCss: new Set(['assets/app-6.css']) },
  },
  'assets/router-7.js': {
    type: 'chunk',
    fileName: 'assets/router-7.js',
    isEntry: false,
    imports: ['assets/index-1.js', 'assets/app-6.js'],
    moduleIds: ['/app/node_modules/react-router/dist/index.js'],
    viteMetadata: { importedCss: new Set(['assets/router-7.css']) },
  },
  'assets/face-400-4.woff2': { type: 'asset', fileName: 'assets/face-400-4.woff2' },
  'assets/logo-5.png': { type: 'asset', fileName: 'assets/logo-5.png' },
};

function links(early: Parameters<typeof preloadEarlyFiles>[0]) {
  const warn = vi.fn();
  const hooks = preloadEarlyFiles(early) as unknown as Hooks;
  hooks.configResolved({ base: '/' });
  hooks.buildEnd.call({
    getModuleIds: () => Object.keys(modules)[Symbol.iterator](),
    getModuleInfo: (id: string) => ({ dynamicallyImportedIds: modules[id] ?? [] }),
    warn,
  });
  return {
    warn,
    make: () => hooks.transformIndexHtml.handler('', { bundle }),
    /** The build's files once written out: each chunk's code, with the first script's map. */
    written: () => {
      const out: Record<
        string,
        { type: string; code?: string; map?: { mappings: string } | null; source?: string }
      > = {};
      for (const [file, output] of Object.entries(bundle))
        out[file] =
          output.type === 'chunk'
            ? {
                ...output,
                code: `code of ${file}`,
                map: file === 'assets/index-1.js' ? { mappings: 'AAAA' } : null,
              }
            : { ...output };
      out['assets/index-1.js.map'] = {
        type: 'asset',
        source: JSON.stringify({ version: 3, mappings: 'AAAA' }),
      };
      hooks.generateBundle.handler({}, out);
      return out;
    },
  };
}

describe('the files the first screen fetches before it paints, named in the page', () => {
  it('links the chunks of named modules and of lazy imports, the face and the image, never the first script', () => {
    const { make, warn } = links([
      { module: /preferences[\\/]dist[\\/]esm[\\/]web\.js$/ },
      { module: /src[\\/]homepage\.tsx$/ },
      { lazyImportsOf: /ion-router-outlet\.js$/ },
      { asset: /face-400-[\w-]+\.woff2$/ },
      { asset: /logo-[\w-]+\.png$/ },
    ]);
    expect(make().map(({ attrs }) => attrs)).toEqual([
      { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: true, href: '/assets/face-400-4.woff2' },
      { rel: 'preload', as: 'image', href: '/assets/logo-5.png' },
      { rel: 'modulepreload', crossorigin: true, href: '/assets/p-swipe-3.js' },
      { rel: 'modulepreload', crossorigin: true, href: '/assets/web-2.js' },
    ]);
    expect(warn).not.toHaveBeenCalled();
  });

  it('warns of a module the build lacks, and fails on a missing face or image', () => {
    const { make, warn } = links([{ module: /not-there\.js$/ }]);
    expect(make()).toEqual([]);
    expect(warn).toHaveBeenCalledOnce();
    expect(() => links([{ asset: /gone-[\w-]+\.png$/ }]).make()).toThrow(/No file of the build answers/);
  });

  it("links a named chunk's imports, however deep and even in a circle, and the styles of each", () => {
    const { make } = links([{ module: /src[\\/]nav[\\/]app\.tsx$/ }]);
    expect(make().map(({ attrs }) => attrs)).toEqual([
      { rel: 'stylesheet', crossorigin: true, href: '/assets/app-6.css' },
      { rel: 'stylesheet', crossorigin: true, href: '/assets/router-7.css' },
      { rel: 'modulepreload', crossorigin: true, href: '/assets/app-6.js' },
      { rel: 'modulepreload', crossorigin: true, href: '/assets/router-7.js' },
    ]);
  });

  it('asks for the first script and the named chunks to be compiled whole as they arrive, and moves the map with the code', () => {
    const out = links([{ module: /src[\\/]nav[\\/]app\.tsx$/ }]).written();
    const hinted = Object.keys(out).filter(
      (file) => out[file]!.code?.startsWith(`${compileAtLoad}\n`) === true,
    );
    expect(hinted.sort()).toEqual(['assets/app-6.js', 'assets/index-1.js', 'assets/router-7.js']);
    expect(out['assets/web-2.js']!.code).toBe('code of assets/web-2.js');
    expect(out['assets/index-1.js']!.map).toEqual({ mappings: ';AAAA' });
    expect(JSON.parse(out['assets/index-1.js.map']!.source!)).toEqual({ version: 3, mappings: ';AAAA' });
  });
});
