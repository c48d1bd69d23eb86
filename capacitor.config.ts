import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'ng.kestrowane.app',
  appName: 'Kestrowane',
  webDir: 'dist',
  android: {
    // The offline library lives in OPFS through synchronous access handles, which the
    // system WebView has had since Chromium 108.
    minWebViewVersion: 108,
  },
};

export default config;
