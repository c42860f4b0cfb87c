import { readFileSync } from 'node:fs';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

// The demo backend's service worker is served and bundled only in the demo mode,
// so a production build carries no trace of it.
function demoServiceWorker(): Plugin {
  const file = 'mock/public/mockServiceWorker.js';
  return {
    name: 'demo-service-worker',
    configureServer(server) {
      server.middlewares.use('/mockServiceWorker.js', (_req, res) => {
        res.setHeader('Content-Type', 'text/javascript');
        res.end(readFileSync(file));
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'mockServiceWorker.js', source: readFileSync(file) });
    },
  };
}

// The demo mode bundles the in-browser demo backend; a production build never does.
export default defineConfig(({ mode }) => ({
  plugins: mode === 'demo' ? [react(), demoServiceWorker()] : [react()],
  define: {
    __DEMO__: JSON.stringify(mode === 'demo'),
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
  },
  optimizeDeps: {
    exclude: ['@sqlite.org/sqlite-wasm'],
  },
}));
