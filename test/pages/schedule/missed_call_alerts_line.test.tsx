/*
 * Renders the missed-call offer on its own and checks when its button shows and goes. The button
 * appears only after the permission has been read asynchronously, so each test settles after
 * rendering, tapping or changing the app's state before it looks. The offer is read anew when the
 * app resumes.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { tr } from '../../../lib/core/i18n';
import { MissedCallAlertsLine } from '../../../lib/pages/schedule/missed_call_alerts_line';
import { notices } from '../../../lib/utils/notice';
import { setupTestApp } from '../../fakes/test_app';

async function settle(): Promise<void> {
  await act(async () => {
    // Ten turns of the promise queue let chained awaits finish, and act applies the state changes
    // they cause. Timers are not waited for.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/**
 * Looks the button up anew on each call and gives null where it is absent, so the tests can check
 * both cases.
 */
const offerButton = () => screen.queryByRole('button', { name: tr('missed_call_alerts_button') });

afterEach(() => {
  cleanup();
  notices.clear();
});

describe('the missed-call notification offer', () => {
  it('asks on the tap, once, and goes with the answer', async () => {
    const platform = await setupTestApp();
    platform.missedCalls.answer = 'granted';
    render(createElement(MissedCallAlertsLine));
    await settle();
    // Showing the line asks nothing by itself; the question needs a tap.
    expect(platform.missedCalls.requests).toBe(0);
    fireEvent.click(offerButton()!);
    // The second tap comes before anything settles, with the button still on screen, and must not
    // lead to a second request.
    fireEvent.click(offerButton()!);
    await settle();
    expect(offerButton()).toBeNull();
    expect(platform.missedCalls.requests).toBe(1);
    expect(notices.current?.title).toBe(tr('missed_call_alerts_on_title'));
  });

  it('goes when the permission was decided elsewhere while the screen showed, once the app is back in front', async () => {
    const platform = await setupTestApp();
    render(createElement(MissedCallAlertsLine));
    await settle();
    expect(offerButton()).not.toBeNull();
    // The phone's own question, put when a call was scheduled, was answered.
    platform.missedCalls.state = 'denied';
    // Leaving the app does not refresh the offer, so the button is still there although the
    // permission has already changed.
    platform.lifecycle.emit('paused');
    await settle();
    expect(offerButton()).not.toBeNull();
    platform.lifecycle.emit('resumed');
    await settle();
    expect(offerButton()).toBeNull();
    // The line noticed the decision by reading the state, without putting a question of its own.
    expect(platform.missedCalls.requests).toBe(0);
  });

  it('stays where the system could not put the question', async () => {
    const platform = await setupTestApp();
    platform.missedCalls.requestPermission = () => Promise.reject(new Error('no activity'));
    render(createElement(MissedCallAlertsLine));
    await settle();
    fireEvent.click(offerButton()!);
    await settle();
    // The button remains for another try, and no notice claims an answer that was never given.
    expect(offerButton()).not.toBeNull();
    expect(notices.current).toBeNull();
  });
});
