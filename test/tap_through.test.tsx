import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, defineRoute } from '../lib/core/navigation';
import { NavigationView, useNavigator } from '../lib/core/navigation_view';
import { Registry } from '../lib/core/registry';

/** Home's card and the call's decline control lie at the same place of the screen. */
const DECLINE_AT = { clientX: 300, clientY: 750 };

const opened: string[] = [];

const home = defineRoute<void>({
  name: '/',
  kind: 'page',
  view: () => (
    <button type="button" onClick={() => opened.push('gallery')}>
      Gallery
    </button>
  ),
});

function CallView() {
  const nav = useNavigator();
  return (
    <button type="button" onClick={() => nav.pop()}>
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

/** A finger's tap: the pointer events, then the click, all at one place and one moment. */
function tap(element: Element, at: { clientX: number; clientY: number }) {
  act(() => {
    fireEvent.pointerDown(element, { ...at, pointerType: 'touch', isPrimary: true });
    fireEvent.pointerUp(element, { ...at, pointerType: 'touch', isPrimary: true });
    fireEvent.click(element, { ...at, detail: 1 });
  });
}

beforeEach(() => {
  opened.length = 0;
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the second tap of a double tap on a control that closed its screen', () => {
  it.each<[string, boolean, number, number]>([
    ['on the same place, 60 ms later,', false, 60, 0],
    ['a little beside it, 60 ms later,', false, 60, 24],
    ['on the same place, once the double-tap time is over,', true, 301, 0],
    ['elsewhere, 60 ms later,', true, 60, 100],
  ])('a tap %s lands on the screen that came: %s', (_, lands, afterMs, dx) => {
    showCall();
    tap(screen.getByText('Decline'), DECLINE_AT);
    expect(screen.queryByText('Decline')).toBeNull();
    vi.advanceTimersByTime(afterMs);
    tap(screen.getByText('Gallery'), { clientX: DECLINE_AT.clientX + dx, clientY: DECLINE_AT.clientY });
    expect(opened).toEqual(lands ? ['gallery'] : []);
  });

  it('holds back only that one: a third tap after the double-tap time lands', () => {
    showCall();
    tap(screen.getByText('Decline'), DECLINE_AT);
    vi.advanceTimersByTime(60);
    tap(screen.getByText('Gallery'), DECLINE_AT);
    vi.advanceTimersByTime(400);
    tap(screen.getByText('Gallery'), DECLINE_AT);
    expect(opened).toEqual(['gallery']);
  });

  it('leaves clicks made without a finger alone, as two in one task from a script', () => {
    showCall();
    act(() => {
      screen.getByText('Decline').click();
    });
    act(() => {
      screen.getByText('Gallery').click();
    });
    expect(opened).toEqual(['gallery']);
  });

  it('shields nothing when the screen changed by itself, not by the tap', () => {
    const nav = showCall();
    // A tap that changed nothing (on the call screen), then the call closes itself.
    tap(screen.getByText('Decline').parentElement!, DECLINE_AT);
    act(() => void nav.pop());
    vi.advanceTimersByTime(60);
    tap(screen.getByText('Gallery'), DECLINE_AT);
    expect(opened).toEqual(['gallery']);
  });
});
