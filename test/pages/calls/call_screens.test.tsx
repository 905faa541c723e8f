/*
 * Renders the call controls and the call screens into a DOM and checks what a user can see, tap
 * and drag. The single controls are rendered alone, while the screen tests go through showApp,
 * which starts the app on home and draws the shared navigator in a NavigationView. Opening a route
 * then changes what is on screen, and the results are read back from the DOM or from the
 * navigator's entries. Screens load lazily, so the first query after opening one has to wait for
 * it, and navigation outside an event is wrapped in act so that React has applied it before the
 * next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { i18n } from '../../../lib/core/i18n';
import { navigator } from '../../../lib/core/navigation';
import { NavigationView } from '../../../lib/core/navigation_view';
import { registry } from '../../../lib/core/registry';
import { CallButton } from '../../../lib/pages/calls/call_button';
import { CallController } from '../../../lib/pages/calls/call/call_controller';
import { CircleAvatarCustom } from '../../../lib/pages/calls/circle_avatar_custom';
import { iconVolumeUp } from '../../../lib/theme/icons';
import { settle, startOnHome, type StartOptions } from './call_test_kit';
import { Routes } from '../../../lib/core/routes';

vi.mock('../../../lib/utils/rate/custom_rate_app_dialog', () => ({ showRateAppDialog: vi.fn() }));
// The home screen is drawn elsewhere; here it only has to be there.
vi.mock('../../../lib/pages/home/home_page', () => ({ HomePage: () => <p>home</p> }));

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Real timers are forced whatever the options say, because the findBy queries have to wait for
 * lazy screens. The home entry exists before render, so the view has a route to draw from its
 * first pass.
 */
async function showApp(options: StartOptions = {}) {
  const app = await startOnHome({ ...options, realTimers: true });
  render(
    <NavigationView navigator={navigator} />,
  );
  return app;
}

describe('CallButton', () => {
  it('runs its action on a tap whether active or not', () => {
    const onTap = vi.fn();
    const { rerender } = render(<CallButton icon={iconVolumeUp} label="Speaker" isActive={false} onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'Speaker' }));
    rerender(<CallButton icon={iconVolumeUp} label="Speaker" isActive onTap={onTap} />);
    expect(screen.getByRole('button', { name: 'Speaker' })).toHaveProperty('ariaPressed', 'true');
    fireEvent.click(screen.getByRole('button', { name: 'Speaker' }));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  // The missing onTap alone makes the control inert; isActive plays no part in it.
  it('is inert without an action: no control to focus or tap, only its label', () => {
    render(<CallButton icon={iconVolumeUp} label="Mute" isActive={false} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('Mute')).toBeTruthy();
  });
});

describe('touch ripples of the call controls', () => {
  it("come after the screen's first frame, not with it", async () => {
    vi.useFakeTimers();
    const { container } = render(<CallButton icon={iconVolumeUp} label="Speaker" isActive={false} onTap={() => undefined} />);
    expect(container.querySelector('ion-ripple-effect')).toBeNull();
    // The next animation frame alone is not taken as enough: another 300 ms are run before the
    // ripple is expected. Both steps sit inside act so that the state change they cause is
    // rendered before the query.
    await act(() => vi.advanceTimersToNextFrame());
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(container.querySelector('button ion-ripple-effect')).not.toBeNull();
  });
});

describe('CircleAvatarCustom', () => {
  it('shows the photo at the given path with its shared-element tag', () => {
    render(<CircleAvatarCustom imagePath="assets/images/call_kind.jpg" alt="Caller photo" transitionTag="call_him" />);
    const img = screen.getByRole('img', { name: 'Caller photo' }) as HTMLImageElement;
    expect(img.getAttribute('src')).toBe('assets/images/call_kind.jpg');
    expect(img.style.viewTransitionName).toBe('call_him');
  });
});

describe('incoming call screen', () => {
  // Opens the incoming call and waits for its answer control. The label is looked up through i18n
  // because its text depends on the locale. The character is zibar rather than the default, so a
  // screen that ignored the stored choice would fail the checks on title and photo.
  async function ringingScreen(locale: 'en_US' | 'fa_IR') {
    const app = await showApp({ locale, stored: { characterState: 'zibar' } });
    // `void` drops the entry that open returns, so act gets no return value to handle.
    act(() => void navigator.open(Routes.callIncome));
    const answer = await screen.findByRole('button', { name: i18n.t('answer_call_label') });
    return { ...app, answer };
  }

  // Plays a touch drag of dx pixels in four equal moves. The positions are absolute, so the
  // distances between them add up to dx: for -100 the pointer goes from 200 to 175, 150, 125 and
  // 100. The release repeats the last position and adds no distance.
  function drag(target: Element, dx: number) {
    const start = 200;
    act(() => {
      fireEvent.pointerDown(target, { pointerId: 1, pointerType: 'touch', clientX: start, clientY: 700 });
      for (let step = 1; step <= 4; step++) {
        fireEvent.pointerMove(target, { pointerId: 1, pointerType: 'touch', clientX: start + (dx * step) / 4, clientY: 700 });
      }
      fireEvent.pointerUp(target, { pointerId: 1, pointerType: 'touch', clientX: start + dx, clientY: 700 });
      // A mouse would click after letting go; the drag must not turn into a tap.
      fireEvent.click(target);
    });
  }

  it('shows the caller, the incoming text, both controls and the message box', async () => {
    const app = await ringingScreen('en_US');
    expect(screen.getByRole('heading').textContent).toBe(i18n.t('zibar_character_title'));
    expect(screen.getByRole('img', { name: 'Caller photo' }).getAttribute('src')).toBe('assets/images/call_zibar.jpg');
    expect(screen.getByText('Incoming Call')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Decline call' })).toBeTruthy();
    // Tapping the message box leads nowhere: the call keeps ringing on the same screen.
    fireEvent.click(screen.getByText('Send Message'));
    expect(app.routes()).toEqual(['/', '/CallIncomePage']);
  });

  // The distance must exceed 100 px, so -100 does not answer and -101 does. The direction follows
  // the reading direction: leftwards in English, rightwards in Persian. The 140 px rows go far
  // enough but the wrong way.
  it.each<['en_US' | 'fa_IR', number, boolean]>([
    ['en_US', -100, false],
    ['en_US', -101, true],
    ['en_US', 140, false],
    ['fa_IR', 100, false],
    ['fa_IR', 101, true],
    ['fa_IR', -140, false],
  ])('in %s a drag of %i px answers: %s', async (locale, dx, answers) => {
    const app = await ringingScreen(locale);
    drag(app.answer, dx);
    // Lets the release and the navigation it may cause finish inside act. The same wait covers the
    // rows that must not answer, which gives a wrong answer time to show up.
    await act(settle);
    expect(app.routes()).toEqual(answers ? ['/', '/CallingPage'] : ['/', '/CallIncomePage']);
  });

  it('answers on a tap', async () => {
    const app = await ringingScreen('en_US');
    act(() => fireEvent.click(app.answer));
    expect(app.routes()).toEqual(['/', '/CallingPage']);
    expect(await screen.findByRole('timer')).toBeTruthy();
  });
});

describe('answered and outgoing call screens', () => {
  it('shows the answered call with its timer and switches only the speaker', async () => {
    await showApp();
    act(() => void navigator.open(Routes.calling));
    expect((await screen.findByRole('timer')).textContent).toBe('00:00');
    const speaker = screen.getByRole('button', { name: 'Speaker' });
    expect(speaker.getAttribute('aria-pressed')).toBe('true');
    act(() => fireEvent.click(speaker));
    expect(screen.getByRole('button', { name: 'Speaker' }).getAttribute('aria-pressed')).toBe('false');
    for (const label of ['Mute', 'Keypad', 'Add Call', 'Hold']) expect(screen.getByText(label)).toBeTruthy();
    // Exactly two buttons remain, so the four labels checked above are plain text without an
    // action.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Speaker', 'End call']);
  });

  it('shows the calling text while ringing, then the timer and the second row', async () => {
    await showApp();
    act(() => void navigator.open(Routes.call));
    expect(await screen.findByText('Calling…')).toBeTruthy();
    expect(screen.queryByRole('timer')).toBeNull();
    expect(screen.queryByText('Add Call')).toBeNull();
    const call = registry.find(CallController);
    // pickUp is not public, hence the cast. Calling it directly moves the call from ringing to
    // connected without waiting out the ringing in real time.
    act(() => (call as unknown as { pickUp(): void }).pickUp());
    expect(screen.getByRole('timer').textContent).toBe('00:00');
    expect(screen.queryByText('Calling…')).toBeNull();
    expect(screen.getByText('Add Call')).toBeTruthy();
    expect(screen.getByText('Hold')).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'End call' })));
    // The remaining entry is named '/HomePage' while the app started on '/', so ending the call
    // opened a new home screen and did not return to the first one.
    expect(navigator.entries.map((e) => e.name)).toEqual(['/HomePage']);
  });
});
