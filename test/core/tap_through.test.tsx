import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, defineRoute } from '../../lib/core/navigation';
import { NavigationView, useNavigator } from '../../lib/core/navigation_view';
import { Registry } from '../../lib/core/registry';

/** Home's card and the call's decline control lie at the same place of the screen. */
const DECLINE_AT = { clientX: 300, clientY: 750 };

/** Everything of a tap that reached home's card: its pointer events and the click that opens it. */
const reached: string[] = [];
const opened = () => reached.filter((e) => e === 'click');

const home = defineRoute<void>({
  name: '/',
  kind: 'page',
  view: () => (
    <button
      type="button"
      onPointerDown={() => reached.push('pointerdown')}
      onPointerMove={() => reached.push('pointermove')}
      onPointerUp={() => reached.push('pointerup')}
      onClick={() => reached.push('click')}
    >
      Gallery
    </button>
  ),
});

/** How the call's control closes its screen: a button on its click, the answer drag on the release. */
type Closes = 'click' | 'pointerup';
let closes: Closes = 'click';

function CallView() {
  const nav = useNavigator();
  return (
    <button type="button" onClick={() => closes === 'click' && nav.pop()} onPointerUp={() => closes === 'pointerup' && nav.pop()}>
      Decline
    </button>
  );
}
// Call screens appear at once, without a view transition.
const call = defineRoute<void>({ name: '/CallIncomePage', kind: 'page', view: CallView, instant: true });

function showCall(): Navigator {
  const nav = new Navigator(new Registry());
  nav.push(home, undefined);
  render(<NavigationView navigator={nav} />);
  act(() => void nav.push(call, undefined));
  return nav;
}

type At = { clientX: number; clientY: number };
const pointer = (at: At) => ({ ...at, pointerId: 1, pointerType: 'touch', isPrimary: true });

/**
 * A finger's tap: down, up and the click, at one place unless it is dragged to `liftAt` before it
 * lifts. Each is fired at whatever lies under the finger at that moment, as a browser does: a
 * screen that went on the release does not get the click.
 */
function tap(target: () => Element, at: At, { holdMs = 0, liftAt = at }: { holdMs?: number; liftAt?: At } = {}) {
  act(() => void fireEvent.pointerDown(target(), pointer(at)));
  if (holdMs) vi.advanceTimersByTime(holdMs);
  act(() => {
    if (liftAt !== at) fireEvent.pointerMove(target(), pointer(liftAt));
    fireEvent.pointerUp(target(), pointer(liftAt));
  });
  act(() => void fireEvent.click(target(), { ...liftAt, detail: 1 }));
}

/** The control under the finger: decline while the call shows, home's card once it has gone. */
const underFinger = () => screen.queryByText('Decline') ?? screen.getByText('Gallery');
const wholeTap = ['pointerdown', 'pointerup', 'click'];

beforeEach(() => {
  reached.length = 0;
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  closes = 'click';
});

describe.each<[string, Closes]>([
  ['a button that closes its screen on the click', 'click'],
  ['the answer drag, which closes its screen on the release', 'pointerup'],
])('the second tap of a double tap on %s', (_control, closedOn) => {
  beforeEach(() => {
    closes = closedOn;
  });

  it('leaves nothing of the tap that closed it to the screen that came', () => {
    showCall();
    tap(underFinger, DECLINE_AT);
    expect(screen.queryByText('Decline')).toBeNull();
    expect(reached).toEqual([]);
  });

  it.each<[string, boolean, number, number]>([
    ['on the same place, 60 ms later,', false, 60, 0],
    ['a little beside it, 60 ms later,', false, 60, 24],
    ['on the same place, once the double-tap time is over,', true, 301, 0],
    ['elsewhere, 60 ms later,', true, 60, 100],
  ])('a tap %s lands on the screen that came, all of it: %s', (_, lands, afterMs, dx) => {
    showCall();
    tap(underFinger, DECLINE_AT);
    vi.advanceTimersByTime(afterMs);
    tap(underFinger, { clientX: DECLINE_AT.clientX + dx, clientY: DECLINE_AT.clientY });
    expect(reached).toEqual(lands ? wholeTap : []);
  });

  const above = { clientX: DECLINE_AT.clientX, clientY: DECLINE_AT.clientY - 150 };
  it.each<[string, At, { holdMs?: number; liftAt?: At }, string[]]>([
    // A tap that begins in the window is held back whole, though it ends outside it.
    ['begun on the place and held past the double-tap time', DECLINE_AT, { holdMs: 400 }, []],
    ['begun on the place and dragged away before it lifts', DECLINE_AT, { liftAt: above }, []],
    // One that begins away from it lands whole, though it ends over the place.
    ['begun elsewhere and dragged onto the place', above, { liftAt: DECLINE_AT }, ['pointerdown', 'pointermove', 'pointerup', 'click']],
  ])('a second tap %s lands whole or not at all', (_, downAt, how, landed) => {
    showCall();
    tap(underFinger, DECLINE_AT);
    vi.advanceTimersByTime(60);
    tap(underFinger, downAt, how);
    expect(reached).toEqual(landed);
  });

  it('holds back only that one: a third tap after the double-tap time lands', () => {
    showCall();
    tap(underFinger, DECLINE_AT);
    vi.advanceTimersByTime(60);
    tap(underFinger, DECLINE_AT);
    vi.advanceTimersByTime(400);
    tap(underFinger, DECLINE_AT);
    expect(reached).toEqual(wholeTap);
  });

  it('shields nothing when the screen changed by itself, not by the tap', () => {
    const nav = showCall();
    // A tap that changed nothing (on the call screen), then the call closes itself.
    tap(() => screen.getByText('Decline').parentElement!, DECLINE_AT);
    act(() => void nav.pop());
    vi.advanceTimersByTime(60);
    tap(underFinger, DECLINE_AT);
    expect(opened()).toEqual(['click']);
  });
});

it('leaves clicks made without a finger alone, as two in one task from a script', () => {
  showCall();
  act(() => {
    screen.getByText('Decline').click();
  });
  act(() => {
    screen.getByText('Gallery').click();
  });
  expect(opened()).toEqual(['click']);
});

describe('a double tap on the top bar’s back', () => {
  const BACK_AT = { clientX: 24, clientY: 28 };

  /** A screen whose top bar has a back, or, at the same place, a control of another kind. */
  function screenWith(name: string, control: 'back' | 'other' | 'decline') {
    return defineRoute<void>({
      name,
      kind: 'page',
      view: function View() {
        const nav = useNavigator();
        const press = () => {
          reached.push(name);
          if (control !== 'other') nav.back();
        };
        const button = (
          <button type="button" onClick={press}>
            {name}
          </button>
        );
        return control === 'back' ? <span className="top-bar-back">{button}</span> : button;
      },
    });
  }

  /** The control under the finger: the one of the screen in front. */
  const front = () => document.querySelector('.app-page:not([hidden]) button')!;

  it.each<[string, 'back' | 'other', 'back' | 'decline', string[]]>([
    ['goes back twice when the screen beneath has a back there too', 'back', 'back', ['/c', '/b']],
    ['does not act on another kind of control beneath', 'other', 'back', ['/c']],
    ['does not let a decline’s second tap onto the back beneath', 'back', 'decline', ['/c']],
  ])('%s', (_, beneath, top, pressed) => {
    const nav = new Navigator(new Registry());
    nav.push(screenWith('/a', 'other'), undefined);
    nav.push(screenWith('/b', beneath), undefined);
    nav.push(screenWith('/c', top), undefined);
    render(<NavigationView navigator={nav} />);
    tap(front, BACK_AT);
    vi.advanceTimersByTime(120);
    tap(front, BACK_AT);
    expect(reached).toEqual(pressed);
    expect(nav.length).toBe(3 - pressed.length);
  });
});
