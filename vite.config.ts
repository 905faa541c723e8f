import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import pkg from './package.json' with { type: 'json' };
import { preactAlias } from './tools/preact_alias.mjs';

// Ionic's component modules look side-effectful to the bundler; they are not (a component is
// registered only when its defineCustomElement is called), so everything we never define drops out.
const sideEffectFree = [{ test: /node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]/, sideEffects: false }];

export default defineConfig({
  base: './',
  plugins: [react()],
  resolve: { alias: preactAlias },
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  build: {
    outDir: 'dist',
    target: 'es2022',
    sourcemap: false,
    // The first screen's budget is watched in gzipped bytes by `npm run bench`; the raw entry chunk
    // (React, Ionic's runtime, MobX, i18next) is past Vite's generic 500 kB hint by design.
    chunkSizeWarningLimit: 700,
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: sideEffectFree,
      },
    },
  },
  server: { host: '127.0.0.1' },
});
