import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { fileURLToPath } from 'node:url';

/** Test helpers (testing/ folders) and tests are never bundled: a build that meets one stops. */
function noTestCode(): Plugin {
  const src = fileURLToPath(new URL('./src/', import.meta.url));
  const testCode = /(^|\/)testing\/|\.test\.tsx?$/;
  return {
    name: 'no-test-code',
    apply: 'build',
    load(id) {
      const path = id.split('?')[0]!.replaceAll('\\', '/');
      if (path.startsWith(src.replaceAll('\\', '/')) && testCode.test(path.slice(src.length))) {
        this.error(`test code reached the build: ${id}`);
      }
      return null;
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    noTestCode(),
    // Installable app and the network-image cache: pictures are served cache-first from an
    // expiring cache whose index (entry times) Workbox keeps in IndexedDB.
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: 'script-defer',
      manifest: {
        name: 'Quindle',
        short_name: 'Quindle',
        description: 'Live scores, matches and leagues for football and basketball',
        theme_color: '#121212',
        background_color: '#121212',
        display: 'standalone',
        icons: [{ src: '/assets/svg/logo.svg', sizes: 'any', type: 'image/svg+xml' }],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,woff2}'],
        navigateFallback: 'index.html',
        runtimeCaching: [
          {
            urlPattern: ({ request }) => request.destination === 'image',
            handler: 'CacheFirst',
            options: {
              cacheName: 'quindle-images',
              cacheableResponse: { statuses: [0, 200] },
              expiration: {
                maxEntries: 200,
                maxAgeSeconds: 30 * 24 * 60 * 60,
                purgeOnQuotaError: true,
              },
            },
          },
        ],
      },
    }),
  ],
  // Kept inside the checkout so parallel work trees never share a cache.
  cacheDir: '.vite-cache',
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: {
    __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? '0.0.0'),
  },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    sourcemap: false,
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
