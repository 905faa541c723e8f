/*
 * Checks the two pure steps between a launcher shortcut and a call: parseLaunchShortcut turns a
 * host's address into one of two shortcut names or null, and shortcutAction turns that name and
 * the present moment into what to do. Neither needs a running app here. The parser accepts exact
 * spellings only, and it reports what it refuses on console.debug, which is why the tests spy on
 * it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { shortcutAction, type ShortcutAction } from '../../../lib/pages/schedule/launch_shortcuts';
import { parseLaunchShortcut, type LaunchShortcut, type ShortcutHost } from '../../../lib/pages/schedule/shortcut_address';

// Restoring the debug spy lets the tests that count its calls start from zero.
afterEach(() => vi.restoreAllMocks());

describe('parseLaunchShortcut', () => {
  it.each<[string, ShortcutHost, LaunchShortcut | null]>([
    ['call-now', 'web', 'call-now'],
    ['call-30s', 'web', 'call-30s'],
    ['plindor://call/now', 'android', 'call-now'],
    ['plindor://call/in-30s', 'android', 'call-30s'],
    // Each host hears only its own launcher's words.
    ['plindor://call/now', 'web', null],
    ['plindor://call/in-30s', 'web', null],
    ['call-now', 'android', null],
    ['call-30s', 'android', null],
  ])('reads %s on the %s host as %s', (address, host, expected) => {
    // The rows that expect null write a debug line, which is kept out of the test output here.
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(parseLaunchShortcut(address, host)).toBe(expected);
  });

  // The titles use %j so that tabs, line breaks and leading spaces stay visible. The last two
  // entries are names that a lookup in a plain object would find on its prototype, so they must be
  // refused like any unknown word.
  it.each([
    'call-later',
    'CALL-NOW',
    ' call-now',
    'call-now&x=1',
    'plindor://call/in-60s',
    'plindor://call/now/again',
    'plindor://call/now?x=1',
    'plindor://call/now#x',
    'plindor://call/',
    'plindor://other/now',
    'https://call/now',
    'plindor:call/now',
    // Spellings a URL parser reads as a published address, which no launcher sends.
    'plindor://call/x/now',
    'plindor://call/x/../now',
    'plindor://call/./in-30s',
    'plindor://call//now',
    'plindor://call/now/',
    'plindor://call/%6Eow',
    'plindor://call/n\tow',
    'plindor://u@call/now',
    'plindor://u:p@call/now',
    'plindor://@call/now',
    'plindor://call:1/now',
    'plindor://call:/now',
    'plindor://call/now?',
    'plindor://call/in-30s#',
    'PLINDOR://call/now',
    'plindor://CALL/now',
    ' plindor://call/now',
    'plindor://call/now\n',
    '%%%',
    'constructor',
    '__proto__',
  ])('ignores %j with a debug line', (address) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(parseLaunchShortcut(address, 'web')).toBeNull();
    expect(parseLaunchShortcut(address, 'android')).toBeNull();
    // One line for each host: neither refusal is silent or reported twice.
    expect(debug).toHaveBeenCalledTimes(2);
  });

  // An ordinary start has no address, which is not a mistake worth a debug line.
  it.each([null, undefined, ''])('stays quiet when there is no address (%j)', (address) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(parseLaunchShortcut(address, 'web')).toBeNull();
    expect(parseLaunchShortcut(address, 'android')).toBeNull();
    expect(debug).not.toHaveBeenCalled();
  });
});

describe('shortcutAction', () => {
  // A call on screen decides first: both shortcuts then wait, pending or not. Only without one
  // does a pending call matter, and only to call-30s, which turns from "schedule" into
  // "already-set", while call-now rings either way.
  it.each<[LaunchShortcut, { callOnScreen: boolean; pending: boolean }, ShortcutAction]>([
    ['call-now', { callOnScreen: false, pending: false }, 'ring'],
    // A call already scheduled stays so, as when the receive card is tapped.
    ['call-now', { callOnScreen: false, pending: true }, 'ring'],
    ['call-now', { callOnScreen: true, pending: false }, 'wait'],
    ['call-now', { callOnScreen: true, pending: true }, 'wait'],
    ['call-30s', { callOnScreen: false, pending: false }, 'schedule'],
    // The scheduled-call screen schedules no second call while one is pending.
    ['call-30s', { callOnScreen: false, pending: true }, 'already-set'],
    ['call-30s', { callOnScreen: true, pending: false }, 'wait'],
    ['call-30s', { callOnScreen: true, pending: true }, 'wait'],
  ])('%s with %o: %s', (shortcut, moment, expected) => {
    expect(shortcutAction(shortcut, moment)).toBe(expected);
  });
});
