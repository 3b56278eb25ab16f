import { defineConfig, loadEnv, type Connect, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { contentSecurityPolicy } from './scripts/content-security-policy.ts';
import { addEagerCompileHint, chunksRunOnLoad, type BuiltChunk } from './scripts/compile-hints.ts';
import { FIRST_SCREENS } from './scripts/first-screen.mjs';
import { firstScreenChunks, type FirstScreenChunk } from './scripts/first-screen-chunks.ts';
import { featureIndexImports } from './scripts/feature-index-imports.ts';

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

/**
 * A path whose percent-encoding is malformed would get the server's bare 404; it gets the app
 * instead, which shows its own not-found view for it.
 */
function malformedPathsToApp(): Plugin {
  const toApp: Connect.NextHandleFunction = (req, _res, next) => {
    const path = (req.url ?? '/').split(/[?#]/)[0]!;
    try {
      decodeURI(path);
    } catch {
      req.url = '/';
    }
    next();
  };
  return {
    name: 'malformed-paths-to-app',
    configureServer: (server) => void server.middlewares.use(toApp),
    configurePreviewServer: (server) => void server.middlewares.use(toApp),
  };
}

/** Writes the policy into the built page, right after its charset and before all it governs. */
function contentSecurityPolicyMeta(policy: string): Plugin {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
  return {
    name: 'content-security-policy-meta',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const charset = /<meta charset="[^"]*"\s*\/?>/i;
        if (!charset.test(html)) throw new Error('index.html needs a charset meta tag');
        return html.replace(charset, (tag) => `${tag}\n    ${meta}`);
      },
    },
  };
}

/** Marks the entry and the first screens' chunks to be compiled eagerly, while they stream in. */
function eagerCompileOnLoad(): Plugin {
  let root = process.cwd();
  return {
    name: 'eager-compile-on-load',
    apply: 'build',
    configResolved: (config) => void (root = config.root),
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        const files = chunksRunOnLoad(chunks, Object.values(FIRST_SCREENS).flat(), root);
        for (const file of files) {
          addEagerCompileHint(bundle[file] as BuiltChunk);
          // The map file is already written out as an asset: its lines move down by one too.
          const map = bundle[`${file}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const parsed = JSON.parse(map.source) as { mappings: string };
            parsed.mappings = `;${parsed.mappings}`;
            map.source = JSON.stringify(parsed);
          }
        }
      },
    },
  };
}

/** Bundles each shape's first screen into a few chunks instead of one per shared piece. */
function firstScreenChunking(): Plugin {
  let root = process.cwd();
  let chunkOf: ((id: string) => FirstScreenChunk | null) | undefined;
  return {
    name: 'first-screen-chunking',
    apply: 'build',
    configResolved: (config) => void (root = config.root),
    // Worked out once per build, from the module graph of its first chunking call.
    buildStart: () => void (chunkOf = undefined),
    outputOptions(options) {
      const path = (file: string) => fileURLToPath(new URL(file, `file://${root}/`));
      const group = {
        // The groups already hold all they import beyond the entry.
        includeDependenciesRecursively: false,
        debugName: 'first-screen',
        name: (
          id: string,
          context: { getModuleInfo(id: string): { importedIds: string[] } | null },
        ) => {
          chunkOf ??= firstScreenChunks((m) => context.getModuleInfo(m), {
            entry: path('src/main.tsx'),
            phone: FIRST_SCREENS.phone.map(path),
            tv: FIRST_SCREENS.tv.map(path),
          });
          return chunkOf(id);
        },
      };
      const splitting = typeof options.codeSplitting === 'object' ? options.codeSplitting : {};
      return {
        ...options,
        codeSplitting: { ...splitting, groups: [...(splitting.groups ?? []), group] },
      };
    },
  };
}

/**
 * The page starts fetching the first screen's chunks (and their styles) with the entry, instead
 * of once the entry has run and the shape is known: the shared one, and the phone's own, which a
 * TV fetches (and compiles, off the main thread) without running it. Their styles are the page's
 * own from the start (the phone's are all scoped to its components), so loading the shape does
 * not wait for them: they are in long before the entry has run.
 */
function preloadFirstScreen(): Plugin {
  return {
    name: 'preload-first-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const preloaded: readonly FirstScreenChunk[] = ['first-screen', 'phone-first-screen'];
        const chunks = Object.values(bundle ?? {}).filter(
          (c) => c.type === 'chunk' && preloaded.some((name) => name === c.name),
        );
        const styles = chunks.flatMap((c) =>
          c.type === 'chunk' ? [...(c.viteMetadata?.importedCss ?? [])] : [],
        );
        return [
          ...chunks.map((c) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `/${c.fileName}` },
            injectTo: 'head' as const,
          })),
          ...styles.map((file) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: `/${file}` },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    noTestCode(),
    featureIndexImports(fileURLToPath(new URL('./src/', import.meta.url))),
    malformedPathsToApp(),
    eagerCompileOnLoad(),
    firstScreenChunking(),
    preloadFirstScreen(),
    // The same settings the app reads: the .env files of the mode, then the environment.
    contentSecurityPolicyMeta(contentSecurityPolicy(loadEnv(mode, process.cwd(), 'VITE_'))),
    // Installable app and the network-image cache: pictures are served cache-first from an
    // expiring cache whose index (entry times) Workbox keeps in IndexedDB.
    VitePWA({
      registerType: 'autoUpdate',
      // The app registers the worker itself once the first screen is drawn.
      injectRegister: false,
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
        // The emoji font's parts load when an emoji is drawn, never ahead of time.
        globIgnores: ['**/noto-color-emoji-*'],
        navigateFallback: 'index.html',
        runtimeCaching: [
          {
            // Web addresses only: a picture the page made itself (a blob) is never fetched.
            urlPattern: ({ request, url }) =>
              request.destination === 'image' && /^https?:$/.test(url.protocol),
            handler: 'CacheFirst',
            options: {
              cacheName: 'quindle-images',
              // Only whole, readable answers: an opaque one may hide an error and fills the quota.
              cacheableResponse: { statuses: [200] },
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
    // The package's own version, however the build was started (npm sets none for npx).
    __APP_VERSION__: JSON.stringify(
      (
        JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
          version: string;
        }
      ).version,
    ),
  },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    sourcemap: false,
    rolldownOptions: {
      output: {
        // The emoji font's parts keep a name of their own, so the precache can leave them out.
        assetFileNames: (asset) =>
          asset.originalFileNames.some((file) => file.includes('/noto-color-emoji/'))
            ? 'assets/noto-color-emoji-[name]-[hash][extname]'
            : 'assets/[name]-[hash][extname]',
      },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
}));
