// IndexedDB for the person's media store, as a browser has it.
import 'fake-indexeddb/auto';
import { afterAll, afterEach, vi } from 'vitest';
import { cleanup } from '@testing-library/react';

afterEach(() => {
  cleanup();
});

// Screens and Ionic's elements start imports they do not wait for (a lazy screen, a helper
// fetched once loaded). On a busy machine one can outlast its file's tests, and an import that
// lands after the page is torn down fails the whole run; every file waits for them first.
afterAll(async () => {
  await vi.dynamicImportSettled();
});
