/*
 * Runs the notice queue on fake time, then the card that draws it, then the choice of its
 * background colour. Notices asked for with showSnackBarApp go into the shared notices object,
 * which takes the current one from entering to leaving to gone as time passes, and NoticeHost
 * draws from that same object. Because the queue outlives a single test, it is cleared after each
 * one.
 */
import { act, createElement } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { Hct } from '@material/material-color-utilities';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { contrastRatio, luminance, Palette } from '../../lib/theme/colors';
import { iconTimer, iconWifiOff } from '../../lib/theme/icons';
import { NOTICE_EXIT_MS, NOTICE_VISIBLE_MS, noticeBackground, notices, showSnackBarApp } from '../../lib/utils/notice';
import { NoticeHost } from '../../lib/utils/notice_host';
import english from '../../lib/translations/languages/en-US.json';
import { setupTestApp } from '../fakes/test_app';

function shownTitle(): string | null {
  return notices.current?.title ?? null;
}

beforeEach(async () => {
  await setupTestApp({}, 'en_US');
  vi.useFakeTimers();
});

afterEach(() => {
  notices.clear();
  vi.useRealTimers();
});

describe('notice queue', () => {
  it('shows two notices asked for at once one after the other, 4 seconds each', () => {
    showSnackBarApp('first message', 'First');
    showSnackBarApp('second message', 'Second');
    expect(shownTitle()).toBe('First');
    expect(notices.pending).toBe(1);

    // A notice starts to leave after NOTICE_VISIBLE_MS and is gone NOTICE_EXIT_MS later. Stopping
    // 1 ms short and then stepping 1 ms pins the edge itself, so a timer that is early or late by
    // a millisecond fails.
    vi.advanceTimersByTime(NOTICE_VISIBLE_MS - 1);
    expect(shownTitle()).toBe('First');
    // The phase stays 'entering' up to the last visible millisecond; there is no separate phase
    // for a notice that is simply showing.
    expect(notices.phase).toBe('entering');

    vi.advanceTimersByTime(1);
    expect(notices.phase).toBe('leaving');
    vi.advanceTimersByTime(NOTICE_EXIT_MS);
    expect(shownTitle()).toBe('Second');

    // The second notice's time starts only when it becomes current, so it gets the full visible
    // and exit time again.
    vi.advanceTimersByTime(NOTICE_VISIBLE_MS + NOTICE_EXIT_MS - 1);
    expect(shownTitle()).toBe('Second');
    vi.advanceTimersByTime(1);
    expect(notices.current).toBeNull();
  });

  it('keeps the order notices were asked for in, also those asked for while one is leaving', () => {
    const seen: string[] = [];
    showSnackBarApp('m', 'A');
    showSnackBarApp('m', 'B');
    // A begins to leave at this moment with B already queued, so C joins while A is on its way
    // out.
    vi.advanceTimersByTime(NOTICE_VISIBLE_MS);
    showSnackBarApp('m', 'C');
    // The first pass reads A as it leaves. Each step of exit plus visible time then lands where
    // the next notice starts to leave, giving B and C. The fourth pass finds the queue empty,
    // which is why the push is guarded.
    for (let i = 0; i < 4; i++) {
      if (notices.current) seen.push(notices.current.title);
      vi.advanceTimersByTime(NOTICE_EXIT_MS + NOTICE_VISIBLE_MS);
    }
    expect(seen).toEqual(['A', 'B', 'C']);
    expect(notices.current).toBeNull();
  });

  it.each([
    ['keys', 'message_already_set_timer', 'title_already_set_timer', english.message_already_set_timer, english.title_already_set_timer],
    ['texts already translated', 'Nothing to see here', 'Hello there', 'Nothing to see here', 'Hello there'],
    ['a key and a text', 'check_your_connection', 'Offline?', english.check_your_connection, 'Offline?'],
  ])('given %s shows the catalogue text for a key and any other text as it is', (_case, message, title, shownMessage, shownText) => {
    showSnackBarApp(message, title);
    expect(notices.current).toMatchObject({ message: shownMessage, title: shownText });
  });

  it('uses the default colour and the timer glyph unless told otherwise', () => {
    showSnackBarApp('m', 'plain');
    showSnackBarApp('m', 'coloured', { backgroundColor: Palette.redAccent, icon: iconWifiOff });
    expect(notices.current).toMatchObject({ backgroundColor: 0xffd36c4d, icon: iconTimer });
    // Only one notice is current at a time, so the options of the second can be read only after
    // the first has run its whole time.
    vi.advanceTimersByTime(NOTICE_VISIBLE_MS + NOTICE_EXIT_MS);
    expect(notices.current).toMatchObject({ backgroundColor: 0xffff5252, icon: iconWifiOff });
  });
});

describe('notice card', () => {
  it('is swiped away and makes room for the next one at once', () => {
    showSnackBarApp('m', 'First');
    showSnackBarApp('m', 'Second');
    render(createElement(NoticeHost));
    const card = screen.getByTestId('notice');
    expect(card.textContent).toContain('First');

    // The pointer moves 150 px sideways and 5 px down, which counts as a swipe: the notice starts
    // leaving without waiting out its visible time.
    fireEvent.pointerDown(card, { clientX: 100, clientY: 800 });
    fireEvent.pointerUp(card, { clientX: 250, clientY: 805 });
    expect(notices.phase).toBe('leaving');
    // The timer changes what the host draws, so it has to fire inside act for the second card to
    // be on the page when it is read.
    act(() => vi.advanceTimersByTime(NOTICE_EXIT_MS));
    expect(screen.getByTestId('notice').textContent).toContain('Second');
  });

  it('stays for a tap or a short drag', () => {
    showSnackBarApp('m', 'Only');
    render(createElement(NoticeHost));
    const card = screen.getByTestId('notice');
    fireEvent.pointerDown(card, { clientX: 100, clientY: 800 });
    // Only 30 px across and 10 px down, too little for a swipe, so the phase must not change.
    fireEvent.pointerUp(card, { clientX: 130, clientY: 810 });
    expect(notices.phase).toBe('entering');
    act(() => vi.advanceTimersByTime(NOTICE_VISIBLE_MS - 1));
    expect(screen.getByTestId('notice').textContent).toContain('Only');
  });

  it('shows the title over the message in the colour asked for', () => {
    showSnackBarApp('message_already_set_timer', 'title_already_set_timer', { backgroundColor: Palette.deepOrange });
    render(createElement(NoticeHost));
    const card = screen.getByTestId('notice');
    expect(card.getAttribute('role')).toBe('status');
    expect(card.querySelector('.notice-title')?.textContent).toBe(english.title_already_set_timer);
    expect(card.querySelector('.notice-message')?.textContent).toBe(english.message_already_set_timer);
    // Deep orange (0xFFFF5722) in the darker tone on which its white texts read.
    expect(card.style.background).toBe('rgb(211, 70, 26)');
  });
});

describe('notice background', () => {
  // Every colour a notice is asked for somewhere in the app.
  const inUse: Array<[string, number]> = [
    ['default', Palette.noticeDefault],
    ['red accent', Palette.redAccent],
    ['red', Palette.red],
    ['deep orange', Palette.deepOrange],
    ['deep purple', Palette.deepPurple],
    ['deep purple accent', Palette.deepPurpleAccent],
    ['already set', 0xffdf635a],
    ['timer', 0xff5c4688],
  ];

  // A colour on which white already reaches 4.5:1 must come back untouched. Any other must come
  // back darker, and its hue may move by less than 3 degrees.
  it.each(inUse)('%s: white reads on it at 4.5:1, in a tone of the same hue no darker than it must be', (_name, asked) => {
    const shown = noticeBackground(asked);
    const white = Palette.white;
    expect(contrastRatio(shown, white)).toBeGreaterThanOrEqual(4.5);
    if (contrastRatio(asked, white) >= 4.5) {
      expect(shown).toBe(asked);
    } else {
      expect(luminance(shown)).toBeLessThan(luminance(asked));
      // With the lower bound of 4.5 this leaves a band of 0.1, so a tone darkened further than the
      // contrast needs fails as well.
      expect(contrastRatio(shown, white)).toBeLessThan(4.6);
      expect(Math.abs(Hct.fromInt(shown).hue - Hct.fromInt(asked).hue)).toBeLessThan(3);
    }
  });
});
