/*
 * Opens the rate prompt over a home page and follows each way of answering or leaving it: accept,
 * reject, a tap outside and back. The results are read from the fake platform, which records
 * opened addresses, stored values and RateApp events. Before each test the prompt is opened with a
 * stored call_times of 2. Answers finish asynchronously, so a test that presses something settles
 * before it reads the results.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../../../lib/core/i18n';
import { defineRoute, navigator } from '../../../lib/core/navigation';
import { NavigationView } from '../../../lib/core/navigation_view';
import { showRateAppDialog } from '../../../lib/utils/rate/custom_rate_app_dialog';
import { pressInOneTask, setupTestApp } from '../../fakes/test_app';
import type { FakePlatform } from '../../fakes/fake_platform';

const home = defineRoute<void>({ name: '/HomePage', kind: 'page', view: () => null });

/**
 * Lets five rounds of promise callbacks run, enough for the awaits behind a tap to finish. It
 * moves no fake time, so nothing that waits on a timer is brought on by it.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

describe('CustomRateAppDialog', () => {
  let fake: FakePlatform;

  async function openPrompt(stored: Record<string, string>): Promise<void> {
    fake = await setupTestApp(stored);
    navigator.push(home, undefined);
    render(createElement(NavigationView, { navigator }));
    act(() => showRateAppDialog());
  }

  beforeEach(async () => {
    vi.useFakeTimers();
    await openPrompt({ call_times: '2' });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  const button = (key: string) => screen.getByRole('button', { name: tr(key) });
  const rateEvents = () => fake.analytics.named('RateApp');
  // Goes by the heading rather than the dialog role, so it is true only for the rate prompt.
  const promptOpen = () => screen.queryByRole('heading', { name: tr('title_dialog_rate') }) !== null;

  it('shows the cover, title, message and the two answers, accept first', () => {
    const dialog = screen.getByRole('dialog');
    expect(dialog.querySelector('img')?.getAttribute('src')).toBe('assets/images/popup_cover.jpg');
    expect(promptOpen()).toBe(true);
    expect(screen.getByText(tr('message_dialog_rate'))).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      tr('accept_dialog_btn'),
      tr('reject_dialog_btn'),
    ]);
  });

  it('accepting opens the store page, stores the acceptance and logs "rated"', async () => {
    fireEvent.click(button('accept_dialog_btn'));
    await settle();
    expect(fake.urls.opened).toEqual(['https://play.google.com/store/apps/details?id=app.plindor.fakecall']);
    expect(fake.preferences.value('accept')).toBe(true);
    // Accepting leaves the count as it was; only rejecting changes it.
    expect(fake.preferences.value('call_times')).toBe(2);
    expect(rateEvents()).toEqual([{ rate: 'rated' }]);
    expect(promptOpen()).toBe(false);
  });

  it('a store page that cannot be opened ends in the error log and changes nothing else', async () => {
    fake.urls.openResult = false;
    // The failure does not reach the test as a rejection but ends in console.error, so the spy
    // both catches it and keeps it out of the test output.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fireEvent.click(button('accept_dialog_btn'));
    await settle();
    expect(errors).toHaveBeenCalledWith(
      new Error('Could not launch https://play.google.com/store/apps/details?id=app.plindor.fakecall'),
    );
    // The acceptance is stored and logged even though the page never opened, so a failed launch
    // does not undo the answer.
    expect(fake.preferences.value('accept')).toBe(true);
    expect(rateEvents()).toEqual([{ rate: 'rated' }]);
    expect(promptOpen()).toBe(false);
  });

  // Rejecting takes 3 from the stored count, and a missing count is taken as 0: 2 becomes -1,
  // nothing becomes -3 and 5 becomes 2.
  it.each([
    [2, -1],
    [undefined, -3],
    [5, 2],
  ])('rejecting with call_times %s stores %i, stores no acceptance and logs "not_rated"', async (before, after) => {
    // The prompt from beforeEach is still on the page. Left there, each button would be found
    // twice, and getByRole throws on more than one match.
    cleanup();
    await openPrompt(before === undefined ? {} : { call_times: JSON.stringify(before) });
    fireEvent.click(button('reject_dialog_btn'));
    await settle();
    expect(fake.preferences.value('call_times')).toBe(after);
    expect(fake.preferences.value('accept')).toBe(false);
    expect(rateEvents()).toEqual([{ rate: 'not_rated' }]);
    expect(promptOpen()).toBe(false);
  });

  it('three taps of reject in the same moment act once', async () => {
    // A second press that counted would take off another 3 and store -4, with a second event in
    // the log.
    pressInOneTask(button('reject_dialog_btn'), 3);
    await settle();
    expect(fake.preferences.value('call_times')).toBe(-1);
    expect(rateEvents()).toEqual([{ rate: 'not_rated' }]);
  });

  it('a tap outside leaves it open', async () => {
    // The dialog's parent element is what a tap beside the dialog lands on.
    fireEvent.click(screen.getByRole('dialog').parentElement as HTMLElement);
    await settle();
    expect(promptOpen()).toBe(true);
  });

  it('back closes it without storing or logging anything', async () => {
    act(() => void navigator.back());
    await settle();
    expect(promptOpen()).toBe(false);
    // Undefined, not false: leaving by back gives no answer, while rejecting stores false.
    expect(fake.preferences.value('accept')).toBeUndefined();
    expect(fake.preferences.value('call_times')).toBe(2);
    expect(rateEvents()).toEqual([]);
    expect(fake.urls.opened).toEqual([]);
  });
});
