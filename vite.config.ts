/*
 * Configures the dev server, the preview and the production build. The flavor is set while the
 * module loads, before the config callback reads F.title for the first screen's HTML. The mode
 * then decides two things together: whether the demo files plugin is added and whether __DEMO__ is
 * true in the bundled code.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, sep } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { F, Flavor } from './src/flavors.ts';
import { productionSettings } from './scripts/build_settings.ts';
import { contentSecurityPolicy } from './scripts/content_security_policy.ts';
import { firstScreenHtml } from './scripts/first_screen_html.ts';
import { recordReaders } from './scripts/record_readers.ts';
import { sourceAliases } from './scripts/source_aliases.ts';

// The flavor this build is for: its app name is the document's title.
F.appFlavor = Flavor.QUENDRALIS;

// The demo backend's files (its service worker, media and the stand-in video host) are
// served and bundled only in the demo mode, so a production build carries no trace of them.
function demoFiles(): Plugin {
  const root = 'mock/public';
  // Listed once, when the plugin is created, so a file added later needs a restart. Separators
  // become forward slashes on every platform, because these names are compared with URL paths and
  // reused as output names.
  const files = (readdirSync(root, { recursive: true }) as string[])
    .map((f) => f.split(sep).join('/'))
    .filter((f) => statSync(join(root, f)).isFile());
  const types: Record<string, string> = {
    '.js': 'text/javascript',
    '.svg': 'image/svg+xml',
    '.png': 'image/png',
    '.jpg': 'image/jpeg',
    '.pdf': 'application/pdf',
    '.html': 'text/html',
    '.mp4': 'video/mp4',
  };
  return {
    name: 'demo-files',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        // Reduces the URL to the form used in the list: /media/a.mp4?x=1 becomes media/a.mp4. Only
        // an exact match is served; anything else goes on to the next handler.
        const path = decodeURIComponent((req.url ?? '').split('?')[0]).replace(/^\//, '');
        if (!files.includes(path)) return next();
        res.setHeader('Content-Type', types[extname(path)] ?? 'application/octet-stream');
        res.end(readFileSync(join(root, path)));
      });
    },
    // Uses fileName, not name, so each file keeps its exact path in the output without a hash.
    generateBundle() {
      for (const f of files)
        this.emitFile({ type: 'asset', fileName: f, source: readFileSync(join(root, f)) });
    },
  };
}

/**
 * demoFiles is called only in demo mode, so other modes never read its folder.
 */
export default defineConfig(({ mode }) => ({
  plugins: [
    recordReaders(),
    react(),
    firstScreenHtml(F.title),
    productionSettings(),
    contentSecurityPolicy(),
    ...(mode === 'demo' ? [demoFiles()] : []),
  ],
  resolve: { alias: sourceAliases },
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
}));
