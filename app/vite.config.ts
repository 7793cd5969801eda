import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

// Backend addresses the service worker must always leave to the network: the endpoints, the stored
// photos and the package download.
const backendPaths = [/\.php(\?.*)?$/, /^\/uploads\//, /^\/update\//];

export default defineConfig({
  plugins: [
    react(),
    VitePWA({
      strategies: 'generateSW',
      // A new version takes over when every window of the app has been closed, never in the middle of an order.
      registerType: 'prompt',
      injectRegister: 'script-defer',
      manifest: {
        name: 'Tavrel',
        short_name: 'Tavrel',
        description: 'Pesanan dan penjualan TAVREL SNACK',
        lang: 'id',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'any',
        theme_color: '#00796B',
        background_color: '#64FFDA',
        icons: [
          { src: '/assets/icons/app-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: '/assets/icons/app-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: '/assets/icons/app-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,png,svg,ico}'],
        // Only the build's own files carry a hash in their names; the packaged icons are checked by content.
        dontCacheBustURLsMatching: /-[\w-]{8}\.(js|css)$/,
        // The PDF library is large but needed offline as much as the rest of the app.
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        navigateFallback: '/index.html',
        navigateFallbackDenylist: backendPaths,
        cleanupOutdatedCaches: true,
        // No runtime caching: data and photos always come from the server.
        runtimeCaching: [],
      },
    }),
  ],
  define: {
    __APP_VERSION__: JSON.stringify(version),
  },
  // The PDF worker loads its builders in pieces, which needs module workers.
  worker: { format: 'es' },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    // The PDF library (about 850 KB) is one chunk of its own, loaded only when a document is made.
    chunkSizeWarningLimit: 1000,
  },
});
