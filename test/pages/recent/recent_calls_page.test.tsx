/*
 * Drives the recent calls screen as a person would: reading the list, ringing a caller again and
 * clearing the log. Each test stores a log and other preferences on a fake platform, opens the
 * screen through the real navigator at a fixed time, then presses buttons found by role and label.
 * After each press the test must let pending work settle before it looks. Results are read from
 * the screen, the navigator's stack, the chosen character and the stored preferences.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../../../lib/core/i18n';
import { navigator } from '../../../lib/core/navigation';
import { NavigationView } from '../../../lib/core/navigation_view';
import { callerMediaKeys, preferences } from '../../../lib/core/preferences';
import { Routes } from '../../../lib/core/routes';
import { avatarController } from '../../../lib/pages/avatar/controller/avatar_controller';
import { readRecentCalls, recordCall, type RecentCall } from '../../../lib/pages/recent/model/recent_calls';
import type { FakePlatform } from '../../fakes/fake_platform';
import { pressInOneTask, setupTestApp } from '../../fakes/test_app';

// Vitest moves this call above the imports, so whatever loads the rating dialog gets this empty
// function in its place.
vi.mock('../../../lib/utils/rate/custom_rate_app_dialog', () => ({ showRateAppDialog: vi.fn() }));

/** Today, 25 March 2025, 18:00 on the phone's clock. */
const NOW = new Date(2025, 2, 25, 18, 0).getTime();
/**
 * Months count from 1 here, while the Date constructor counts from 0, as in the 2 for March in
 * `NOW`.
 */
const at = (month: number, day: number, hour: number, minute: number) => new Date(2025, month - 1, day, hour, minute).getTime();

function entry(overrides: Partial<RecentCall>): RecentCall {
  return { at: NOW, ending: 'answered', character: 'angry', name: 'Boss', number: null, unknown: false, seconds: null, ...overrides };
}

/**
 * Newest first, as the log is stored, with each of the four endings once. Tests pick rows by
 * position: 0 is "kind", 1 is "angry" and 2 is "zibar", so reordering the entries breaks them.
 */
const LOG: RecentCall[] = [
  entry({ at: at(3, 25, 9, 5), ending: 'missed', character: 'kind', name: 'Mom' }),
  entry({ at: at(3, 24, 21, 30), ending: 'answered', seconds: 65 }),
  entry({ at: at(3, 20, 8, 0), ending: 'declined', character: 'zibar', name: '', number: '0912 345' }),
  entry({ at: at(2, 2, 8, 0), ending: 'outgoing', seconds: 3725, unknown: true, name: '' }),
];

/**
 * Moving the faked clock by nothing still runs timers that are due and lets promises finish. The
 * `act` around it has React apply the resulting updates before the test goes on.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
}

/**
 * The screen with `log` stored. The clock stands at `NOW`; with `onlyTheDate`, timers
 * run for real, as the media store's IndexedDB needs them to.
 */
async function openLog(
  log: RecentCall[],
  stored: Record<string, unknown> = {},
  locale: 'en_US' | 'fa_IR' = 'en_US',
  onlyTheDate = false,
): Promise<FakePlatform> {
  vi.useFakeTimers({ now: NOW, ...(onlyTheDate ? { toFake: ['Date'] } : {}) });
  // Every preference is stored as JSON. The log is made a text first and so is encoded twice,
  // while a flag such as `kind_unlocked` is encoded once.
  const raw = Object.fromEntries(Object.entries({ recent_calls: JSON.stringify(log), ...stored }).map(([k, v]) => [k, JSON.stringify(v)]));
  const fake = await setupTestApp(raw, locale);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  // The page's module is loaded before its route opens, so the settling below, which moves the
  // clock by nothing, need not wait for it.
  await import('../../../lib/pages/recent/recent_calls_page');
  navigator.open(Routes.recentCalls);
  render(createElement(NavigationView, { navigator }));
  await settle();
  return fake;
}

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Looks inside this page's own route element only, since another screen may lie above it in the
 * stack. Dialogs are looked for on the whole screen instead.
 */
const page = () => within(document.querySelector<HTMLElement>('[data-route="/RecentCallsPage"]')!);
/**
 * With no calls this gives an empty list and does not throw. Each list item must hold exactly one
 * button, or the inner lookup fails.
 */
const rows = () => page().queryAllByRole('listitem').map((li) => within(li).getByRole('button'));
const dialog = () => screen.getByRole('dialog');
const clearButton = () => page().queryByRole('button', { name: tr('recent_clear_label') });
const routes = () => navigator.entries.map((e) => e.name);

describe('the recent calls screen', () => {
  it('lists the calls newest first, each named with its caller, ending, time and length', async () => {
    // Both characters are unlocked because a locked one adds a further word to its row's label.
    await openLog(LOG, { kind_unlocked: true, zibar_unlocked: true });
    // Missed and declined calls have no length, so their labels end with the time. The last entry
    // kept neither name nor number and is called by the unknown word.
    expect(rows().map((r) => r.getAttribute('aria-label')?.replace(/\u202f/g, ' '))).toEqual([
      'Mom, Missed, 9:05 AM',
      'Boss, Answered, Mar 24, lasted 1:05',
      '0912 345, Declined, Mar 20',
      `${tr('caller_unknown_name')}, Outgoing, Feb 2, lasted 1:02:05`,
    ]);
    // The missed call stands out; the number reads left to right.
    expect(rows().map((r) => r.classList.contains('recent-row-missed'))).toEqual([true, false, false, false]);
    // The third entry has no name and shows its number, the one text here with a fixed direction.
    // The unknown word counts as a name and stays "auto".
    expect(rows().map((r) => r.querySelector('.recent-name')?.getAttribute('dir'))).toEqual(['auto', 'auto', 'ltr', 'auto']);
    expect(rows().map((r) => r.querySelector('img')?.getAttribute('src'))).toEqual([
      'assets/images/call_kind.jpg',
      'assets/images/call_angry.jpg',
      'assets/images/call_zibar.jpg',
      'assets/images/call_angry.jpg',
    ]);
  });

  it('in Persian, in the Persian calendar and digits', async () => {
    await openLog(LOG.slice(0, 2), {}, 'fa_IR');
    // Nothing is unlocked in this test, so the entry of "kind" ends with the Persian word for
    // locked. The parts are joined by the Persian comma.
    expect(rows()[0].getAttribute('aria-label')).toBe(`Mom، ${tr('recent_ending_missed')}، ۹:۰۵، قفل‌شده`);
    expect(rows()[1].querySelector('.recent-time')?.textContent).toBe('۴ فروردین');
    expect(rows()[1].querySelector('.recent-length')?.textContent).toBe('۱:۰۵');
  });

  it('shows a character own photo of the person where one is stored', async () => {
    const fake = await openLog([], {}, 'en_US', true);
    const id = await fake.media.put(new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }));
    // The preference holds only the id under which the media store keeps the picture. It is saved
    // before the call is recorded, so the new row finds it.
    await preferences().set(callerMediaKeys.kind.photo, id);
    recordCall(entry({ character: 'kind' }));
    // The picture comes from the media store in real time, so the row is polled until its image
    // has a blob address in place of the bundled file.
    await vi.waitFor(() => expect(rows()[0]?.querySelector('img')?.getAttribute('src')).toMatch(/^blob:/));
  });

  it('says so when there are no calls, and offers no clearing', async () => {
    await openLog([]);
    expect(page().getByRole('heading', { name: tr('recent_empty_title') })).toBeTruthy();
    expect(page().getByText(tr('recent_empty_text'))).toBeTruthy();
    expect(clearButton()).toBeNull();
  });

  it('shows a call that was taken down while it was open', async () => {
    await openLog(LOG.slice(1, 2));
    // The call goes straight into the log and not through the screen, which has to notice the
    // change by itself. Its time is `NOW`, 18:00, hence 6:00 PM.
    recordCall(entry({ name: 'Newcomer', ending: 'missed' }));
    await settle();
    expect(rows()).toHaveLength(2);
    expect(rows()[0].getAttribute('aria-label')).toBe('Newcomer, Missed, 6:00 PM');
  });
});

describe('ringing a caller again', () => {
  it('asks first; confirming chooses the character and rings its call, the dialog gone', async () => {
    const fake = await openLog(LOG, { kind_unlocked: true });
    // Three presses within a single task leave no time for a redraw between them, yet only one
    // dialog may open.
    pressInOneTask(rows()[0], 3);
    await settle();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(dialog().textContent).toContain('Ring \u2068Mom\u2069 again now?');

    fireEvent.click(within(dialog()).getByRole('button', { name: tr('recent_ring_confirm') }));
    await settle();
    expect(avatarController().selectedCharacter).toBe('kind');
    // The choice has to reach the stored preference as well as the controller, or the next run
    // would not know of it.
    expect(fake.preferences.value('characterState')).toBe('kind');
    // The incoming call opens on top of the log, which stays beneath it in the stack.
    expect(routes()).toEqual([Routes.recentCalls, Routes.callIncome]);
  });

  it('cancel leaves everything as it was', async () => {
    await openLog(LOG, { kind_unlocked: true });
    fireEvent.click(rows()[0]);
    await settle();
    fireEvent.click(within(dialog()).getByRole('button', { name: tr('cancel_btn') }));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(avatarController().selectedCharacter).toBe('angry');
    expect(routes()).toEqual([Routes.recentCalls]);
  });

  it.each([
    ['kind', 0],
    ['zibar', 2],
  ])('a locked %s: the entry says so, the dialog says it is locked and rings nothing', async (character, row) => {
    // No unlock flags are stored, so "kind" and "zibar" are both locked. The row numbers are their
    // places in `LOG`.
    await openLog(LOG);
    expect(rows()[row].getAttribute('aria-label')).toMatch(/, locked$/);
    fireEvent.click(rows()[row]);
    await settle();
    expect(within(dialog()).getByRole('heading').textContent).toBe(tr('recent_locked_title'));
    expect(dialog().textContent).toContain(tr(`${character}_character_title`));
    // A locked character's dialog has no button for ringing, so closing it is checked as the way
    // out, with the selection and the stack unchanged.
    expect(within(dialog()).queryByRole('button', { name: tr('recent_ring_confirm') })).toBeNull();
    fireEvent.click(within(dialog()).getByRole('button', { name: tr('close_dialog') }));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(avatarController().selectedCharacter).toBe('angry');
    expect(routes()).toEqual([Routes.recentCalls]);
  });

  it('"angry" is never locked', async () => {
    await openLog(LOG);
    fireEvent.click(rows()[1]);
    await settle();
    fireEvent.click(within(dialog()).getByRole('button', { name: tr('recent_ring_confirm') }));
    await settle();
    expect(routes().at(-1)).toBe(Routes.callIncome);
  });
});

describe('clearing the log', () => {
  it('asks first: cancel keeps every call, clear empties the list and the store', async () => {
    const fake = await openLog(LOG);
    fireEvent.click(clearButton()!);
    await settle();
    expect(dialog().textContent).toContain(tr('recent_clear_message'));
    fireEvent.click(within(dialog()).getByRole('button', { name: tr('cancel_btn') }));
    await settle();
    expect(rows()).toHaveLength(4);

    fireEvent.click(clearButton()!);
    await settle();
    fireEvent.click(within(dialog()).getByRole('button', { name: tr('recent_clear_confirm') }));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(rows()).toHaveLength(0);
    expect(page().getByText(tr('recent_empty_title'))).toBeTruthy();
    expect(clearButton()).toBeNull();
    expect(readRecentCalls(preferences())).toEqual([]);
    // Clearing leaves the text of an empty list under the key and does not remove the key.
    expect(fake.preferences.value('recent_calls')).toBe('[]');
  });
});
