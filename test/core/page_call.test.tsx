/** Reading what the page left of its call and its taps, and following the taps. */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../lib/core/navigation';
import { NavigationView } from '../../lib/core/navigation_view';
import { markAppUp } from '../../lib/core/page_call';
import { readPageCall, readPageTaps, replayPageTaps } from '../../lib/core/page_call_reading';
import { registry } from '../../lib/core/registry';
import { FIRST_HOME_NAME, Routes } from '../../lib/core/routes';
import { SettingsController } from '../../lib/pages/settings/controller/settings_controller';
import { UpdateApp } from '../../lib/utils/updates/update_app';
import type { FakePlatform } from '../fakes/fake_platform';
import { setupTestApp } from '../fakes/test_app';
import { stubHomeLayout } from '../fakes/home_layout';

/**
 * The values come from the page's own script, outside the app's type checking, so the call and the
 * taps are unknown until the readers have checked them.
 */
type PageWindow = Window & { __plindorPageCall?: unknown; __plindorPageTaps?: unknown; __plindorAppUp?: boolean };
const page = window as PageWindow;

/**
 * Builds a new object on each call, so a case can spoil one field through a spread while the
 * others stay valid, and the hand-over mock starts with no calls.
 */
function goodCall(): Record<string, unknown> {
  return {
    character: 'kind',
    startedAt: 120.5,
    startedAtEpoch: 1_798_000_000_000,
    audio: new Audio(),
    state: 'ringing',
    handOver: vi.fn(),
  };
}

let debug: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  // Deleted, not set to a blank value, so that the next case starts as if the page had left
  // nothing.
  delete page.__plindorPageCall;
  delete page.__plindorPageTaps;
  delete page.__plindorAppUp;
});

describe('the page’s call', () => {
  it('is read when whole, and its hand-over reaches the page’s own', () => {
    const call = goodCall();
    page.__plindorPageCall = call;
    const read = readPageCall();
    expect(read).toMatchObject({ character: 'kind', startedAt: 120.5, state: 'ringing', audio: call.audio });
    // The call that was read has a handOver of its own, which must pass on to the function the
    // page supplied.
    read!.handOver();
    expect(call.handOver).toHaveBeenCalledTimes(1);
  });

  it('is none when the page rang none, without a word', () => {
    expect(readPageCall()).toBeNull();
    // A page that rang no call is an ordinary start, so it leaves no debug line, unlike the
    // malformed calls below.
    expect(debug).not.toHaveBeenCalled();
  });

  it.each([
    ['a string', () => 'ringing'],
    ['an unknown character', () => ({ ...goodCall(), character: 'grumpy' })],
    ['an unknown state', () => ({ ...goodCall(), state: 'busy' })],
    ['no start time', () => ({ ...goodCall(), startedAt: undefined })],
    ['a start that is not a number', () => ({ ...goodCall(), startedAtEpoch: '12' })],
    ['a start that is no time', () => ({ ...goodCall(), startedAt: Number.NaN })],
    ['no hand-over', () => ({ ...goodCall(), handOver: 'yes' })],
    ['a ringing call with no ringtone element', () => ({ ...goodCall(), audio: { play() {} } })],
    ['an answered call with no answer time', () => ({ ...goodCall(), state: 'answered' })],
    ['a bad end time', () => ({ ...goodCall(), state: 'declined', endedAt: -4 })],
    [
      'a getter that throws',
      () =>
        Object.defineProperty(goodCall(), 'state', {
          // Replaces the plain state with one that throws when read, so checking the types is not
          // enough: the reading itself has to be guarded.
          get() {
            throw new Error('no');
          },
        }),
    ],
  ])('is none, with a debug line, for %s', (_, make) => {
    // The table holds functions, so each malformed value is built inside its own case.
    page.__plindorPageCall = make();
    expect(readPageCall()).toBeNull();
    expect(debug).toHaveBeenCalledTimes(1);
  });

  it('keeps the app going when the page’s hand-over throws', () => {
    page.__plindorPageCall = {
      ...goodCall(),
      // The call is well formed and passes the reader; the error comes later, when the app hands
      // over, and must be swallowed there.
      handOver: () => {
        throw new Error('gone');
      },
    };
    expect(() => readPageCall()!.handOver()).not.toThrow();
  });

  it('says the app is up', () => {
    markAppUp();
    expect(page.__plindorAppUp).toBe(true);
  });
});

describe('the page’s remembered taps', () => {
  it.each([
    ['none', undefined, []],
    ['in order', ['plindor_gallery', 'schedule_time'], ['plindor_gallery', 'schedule_time']],
    ['each once, unknown ones left out', ['call_him', 7, 'call_him', 'settings'], ['call_him']],
    ['not a list', 'call_him', []],
  ])('are read: %s', (_, taps, expected) => {
    // In the third row 7 and 'settings' are not known taps and the second 'call_him' is a repeat,
    // which leaves ['call_him'].
    page.__plindorPageTaps = taps;
    // An absent list and a value that is not a list both read as an empty list, so callers can go
    // through the result without a check.
    expect(readPageTaps()).toEqual(expected);
  });
});

describe('following the remembered taps', () => {
  let platform: FakePlatform;

  beforeEach(async () => {
    stubHomeLayout();
    platform = await setupTestApp({}, 'en_US');
    registry.put(SettingsController, () => new SettingsController());
    // Replaced on the prototype, so instances created later while the screens open get the stub
    // too, and no real update check runs.
    vi.spyOn(UpdateApp.prototype, 'checkForUpdate').mockResolvedValue(undefined);
    // Switched on last, so that the awaited app setup above runs on real timers and cannot stall
    // on a clock nobody moves.
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it.each([
    [['plindor_gallery', 'schedule_time'], ['/', Routes.gallery, Routes.scheduleTime], ['gallery_used', 'schedule_time']],
    [['receive_call'], ['/', Routes.callIncome], ['receive_call']],
    [['change_character'], ['/', Routes.changeAvatar], ['change_character']],
  ])('%j open their screens once each, in order, as the cards’ taps do', async (taps, routes, clicked) => {
    // Home is opened under FIRST_HOME_NAME, so the expected stacks begin with '/'.
    navigator.open(Routes.home, undefined, FIRST_HOME_NAME);
    const { container } = render(<NavigationView navigator={navigator} />);
    await act(async () => {
      // Gives the home screen time to be drawn first, because the replay works on the container it
      // is handed.
      await vi.advanceTimersByTimeAsync(50);
    });
    // The cast is for the compiler: the table's lists are inferred as plain strings, wider than
    // the tap names the function takes.
    act(() => replayPageTaps(container, taps as never));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(50);
    });
    // Each tap adds one entry over home, so two taps give three entries, in the order they were
    // made.
    expect(navigator.entries.map((e) => e.name)).toEqual(routes);
    // The names logged are those of the cards' buttons and need not equal the tap:
    // 'plindor_gallery' is logged as 'gallery_used'.
    expect(platform.analytics.named('button_clicked').map((p) => p.button_name)).toEqual(clicked);
  });
});
