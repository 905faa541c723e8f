/**
 * The app is written against React's API and runs on Preact's compatibility layer, which draws
 * the same components with a fraction of the code. Bundles and tests resolve React's entry
 * points here; only the exact names are matched, so mobx-react-lite and the like stay themselves.
 */
export const preactAlias = [
  { find: /^react$/, replacement: 'preact/compat' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/jsx-dev-runtime' },
  // React 17's stand-in for useSyncExternalStore, which Preact has itself.
  { find: /^use-sync-external-store\/shim(\/index\.js)?$/, replacement: 'preact/compat' },
];

/** Packages that import React themselves; tests bundle them so they meet the same alias. */
export const reactDependents = [
  /mobx-react-lite/,
  /@testing-library[\\/]react/,
  /react-zoom-pan-pinch/,
];
