/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import pkg from './package.json' with { type: 'json' };
import { axiosXhrOnly } from './scripts/vite-axios-xhr-only.ts';
import { chunkGroups } from './scripts/vite-chunk-groups.ts';
import { ionicReactShake } from './scripts/vite-ionic-react-shake.ts';
import { precompress } from './scripts/vite-precompress.ts';
import { preloadStartChunks } from './scripts/vite-preload.ts';

// From the store confirmation to the board: the store configuration's readers, the home shell, the board. Each is
// fetched ahead from the login, as one file rather than the many small ones sharing would make of it.
const startGroups = chunkGroups([
  { name: 'store-config', roots: [/[\\/]src[\\/]config[\\/]storeConfigReaders\.ts$/] },
  { name: 'home-shell', roots: [/[\\/]src[\\/]shell[\\/]home[\\/]TkAppHomeV2Page\.tsx$/] },
  {
    name: 'board',
    roots: [/[\\/]src[\\/]shell[\\/]boardWiring\.ts$/, /[\\/]src[\\/]board[\\/]TkHomeTableV2Page\.tsx$/],
  },
]);

export default defineConfig({
  plugins: [
    react(),
    ionicReactShake(),
    axiosXhrOnly(),
    // what every start loads before the login page or the home shell shows
    preloadStartChunks(
      [
        // ion-app's tap and focus helpers, the router outlet's swipe-back gesture (Ionic's own chunk names)
        /[\\/]@ionic[\\/]core[\\/]components[\\/]p-(?:CcOl6jEv|BmVRXR1y|S-gGoI4A)\.js$/,
        /[\\/]src[\\/]shell[\\/]update[\\/]deviceService\.ts$/,
      ],
      {
        // the start language's table; the preference store keeps "userLanguageKey" in localStorage on the web
        module: /[\\/]src[\\/]i18n[\\/]tables[\\/](\w+)\.ts$/,
        preferenceKey: 'CapacitorStorage.userLanguageKey',
      },
    ),
    startGroups.plugin,
    precompress(),
  ],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    // the browser tests' handles in a production build, for the bench's own build only (FLOOR_TEST_HOOKS=1)
    __TEST_HOOKS__: JSON.stringify(process.env.FLOOR_TEST_HOOKS === '1'),
  },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 2500,
    rolldownOptions: {
      output: { codeSplitting: startGroups.codeSplitting },
      // Ionic's component modules only define their elements when asked to, but the package does not say so:
      // marked free of side effects, the components the app never uses stay out of the first load.
      treeshake: {
        moduleSideEffects: (id: string) => !/[\\/]@ionic[\\/]core[\\/]components[\\/]/.test(id),
        // @ionic/react leaves a few of its component factories unmarked (ion-nav's among them); they only build
        // components, so an unused one can go
        manualPureFunctions: ['createForwardRef', 'createReactComponent', 'React.memo'],
      },
    },
  },
  server: {
    proxy: {
      '/mqtt': { target: 'http://127.0.0.1:8080', ws: true },
    },
  },
  test: {
    reporters: ['default', './scripts/vitest-summary-reporter.ts'],
    projects: [
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['./test/setup-dom.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'test/**/*.test.ts', 'demo-server/**/*.test.ts'],
          setupFiles: ['./test/setup-node.ts'],
        },
      },
    ],
  },
});
