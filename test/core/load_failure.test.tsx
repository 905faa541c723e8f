/*
 * Takes a screen whose chunk download fails a chosen number of times through the shared navigator,
 * registry and NavigationView. flakyScreen builds the route and counts the downloads; showOver
 * opens it over a home page and hands back the holder its setup registered. One failure is made
 * good by a second download, while a second failure brings up a retry screen, from which the
 * person loads again or goes back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyView } from '../../lib/core/lazy_view';
import { defineRoute, navigator } from '../../lib/core/navigation';
import { NavigationView } from '../../lib/core/navigation_view';
import { registry, StateHolder } from '../../lib/core/registry';
import { setupTestApp } from '../fakes/test_app';

/**
 * Rings from the moment it is made until the registry closes it, so the flag shows whether the
 * holder was really closed and not just forgotten.
 */
class RingingHolder extends StateHolder {
  ringing = true;
  override onClose(): void {
    this.ringing = false;
  }
}

const home = defineRoute<void>({ name: '/HomePage', kind: 'page', view: () => <p>home</p> });

/** A screen whose chunk download fails `failures` times before it arrives. */
function flakyScreen(failures: number) {
  let asked = 0;
  const view = lazyView(async () => {
    asked++;
    // The count goes up before the test, so with failures = 2 the first and second calls throw and
    // the third returns the view.
    if (asked <= failures) throw new Error('Failed to fetch dynamically imported module: call_income_page.js');
    return () => <p>ringing</p>;
  });
  const route = defineRoute<void>({
    name: '/Flaky',
    kind: 'page',
    view,
    // Setup belongs to the route, not to the chunk, so the holder exists while the download is
    // still running or has failed.
    setup: () => void registry.put(RingingHolder, () => new RingingHolder()),
  });
  return { route, asked: () => asked };
}

async function showOver(route: ReturnType<typeof flakyScreen>['route'], locale: 'fa_IR' | 'en_US' = 'en_US') {
  await setupTestApp({}, locale);
  navigator.push(home, undefined);
  render(
    <NavigationView navigator={navigator} />,
  );
  act(() => void navigator.push(route, undefined));
  // Looked up straight after the push, before the failures have played out. The caller keeps this
  // reference and can still inspect the holder once the registry has dropped it.
  return registry.find(RingingHolder);
}

// Gives back the console methods that the failing cases silence, so that later cases do not run
// with them muted.
afterEach(() => vi.restoreAllMocks());

describe('a screen whose chunk fails to download', () => {
  it('is downloaded again at once after one failure and then shows', async () => {
    const flaky = flakyScreen(1);
    await showOver(flaky.route);
    expect(await screen.findByText('ringing')).toBeTruthy();
    // One failed download and its automatic repeat, with no click in between.
    expect(flaky.asked()).toBe(2);
  });

  it.each([
    ['en_US', "This part of the app couldn't be loaded. Check your connection and try again.", 'Try again', 'Back'],
    ['fa_IR', 'این بخش بارگیری نشد. اتصال اینترنت را بررسی کنید و دوباره تلاش کنید.', 'تلاش دوباره', 'بازگشت'],
  ] as const)('failing twice shows the retry screen in %s and closes its holders', async (locale, message, retry, back) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const flaky = flakyScreen(2);
    const holder = await showOver(flaky.route, locale);
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toContain(message);
    // The loader's raw error text is for developers and must not be shown to the person.
    expect(alert.textContent).not.toContain('Failed to fetch');
    expect(screen.getByRole('button', { name: retry })).toBeTruthy();
    expect(screen.getByRole('button', { name: back })).toBeTruthy();
    // A call screen that cannot open stops its ringing at once.
    expect(holder.ringing).toBe(false);
    expect(registry.isRegistered(RingingHolder)).toBe(false);
    // The failed screen keeps its entry on the stack, so the retry opens in the same place and
    // Back has something to leave.
    expect(navigator.entries.map((e) => e.name)).toEqual(['/HomePage', '/Flaky']);
  });

  it('its retry downloads again and opens the screen with fresh holders', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const flaky = flakyScreen(2);
    const first = await showOver(flaky.route);
    fireEvent.click(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('ringing')).toBeTruthy();
    // Two automatic downloads, both failing, and the one the click started make three.
    expect(flaky.asked()).toBe(3);
    const fresh = registry.find(RingingHolder);
    // The first holder was closed when the retry screen came up. Reusing it would open the screen
    // with ringing already false, so setup has to run again.
    expect(fresh).not.toBe(first);
    expect(fresh.ringing).toBe(true);
  });

  it('its back button leaves it for the screen below', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await showOver(flakyScreen(2).route);
    fireEvent.click(await screen.findByRole('button', { name: 'Back' }));
    expect(navigator.entries.map((e) => e.name)).toEqual(['/HomePage']);
    expect(await screen.findByText('home')).toBeTruthy();
  });
});
