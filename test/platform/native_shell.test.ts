/*
 * Checks that the app counts as running in the native shell only when the global Capacitor bridge
 * answers exactly true; a missing, incomplete, throwing or merely truthy bridge counts as a
 * browser.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { inNativeShell } from '../../lib/platform/native_shell';

describe('which host runs', () => {
  afterEach(() => {
    // Removed after each case, since a bridge left behind would answer for the next one.
    delete (globalThis as { Capacitor?: unknown }).Capacitor;
  });

  it.each<[string, unknown, boolean]>([
    ['no bridge on the window (a browser)', undefined, false],
    ['a bridge that says web (Capacitor loaded in a browser)', { isNativePlatform: () => false }, false],
    ['a bridge without the question', {}, false],
    ['a bridge that answers with something not true', { isNativePlatform: () => 'yes' }, false],
    ['the Android shell', { isNativePlatform: () => true }, true],
    [
      'a bridge that throws',
      {
        isNativePlatform: () => {
          throw new Error('bridge gone');
        },
      },
      false,
    ],
  ])('%s', (_, bridge, native) => {
    // With no bridge the property stays absent altogether, as in a plain browser.
    if (bridge !== undefined) (globalThis as { Capacitor?: unknown }).Capacitor = bridge;
    expect(inNativeShell()).toBe(native);
  });
});
