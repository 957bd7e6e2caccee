import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { standinPlugin } from './standin/vitePlugin.ts';

const port = Number(process.env.PORT ?? 5173);

/**
 * The push plugin's web implementation carries the Firebase SDK; the browser build has a push
 * adapter of its own and Android uses the native plugin, so nothing ever loads it.
 */
function noPushWebImplementation(): Plugin {
  const stub = '\0push-web-stub';
  return {
    name: 'no-push-web-implementation',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === './web' && importer?.includes('@capacitor-firebase/messaging/dist/esm/')) return stub;
      return null;
    },
    load(id) {
      if (id !== stub) return null;
      return "export class FirebaseMessagingWeb { constructor() { throw new Error('No web push in this app'); } }";
    },
  };
}

/**
 * axios picks its XHR adapter in a browser and in the Android web view; its fetch adapter,
 * the largest part of it, is never used, so the build leaves it out. The check keeps an axios
 * update that changes what the adapter table imports from building without notice.
 */
function noAxiosFetchAdapter(): Plugin {
  const stub = '\0axios-fetch-stub';
  return {
    name: 'no-axios-fetch-adapter',
    enforce: 'pre',
    apply: 'build',
    resolveId(source, importer) {
      if (
        source !== './fetch.js' ||
        !importer?.replace(/\\/g, '/').endsWith('axios/lib/adapters/adapters.js')
      ) {
        return null;
      }
      const real = readFileSync(
        new URL('./node_modules/axios/lib/adapters/fetch.js', import.meta.url),
        'utf8',
      );
      if (!/export const getFetch\b/.test(real) || !/export const isFetchAdapter\b/.test(real)) {
        this.error('axios/lib/adapters/fetch.js no longer exports getFetch and isFetchAdapter');
      }
      return stub;
    },
    load(id) {
      if (id !== stub) return null;
      return 'export const getFetch = () => false; export const isFetchAdapter = () => false; export default undefined;';
    },
  };
}

/**
 * The screen elements that several roads share, in two chunks rather than one per element:
 * those the first screen of every road draws (the home's included), and the rest.
 */
const baseViews =
  /[\\/]src[\\/](?:widgets[\\/](?:main_widgets[\\/](?:icons|Spinner|BaseButtonWidget|ExitButtonWidget|MyDivider|LoadFailedWidget)\.|shimmers[\\/]|ProfileTitleText\.|useUsableHeight\.|useAfterFirstFrame\.|main_profile[\\/]useScreenWidth\.)|utils[\\/]pictures\.|widgets[\\/]PullToRefresh\.|widgets[\\/](?:AssistanceButtonWidget|category[\\/]Category|main_profile[\\/](?:NetworkPicture|PromoItem|PayButtonWidget|payButtonTexts))\.|screens[\\/]main_profile[\\/]main_profile_screens\.css)/;
/**
 * The web session, the product holder and the lookup, with the SIM road's client and the port
 * through which the pay screen reads the new-number road, and the loading dialog: loaded with
 * the first purchase.
 */
const purchaseCore =
  /[\\/]src[\\/](?:controllers[\\/](?:ProductController|ProductListController|ProductMainController)\.|responses[\\/]product[\\/]|repositories[\\/]api[\\/]NumberSimRestoreApi\.|controllers[\\/]payment[\\/](?:numberRoad|moveRoad)\.|ui[\\/]loadingDialog\.)/;
const moreViews =
  /[\\/]src[\\/](?:widgets[\\/](?:main_widgets|webpage)[\\/]|widgets[\\/]user[\\/](?:PinCodeField|PinTitle)\.|widgets[\\/]login[\\/]carouselPaging\.|screens[\\/]PlaceholderScreen\.|controllers[\\/]shared[\\/])/;

/**
 * The chunks V8 compiles whole when they arrive, off the main thread, instead of function by
 * function inside the tap that first runs them: the views the roads share, the sign-in road
 * (which the walkthrough's last tap opens), and the roads the home's own taps open, which are
 * fetched when the browser is idle after the home is drawn. The home's own chunk and the
 * purchase core, which a signed-in start runs right after its splash, are compiled as they
 * run: compiling them whole made that start no faster.
 */
const COMPILED_WHOLE = [
  'views-base',
  'views-more',
  'common',
  'signIn',
  'homeDetails',
  'accounts',
  'services',
  'purchase',
  'payment',
];

/** Fails the build when a chunk named to be compiled whole is no longer made. */
function compiledWholeChunksExist(): Plugin {
  return {
    name: 'compiled-whole-chunks-exist',
    apply: 'build',
    generateBundle(_options, bundle) {
      const made = new Set(
        Object.values(bundle).flatMap((output) => (output.type === 'chunk' ? [output.name] : [])),
      );
      const missing = COMPILED_WHOLE.filter((name) => !made.has(name));
      if (missing.length > 0) this.error(`No chunk named ${missing.join(', ')} to compile whole`);
    },
  };
}

export default defineConfig(({ command, mode }) => ({
  // The stand-in answers the API on the app's origin in development, tests and the demo;
  // a production build has no server of its own.
  plugins: [
    react(),
    noPushWebImplementation(),
    noAxiosFetchAdapter(),
    compiledWholeChunksExist(),
    ...(command === 'serve' || mode !== 'production' ? [standinPlugin()] : []),
  ],
  resolve: {
    // React 19 has the hook that this shim provides for React 17 and older.
    alias: [
      {
        find: /^use-sync-external-store\/shim$/,
        replacement: fileURLToPath(new URL('./src/app/useSyncExternalStore.ts', import.meta.url)),
      },
    ],
  },
  server: { host: '127.0.0.1', port, strictPort: true },
  // The end-to-end tests run a development server of their own beside `npm start`.
  cacheDir: process.env.VITE_CACHE_DIR ?? 'node_modules/.vite',
  preview: { host: '127.0.0.1', port, strictPort: true },
  build: {
    target: 'es2022',
    sourcemap: false,
    // The Android web view and the browsers the app is tried in preload modules themselves.
    modulePreload: { polyfill: false },
    // Each road is a chunk of its own (`src/app/roads/`); what they share is one more.
    rolldownOptions: {
      output: {
        // V8 compiles these chunks whole when they arrive, ahead of use while the app is idle,
        // instead of function by function inside the tap that first draws their screens.
        postBanner: (chunk) => (COMPILED_WHOLE.includes(chunk.name) ? '//# allFunctionsCalledOnLoad' : ''),
        codeSplitting: {
          groups: [
            // Everything the entry runs at start, in one file.
            { name: 'app', tags: ['$initial'], priority: 20 },
            { name: 'purchase-core', test: purchaseCore, priority: 12 },
            { name: 'views-base', test: baseViews, priority: 11 },
            { name: 'views-more', test: moreViews, priority: 10 },
          ],
        },
      },
    },
  },
}));
