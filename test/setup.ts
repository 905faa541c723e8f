// IndexedDB for the person's media store, as a browser has it.
import 'fake-indexeddb/auto';
import { afterAll, afterEach, vi } from 'vitest';
import { cleanup } from '@testing-library/react';

// jsdom's object URLs cannot be loaded anyway. These stand-ins name each blob once and remember
// which are still live, so tests can tell that a screen let its URLs go.
{
  let made = 0;
  const live = new Set<string>();
  Object.assign(URL, {
    createObjectURL: (_blob: Blob) => {
      const url = `blob:test/${++made}`;
      live.add(url);
      return url;
    },
    revokeObjectURL: (url: string) => void live.delete(url),
  });
  (globalThis as { liveObjectUrls?: Set<string> }).liveObjectUrls = live;
}

afterEach(() => {
  cleanup();
});

// Screens and Ionic's elements start imports they do not wait for (a lazy screen, a helper
// fetched once loaded). On a busy machine one can outlast its file's tests, and an import that
// lands after the page is torn down fails the whole run; every file waits for them first.
afterAll(async () => {
  await vi.dynamicImportSettled();
});
