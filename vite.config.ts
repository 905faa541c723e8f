import { existsSync } from 'node:fs';
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import pkg from './package.json' with { type: 'json' };
import { MANIFESTS } from './lib/core/manifests';
import { adUnitIdsFrom } from './lib/utils/admob/ad_unit_ids';
import { preactAlias } from './tools/preact_alias.mjs';
import { adUnitIdsFile } from './tools/vite/ad_unit_ids_file.mjs';
import { eagerCompileHints } from './tools/vite/compile_hints.mjs';
import { contentSecurityPolicy } from './tools/vite/content_security_policy.mjs';
import { firstFrameScript } from './tools/vite/first_frame.mjs';
import { preDrawn } from './tools/vite/pre_drawn.mjs';
import { checkLinkSettings } from './tools/vite/link_settings.mjs';
import { precacheCallsFirst, screenPreload } from './tools/vite/screen_preload.mjs';

// Ionic's component modules look side-effectful to the bundler; they are not (a component is
// registered only when its defineCustomElement is called), so everything we never define drops out.
const sideEffectFree = [{ test: /node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]/, sideEffects: false }];

/** A file the build named by its content (`assets/call_page-DAPVcoN0.js`), never one of public/assets/. */
const BUILT_FILE = /^assets\/[^/]+-[\w-]{8}\.[a-z0-9]+$/;

/** No page of any other site, nor of this one, may show the app in a frame. */
/** The ringtone the page rings with, and asks for first on a first visit. */
const RINGTONE = 'public/assets/audio/ringtone.mp3';

const FRAMING_HEADERS = {
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
};

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  checkLinkSettings(env);
  const adUnits = adUnitIdsFrom(env);
  const define = {
    __APP_VERSION__: JSON.stringify(pkg.version),
    // The Android shell starts Firebase only when it was built with this file.
    __ANDROID_FIREBASE_CONFIGURED__: JSON.stringify(existsSync('android/app/google-services.json')),
  };
  return {
    base: './',
    plugins: [
      react(),
      eagerCompileHints(),
      adUnitIdsFile({
        VITE_ADMOB_INTERSTITIAL_ID: adUnits.interstitial,
        VITE_ADMOB_REWARDED_ID: adUnits.rewarded,
        VITE_ADMOB_BANNER_ID: adUnits.banner,
      }),
      // A call rings the moment the person taps: its screens must never wait for a download.
      // Before the first script, which asks for them with the app's own files.
      screenPreload({
        modules: [
          'lib/pages/calls/income/call_income_page.tsx',
          'lib/pages/calls/calling/calling_page.tsx',
          'lib/pages/calls/call/call_page.tsx',
        ],
      }),
      // Before the policy, which allows the script by the hash of its final text.
      firstFrameScript({
        script: 'lib/boot/first_frame.js',
        // What each host's start-up imports first (lib/platform/index.ts, and the web store's
        // plugin code), fetched while the app's own script loads.
        startModules: {
          web: ['lib/platform/web/web_host.ts'],
          native: ['lib/platform/native/native_key_value_store.ts', 'lib/platform/native/native_host.ts'],
        },
        catalogues: 'lib/translations/languages',
        manifests: MANIFESTS,
        // On a first visit the ringtone has the link to itself before the app's files.
        ringtone: RINGTONE,
        font: 'public/assets/fonts/vazirmatn_variable.woff2',
      }),
      // Home and the incoming call drawn by the app's own components at build time, for the page
      // to show and ring before the app is up; before the policy, which allows its scripts, styles
      // and style attributes by their hashes.
      preDrawn({
        entry: 'lib/boot/pre_draw.tsx',
        pageCall: 'lib/boot/page_call.js',
        ringtone: RINGTONE,
        callScreen: 'lib/pages/calls/income/call_income_page.tsx',
        resolveConfig: { resolve: { alias: preactAlias }, define },
      }),
      contentSecurityPolicy({
        'default-src': ["'self'"],
        'script-src': ["'self'"],
        'style-src': ["'self'"],
        'img-src': ["'self'", 'data:', 'blob:'],
        'media-src': ["'self'", 'data:', 'blob:'],
        'font-src': ["'self'", 'data:'],
        'connect-src': ["'self'"],
        'worker-src': ["'self'"],
        'manifest-src': ["'self'"],
        'object-src': ["'none'"],
        'base-uri': ["'self'"],
      }),
      VitePWA({
        // public/manifest.webmanifest is the one manifest; the worker is registered by our own module.
        manifest: false,
        injectRegister: false,
        strategies: 'generateSW',
        filename: 'sw.js',
        workbox: {
          // Everything the app can show or play, so that after one visit it runs with no network.
          globPatterns: ['**/*.{html,js,css,woff2,png,jpg,webp,svg,mp3,webmanifest}'],
          // Imported by the worker itself, not files of the app.
          globIgnores: ['sw_previous_build.js', 'sw_notifications.js'],
          // Only the build's own files carry a hash of their content in their name, and they sit
          // right in assets/. The sounds and pictures of public/assets/ sit in folders beneath it
          // and keep their names from version to version: they need a revision, or a returning
          // person would keep the old picture forever. (The plugin's default takes all of assets/.)
          dontCacheBustURLsMatching: BUILT_FILE,
          // The worker installs its files one after another, in this order: what a call needs
          // comes first, so the offline copy can ring even if the install is cut short.
          manifestTransforms: [precacheCallsFirst],
          navigateFallback: 'index.html',
          cleanupOutdatedCaches: true,
          // A new version takes over as soon as it is installed, but the page is never reloaded for
          // it (a call may be ringing): the running page keeps its code and the next start runs the
          // new one. What the old page has not loaded yet (the other language's texts, a screen
          // chunk that failed to prefetch) the new version no longer has; the worker keeps the
          // old version's code and styles aside at install and answers from there.
          importScripts: ['sw_previous_build.js', 'sw_notifications.js'],
          runtimeCaching: [
            {
              // Only files the current version lacks get this far: the precache answers its own.
              urlPattern: ({ url, sameOrigin }) => sameOrigin && /\/assets\/[^/]+\.(?:js|css)$/.test(url.pathname),
              handler: 'CacheFirst',
              // The cache public/sw_previous_build.js fills.
              options: { cacheName: 'plindor-previous-build' },
            },
          ],
          skipWaiting: true,
          clientsClaim: true,
        },
      }),
    ],
    resolve: { alias: preactAlias },
    define,
    build: {
      outDir: 'dist',
      target: 'es2022',
      sourcemap: false,
      // The first screen's budget is watched in gzipped bytes by `npm run bench`.
      chunkSizeWarningLimit: 700,
      rolldownOptions: {
        treeshake: {
          moduleSideEffects: sideEffectFree,
        },
      },
    },
    server: { host: '127.0.0.1' },
    // A policy in a <meta> element cannot forbid framing: only the server's headers can. Any host
    // serving the built app sends the same two (README, "Deployment").
    preview: { headers: FRAMING_HEADERS },
  };
});
