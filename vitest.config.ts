import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import pkg from './package.json' with { type: 'json' };

const local = (path: string) => fileURLToPath(new URL('./' + path, import.meta.url));
import { preactAlias, reactDependents } from './tools/preact_alias.mjs';

export default defineConfig({
  plugins: [react()],
  resolve: {
    alias: [
      { find: /^react$/, replacement: local('test/react_on_preact.js') },
      ...preactAlias,
      // Their CommonJS builds would load React itself past the alias; their ES builds meet it.
      { find: /^@testing-library\/react$/, replacement: local('node_modules/@testing-library/react/dist/@testing-library/react.esm.js') },
      { find: /^mobx-react-lite$/, replacement: local('node_modules/mobx-react-lite/dist/mobxreactlite.esm.js') },
    ],
  },
  define: { __APP_VERSION__: JSON.stringify(pkg.version), __ANDROID_FIREBASE_CONFIGURED__: 'false' },
  test: {
    environment: 'jsdom',
    include: ['test/**/*.test.ts', 'test/**/*.test.tsx'],
    setupFiles: ['test/setup.ts'],
    restoreMocks: true,
    // Screens rendered in jsdom take a few hundred milliseconds each on their own; on a machine that
    // is busy with other work they took over the default 5 s and failed without a fault.
    testTimeout: 20_000,
    // Every timer a page has is faked, but not setImmediate, which browsers lack and the app never
    // uses: the fake IndexedDB runs its requests on it, and a test on faked time would otherwise
    // never see the media store answer.
    fakeTimers: {
      toFake: [
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'Date',
        'performance',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
      ],
    },
    // The colour library imports its own files without extensions, which only a bundler resolves.
    server: { deps: { inline: ['@material/material-color-utilities', ...reactDependents] } },
  },
});
