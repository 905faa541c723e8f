/*
 * Stacks the update dialog over the rate prompt on the shared navigator and sends the platform's
 * back press through both. Each case opens the home page, the rate prompt and then the update
 * request, and checks the stack entries and the drawn headings before pressing back. A forced
 * request ends the case there, while one that can wait goes on to a second press that leaves the
 * page alone.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installBackHandling } from '../../lib/core/back_button';
import { tr } from '../../lib/core/i18n';
import { defineRoute, navigator } from '../../lib/core/navigation';
import { NavigationView } from '../../lib/core/navigation_view';
import { showRateAppDialog } from '../../lib/utils/rate/custom_rate_app_dialog';
import { showUpdateDialog } from '../../lib/utils/updates/update_check';
import type { FakePlatform } from '../fakes/fake_platform';
import { setupTestApp } from '../fakes/test_app';

const home = defineRoute<void>({ name: '/HomePage', kind: 'page', view: () => null });

describe('a dialog over another dialog', () => {
  let fake: FakePlatform;

  beforeEach(async () => {
    vi.useFakeTimers();
    fake = await setupTestApp({ call_times: '2' });
    installBackHandling(navigator, fake.lifecycle);
    navigator.push(home, undefined);
    render(<NavigationView navigator={navigator} />);
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  /** The dialogs a person sees, top last. */
  const shownDialogs = () => screen.queryAllByRole('dialog').map((d) => d.querySelector('h2')?.textContent);

  it.each([
    { request: 'a request that can wait', forced: false },
    { request: 'a forced request', forced: true },
  ])('stacks: $request over the rate prompt, and back closes the top one first', ({ forced }) => {
    act(() => showRateAppDialog());
    // Kept as an object because both dialogs have the kind 'dialog'; the later checks ask whether
    // this very entry is still on the stack.
    const rate = navigator.top!;
    act(() => void showUpdateDialog(forced, 'message', '2.0.0', '1.0.0', () => undefined, 'Update'));
    const update = navigator.top!;
    expect(navigator.entries.map((e) => e.kind)).toEqual(['page', 'dialog', 'dialog']);
    expect(shownDialogs().at(-1)).toBe('Update');

    act(() => fake.lifecycle.pressBack());
    if (forced) {
      // A forced request refuses back; the prompt under it stays too.
      expect([navigator.contains(update), navigator.contains(rate)]).toEqual([true, true]);
      return;
    }
    expect([navigator.contains(update), navigator.contains(rate)]).toEqual([false, true]);
    expect(shownDialogs()).toEqual([tr('title_dialog_rate')]);

    act(() => fake.lifecycle.pressBack());
    expect(navigator.entries.map((e) => e.kind)).toEqual(['page']);
    expect(shownDialogs()).toEqual([]);
    // Each of the two presses was spent on closing a dialog, so none was left over to exit the
    // app.
    expect(fake.lifecycle.exited).toBe(0);
  });
});
