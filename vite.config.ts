import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { cspMeta } from './tools/cspmeta';

export default defineConfig(({ mode }) => ({
  // The built page carries the app's Content-Security-Policy (csp.config.ts).
  plugins: [react(), cspMeta(loadEnv(mode, process.cwd(), 'VITE_').VITE_CONTENT_BASE_URL)],
  // Absolute asset paths, so a reload of any client-side route finds them (Capacitor serves from the root too).
  base: '/',
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: { outDir: 'dist', target: 'es2022', chunkSizeWarningLimit: 2000 },
  // `npm run dev` serves the app; the content server (PORT 8080 by default) answers its API calls.
  server: { host: '127.0.0.1', proxy: { '/api': `http://127.0.0.1:${process.env.CONTENT_PORT ?? 8080}` } },
}));
