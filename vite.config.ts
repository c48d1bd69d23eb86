import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { cspMeta } from './tools/cspmeta';
import { VitePWA } from 'vite-plugin-pwa';
import { benchEntry } from './bench/app/build';
import { ionicElementWrappersApart, isMovedWrapper } from './tools/ionicproxies';
import { preloadEarlyFiles } from './tools/earlyfiles';

/** Ionic's custom elements and the shared modules beside them. */
const ionicComponents = /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]/;

/** The house red: the manifest's theme colour and the installed app's title bar. */
const themeColour = '#F44336';

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    // `--mode bench` builds the benchmarks' app (bench/app/); the shipped build never holds it.
    mode === 'bench' && benchEntry(),
    ionicElementWrappersApart(),
    // What the first screen fetches before its first paint comes with the first script.
    preloadEarlyFiles([
      // The steps the first script runs in turn (src/nav/start.ts).
      { module: /[\\/]react-dom[\\/]client\.js$/ },
      { module: /[\\/]src[\\/]nav[\\/]ionic\.ts$/ },
      { module: /[\\/]src[\\/]nav[\\/]app\.tsx$/ },
      { module: /[\\/]@capacitor[\\/]preferences[\\/]dist[\\/]esm[\\/]web\.js$/ },
      { module: /[\\/]@vite-plugin-pwa[\\/]virtual:pwa-register$/ },
      { module: /[\\/]workbox-window[\\/]build[\\/]workbox-window\.prod\.es5\.mjs$/ },
      { module: /[\\/]src[\\/]assets[\\/]kestrowanedb\.db\?url$/ },
      { lazyImportsOf: /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-router-outlet\.js$/ },
      // The side menu's gestures, which it loads as it is drawn.
      { lazyImportsOf: /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-menu\.js$/ },
      // The band's words and the bar's logo.
      { asset: /montserrat-latin-400-normal-[\w-]+\.woff2$/ },
      { asset: /QZKLogo-[\w-]+\.png$/ },
    ]),
    // The built page carries the app's Content-Security-Policy (csp.config.ts).
    cspMeta(loadEnv(mode, process.cwd(), 'VITE_').VITE_CONTENT_BASE_URL),
    // The installable offline web app. The worker is registered by src/platform/offline.ts, on the
    // web only: the Android build carries the same files but never registers it.
    VitePWA({
      registerType: 'prompt',
      injectRegister: false,
      // The worker's own source, src/platform/sw.ts: its install fetches the build's
      // files a few at a time.
      strategies: 'injectManifest',
      srcDir: 'src/platform',
      filename: 'sw.ts',
      manifestFilename: 'manifest.webmanifest',
      includeAssets: ['icons/apple-touch-icon-180.png'],
      manifest: {
        id: '/',
        name: 'Kestrowane: Nigerian Law Library',
        short_name: 'Kestrowane',
        description: 'Offline-first legal research for practitioners of Nigerian law',
        lang: 'en-US',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: themeColour,
        background_color: '#FFFFFF',
        icons: [
          { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      injectManifest: {
        // The shell, every script and style (Ionic's lazily loaded parts too), the fonts, the images
        // and the SQLite WebAssembly. The seed library is large and read once: the worker keeps it
        // when first read.
        globPatterns: ['**/*.{html,js,css,woff2,wasm,png,svg,webmanifest}'],
        // The manifest and its icons are added by the plugin itself.
        globIgnores: ['icons/**', 'manifest.webmanifest'],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      },
    }),
  ],
  // Absolute asset paths, so a reload of any client-side route finds them (Capacitor serves from the root too).
  base: '/',
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: {
    outDir: 'dist',
    target: 'es2022',
    // The first page's chunk measures 769 kB (229 kB gzip): React, its DOM renderer and router
    // 237 kB; Ionic's runtime, bindings and router and the first screen's elements 394 kB; the
    // app's start 118 kB. Every other screen is a chunk of its own, and so are the overlays
    // (alerts, toasts, dialogs). Vendor chunks of their own (`codeSplitting` groups) made the
    // bundler cut the first page into 33 files, each a round trip on a phone's connection, so
    // the libraries stay in it; the limit sits just above it, so that the first page growing is
    // told.
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      treeshake: {
        // Ionic declares its custom elements free of side effects in a package.json of their own
        // folder (@ionic/core/components), which the bundler does not read: without this, every
        // Ionic component (date picker, refresher, ...) ships whether or not a screen uses it.
        // The element wrappers given modules of their own are free of side effects as well.
        moduleSideEffects: (id) => !ionicComponents.test(id) && !isMovedWrapper(id),
        // The makers of Ionic's React wrappers only build components (and define their elements):
        // a wrapper no module uses (the navigation stack, ...) is dropped with its element.
        manualPureFunctions: [
          'createForwardRef',
          'createReactComponent',
          'createInlineOverlayComponent',
          'createRoutingComponent',
        ],
      },
    },
  },
  // `npm run dev` serves the app; the content server (PORT 8080 by default) answers its API calls.
  server: { host: '127.0.0.1', proxy: { '/api': `http://127.0.0.1:${process.env.CONTENT_PORT ?? 8080}` } },
}));
