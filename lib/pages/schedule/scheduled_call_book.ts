/**
 * Which of a scheduled call's two ways to ring rings it, so it rings once.
 *
 * The in-app timer and the device alarm are armed for the same moment and either may come first,
 * late or twice. Each armed alarm carries a random id and its due time; whatever reaches the app
 * hands them back, and `ScheduledCallBook` decides from what it holds whether that rings a call.
 * Pure: no timers and no platform, so every race can be played out in a unit test.
 */
import type { AlarmFiring, ArmedAlarm, KeptAlarm } from '../../platform/call_alarm_protocol';

/** The screen a call opens on: ringing, or already answered from the notification. */
export type CallOpening = 'incoming' | 'answered';

/**
 * What a due in-app timer does: ring now, leave it to the alarm, hold it until the app is back,
 * nothing, or tell the person the call was missed (it came too late to ring).
 */
export type TimerOutcome = 'ring' | 'handOver' | 'hold' | 'none' | 'missed';

/** What a firing of the alarm does: open the call on its screen, tell the person it was missed, or nothing. */
export type FiringOutcome = CallOpening | 'missed' | null;

/**
 * A call that reaches the app this long after its moment, or later, no longer rings: a prank that
 * goes off long after it was set up (the page or the app was away meanwhile) would only puzzle.
 * The person is told it was missed instead.
 */
export const MISSED_AFTER_MS = 10 * 60_000;

/** How long the phone's call notification stays up before the host counts the call as missed. */
export const NOTIFICATION_MS = 60_000;

/**
 * What an alarm the host kept does, read at start or with the app on screen again: its call is
 * pending again, rings now, or is told as a missed call (the missed-call notice); or nothing.
 */
export type KeptOutcome = 'pending' | 'ring' | 'missedCall' | null;

/** The held calls when the app is back: those to ring now, in the order they fell due, and those missed. */
export interface ResumeOutcome {
  readonly ring: string[];
  readonly missed: string[];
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

/** What the one device alarm should do: be armed for a call, be called off, or stay as it is. */
export type AlarmPlan = { readonly arm: ArmedAlarm } | 'cancel' | 'keep';

export interface PlanContext {
  /** The permissions may have changed, or what the notification says: arm the standing pending call again. */
  readonly refresh?: boolean;
  /** The app is behind other apps or the lock screen. */
  readonly away?: boolean;
}

function tooLate(at: number, now: number): boolean {
  return now - at > MISSED_AFTER_MS;
}

function openingOf(action: AlarmFiring['action']): CallOpening {
  return action === 'answer' ? 'answered' : 'incoming';
}

/**
 * Where a call stands: `pending` until its moment; `handed` when the moment came with the app
 * behind others and the alarm presents it; `held` when it came there with no alarm to present it
 * (it rings when the app is back, unless a late alarm brings it first); `done` once rung,
 * declined, missed or called off.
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
    if (context.foreground) {
      call.state = 'done';
      return 'ring';
    }
    // Behind other apps, or in a hidden browser page, a call the page rang would sound where
    // nobody sees it and ring out unseen. Where there is no alarm to present it, it waits for the
    // page to show again (`resumed`), however it was scheduled.
    if (context.alarmAvailable && context.alarmPresents === id) {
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

  /**
   * The alarm reached the app at `now`. A call rings once, whichever way came first; one that
   * comes too late is missed, the same as a held call the person comes back to too late.
   */
  fired(firing: AlarmFiring, now: number): FiringOutcome {
    const call = this.calls.get(firing.id);
    if (!call) {
      // The host hands back only the alarm it armed, so one this run never scheduled was armed by
      // a run before it (the process died after arming, or the phone restarted). A Decline opens nothing.
      this.calls.set(firing.id, { at: firing.at, state: 'done' });
      if (firing.action === 'decline') return null;
      return tooLate(firing.at, now) ? 'missed' : openingOf(firing.action);
    }
    if (call.at !== firing.at || call.state === 'done') return null;
    call.state = 'done';
    if (firing.action === 'decline') return null;
    return tooLate(call.at, now) ? 'missed' : openingOf(firing.action);
  }

  /**
   * What the host says it kept of its alarm, read at `now`: at start, where this run knows no call
   * yet, or with the app on screen again, for a call handed to the alarm.
   *
   * - `missed`: the host posted the missed-call notification; the app tells the person too, once.
   * - An alarm of a run before this one still to come is pending again; one whose moment is gone
   *   (held back, or its notification up) rings now, or is missed when too late.
   * - A handed call whose alarm never fell due (battery restrictions, a maker's deep sleep) rings
   *   while its notification would still be up had it come on time; later it is missed.
   */
  kept(kept: KeptAlarm, now: number): KeptOutcome {
    const call = this.calls.get(kept.id);
    if (call && call.at !== kept.at) return null;
    if (kept.state === 'missed') {
      if (call?.state === 'done') return null;
      this.calls.set(kept.id, { at: kept.at, state: 'done' });
      return 'missedCall';
    }
    if (!call) {
      if (kept.state === 'armed' && kept.at > now) {
        this.calls.set(kept.id, { at: kept.at, state: 'pending' });
        return 'pending';
      }
      this.calls.set(kept.id, { at: kept.at, state: 'done' });
      return tooLate(kept.at, now) ? 'missedCall' : 'ring';
    }
    // A notification that is up is the person's to tap; an alarm still to come will.
    if (call.state !== 'handed' || kept.state !== 'armed' || kept.at > now) return null;
    call.state = 'done';
    return now - kept.at <= NOTIFICATION_MS ? 'ring' : 'missedCall';
  }

  /** Whether a call was handed to the alarm and its moment is gone by `now`: what the host kept says whether it came. */
  handedBy(now: number): boolean {
    for (const call of this.calls.values()) if (call.state === 'handed' && call.at <= now) return true;
    return false;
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

  /** Whether a call's moment is still to come, so an alarm may yet be armed for it. */
  get pending(): boolean {
    for (const call of this.calls.values()) if (call.state === 'pending') return true;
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
   * What the one device alarm should do, given the alarm armed now. It stands for the earliest
   * pending call, whatever order the calls were scheduled in. While the app is away, a call whose
   * moment came behind other apps keeps it instead: its notification may be up, or a late alarm
   * is still to bring it, and that is the only way the call can come; a later call waits for the
   * alarm meanwhile. With none pending the alarm stays with such a call, otherwise it goes.
   * `refresh` arms the standing pending call again (so it can become exact, or say the new caller).
   */
  alarmPlan(armed: ArmedAlarm | null, { refresh = false, away = false }: PlanContext = {}): AlarmPlan {
    const standing = armed ? this.calls.get(armed.id) : undefined;
    const bringing = standing !== undefined && standing.at === armed?.at && (standing.state === 'handed' || standing.state === 'held');
    if (away && bringing) return 'keep';
    let next: ArmedAlarm | null = null;
    for (const [id, call] of this.calls) {
      if (call.state === 'pending' && (!next || call.at < next.at)) next = { id, at: call.at };
    }
    if (next) return !refresh && armed?.id === next.id && armed.at === next.at ? 'keep' : { arm: next };
    if (!armed || bringing) return 'keep';
    return 'cancel';
  }
}
