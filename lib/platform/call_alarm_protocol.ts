/**
 * How a scheduled call and the device alarm that stands for it agree on ringing once.
 *
 * The in-app timer and the alarm are armed for the same moment and either may come first, late or
 * twice. Each armed alarm carries a random id and its due time; whatever reaches the app hands
 * them back, and `ScheduledCallBook` decides from what it holds whether that rings a call. Pure:
 * no timers and no platform, so every race can be played out in a unit test.
 */

/**
 * What brought the alarm to the app: `open` (it fell due with the app on screen, its notification
 * was tapped or went full screen), `answer` or `decline` (the notification's actions).
 */
export type AlarmAction = 'open' | 'answer' | 'decline';

export interface ArmedAlarm {
  readonly id: string;
  /** Due time, ms since the epoch. */
  readonly at: number;
}

/**
 * What the call notification says of the caller while the app is away, already in the person's
 * language: the shown name as its title, and the line under it. The shell has its own texts for
 * an alarm armed without one.
 */
export interface CallNoticeText {
  readonly title: string;
  readonly text: string;
}

/** Longest title or text the shell keeps; a longer one is dropped for the shell's own. */
export const CALL_NOTICE_MAX = 120;

export function sameNoticeText(a: CallNoticeText | null, b: CallNoticeText | null): boolean {
  return a === b || (a !== null && b !== null && a.title === b.title && a.text === b.text);
}

export interface AlarmFiring extends ArmedAlarm {
  readonly action: AlarmAction;
  /**
   * `launch` when it was read from the launch at start: the process may have died since the alarm
   * was armed, so nothing in memory knows the call any more.
   */
  readonly via: 'event' | 'launch';
}

/** The screen a call opens on: ringing, or already answered from the notification. */
export type CallOpening = 'incoming' | 'answered';

/**
 * What a due in-app timer does: ring now, leave it to the alarm, hold it until the app is back,
 * nothing, or tell the person the call was missed (it came too late to ring).
 */
export type TimerOutcome = 'ring' | 'handOver' | 'hold' | 'none' | 'missed';

/**
 * A call that reaches the app this long after its moment, or later, no longer rings: a prank that
 * goes off long after it was set up (the page or the app was away meanwhile) would only puzzle.
 * The person is told it was missed instead.
 */
export const MISSED_AFTER_MS = 10 * 60_000;

/** The held calls when the app is back: those to ring now, in the order they fell due, and those missed. */
export interface ResumeOutcome {
  readonly ring: string[];
  readonly missed: string[];
}

function tooLate(at: number, now: number): boolean {
  return now - at > MISSED_AFTER_MS;
}

export interface TimerContext {
  /** Whether this host has a device alarm at all (not the web host). */
  readonly alarmAvailable: boolean;
  /** The app is on screen (resumed), not behind another app or the lock screen. */
  readonly foreground: boolean;
  /**
   * The call the alarm is armed for when it can present that call on time by itself: armed exactly,
   * with notifications allowed. Null otherwise.
   */
  readonly alarmPresents: string | null;
  /** When the timer was heard, ms since the epoch: a held-back timer may come long after its moment. */
  readonly now: number;
}

const ID_BYTES = 16;
const ID_PATTERN = /^[0-9a-f]{32}$/;

/** A fresh alarm id: 128 random bits as hex, so no other app can guess the one armed. */
export function newAlarmId(
  fill: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array = (bytes) => crypto.getRandomValues(bytes),
): string {
  const bytes = fill(new Uint8Array(ID_BYTES));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * Reads what the alarm handed back (an event or a launch). Anything that is not an id of ours,
 * a due time and a known action reads as nothing, so it can ring nothing.
 */
export function readFiring(raw: unknown, via: AlarmFiring['via']): AlarmFiring | null {
  if (!raw || typeof raw !== 'object') return null;
  const { id, at, action } = raw as Record<string, unknown>;
  if (typeof id !== 'string' || !ID_PATTERN.test(id)) return null;
  if (typeof at !== 'number' || !Number.isFinite(at)) return null;
  const known: readonly unknown[] = ['open', 'answer', 'decline'];
  const act = action === undefined ? 'open' : action;
  if (!known.includes(act)) return null;
  return { id, at, action: act as AlarmAction, via };
}

/**
 * Where a call stands: `pending` until its moment; `handed` when the moment came with the app
 * behind others and the alarm presents it; `held` when it came there with no alarm to present it
 * (it rings when the app is back); `done` once rung, declined or called off.
 */
type CallState = 'pending' | 'handed' | 'held' | 'done';

export class ScheduledCallBook {
  private readonly calls = new Map<string, { at: number; state: CallState }>();

  schedule(alarm: ArmedAlarm): void {
    this.calls.set(alarm.id, { at: alarm.at, state: 'pending' });
  }

  /** The in-app timer of `id` fell due. */
  timerDue(id: string, context: TimerContext): TimerOutcome {
    const call = this.calls.get(id);
    if (!call || call.state !== 'pending') return 'none';
    if (tooLate(call.at, context.now)) {
      call.state = 'done';
      return 'missed';
    }
    // The web host has no alarm: its timer is the only one.
    if (!context.alarmAvailable || context.foreground) {
      call.state = 'done';
      return 'ring';
    }
    // Behind other apps a call the page rang would sound in a web view nobody sees.
    if (context.alarmPresents === id) {
      call.state = 'handed';
      return 'handOver';
    }
    call.state = 'held';
    return 'hold';
  }

  /**
   * The app is on screen again at `now`: the held calls ring now, in the order they fell due,
   * unless their moment is too long gone.
   */
  resumed(now: number): ResumeOutcome {
    const held = [...this.calls].filter(([, call]) => call.state === 'held').sort((a, b) => a[1].at - b[1].at);
    const outcome: ResumeOutcome = { ring: [], missed: [] };
    for (const [id, call] of held) {
      call.state = 'done';
      (tooLate(call.at, now) ? outcome.missed : outcome.ring).push(id);
    }
    return outcome;
  }

  /** The alarm reached the app; answers the screen to open, or null when it rings nothing. */
  fired(firing: AlarmFiring): CallOpening | null {
    const call = this.calls.get(firing.id);
    if (!call) {
      // Only a start by the alarm itself rings a call this run never scheduled: the process died
      // after arming, and the host checked the id against the one it armed.
      if (firing.via !== 'launch' || this.calls.size > 0 || firing.action === 'decline') return null;
      this.calls.set(firing.id, { at: firing.at, state: 'done' });
      return firing.action === 'answer' ? 'answered' : 'incoming';
    }
    if (call.at !== firing.at || call.state === 'done') return null;
    call.state = 'done';
    if (firing.action === 'decline') return null;
    return firing.action === 'answer' ? 'answered' : 'incoming';
  }

  /** Calls off every call not yet rung; answers their ids. */
  cancelAll(): string[] {
    const open = [...this.calls].filter(([, call]) => call.state !== 'done').map(([id]) => id);
    for (const id of open) this.calls.get(id)!.state = 'done';
    return open;
  }

  /** Whether a call is still to ring in the app (pending or held), which the spinner shows. */
  get waiting(): boolean {
    for (const call of this.calls.values()) if (call.state === 'pending' || call.state === 'held') return true;
    return false;
  }

  /** The pending calls whose moment is at or before `now`, earliest first. */
  dueBy(now: number): string[] {
    return [...this.calls]
      .filter(([, call]) => call.state === 'pending' && call.at <= now)
      .sort((a, b) => a[1].at - b[1].at)
      .map(([id]) => id);
  }

  /**
   * What the one device alarm should do, given the alarm armed now: stand for the earliest pending
   * call. With none pending it stays with a call whose moment came behind other apps (its
   * notification may be up, or a late alarm is still to bring it), otherwise it goes. `refresh`
   * (the permissions may have changed) arms the standing pending call again, so it can become exact.
   */
  alarmPlan(armed: ArmedAlarm | null, refresh = false): { arm: ArmedAlarm } | 'cancel' | 'keep' {
    let next: ArmedAlarm | null = null;
    for (const [id, call] of this.calls) {
      if (call.state === 'pending' && (!next || call.at < next.at)) next = { id, at: call.at };
    }
    if (next) return !refresh && armed?.id === next.id && armed.at === next.at ? 'keep' : { arm: next };
    const state = armed ? this.calls.get(armed.id)?.state : undefined;
    if (!armed || state === 'handed' || state === 'held') return 'keep';
    return 'cancel';
  }
}
