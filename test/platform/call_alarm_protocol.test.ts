/*
 * Checks that a scheduled call rings at most once, whether the page's own timer or the platform's
 * alarm is heard first. Most cases are lists of steps played against a ScheduledCallBook, with its
 * answers collected in order and compared with an expected list. Other tests ask the book which
 * alarm should be armed and hand the armed one back in the next question, so the order of
 * schedule, plan and timer calls matters. The last group checks how raw alarm data becomes a
 * firing, or null when it is malformed, and what a new id looks like.
 */
import { describe, expect, it } from 'vitest';
import { ScheduledCallBook, type TimerContext } from '../../lib/pages/schedule/scheduled_call_book';
import { newAlarmId, readFiring, type AlarmFiring } from '../../lib/platform/call_alarm_protocol';

/**
 * The letters a, b and c are hex digits, so these ids have the 32-digit shape that readFiring
 * accepts, while staying easy to tell apart in a failure message.
 */
const A = 'a'.repeat(32);
const B = 'b'.repeat(32);
const C = 'c'.repeat(32);
/**
 * Times given to the book are counted from this fixed moment, in milliseconds, so no result
 * depends on the real clock.
 */
const AT = 1_766_280_030_000;

const MINUTE = 60_000;
/**
 * What decides a background case is alarmPresents, the id of the call the alarm will show. When it
 * names A, the timer leaves A to the alarm; when it is null, the book holds A until the app is
 * back.
 */
const onScreen: TimerContext = { alarmAvailable: true, foreground: true, alarmPresents: A, now: AT };
const behindPresented: TimerContext = { alarmAvailable: true, foreground: false, alarmPresents: A, now: AT };
const behindUnpresented: TimerContext = { alarmAvailable: true, foreground: false, alarmPresents: null, now: AT };
const webHidden: TimerContext = { alarmAvailable: false, foreground: false, alarmPresents: null, now: AT };
const webShown: TimerContext = { alarmAvailable: false, foreground: true, alarmPresents: null, now: AT };
/** `context` heard `minutes` after the call's moment (a timer the hidden page held back). */
const late = (context: TimerContext, minutes: number): TimerContext => ({ ...context, now: AT + minutes * MINUTE });

/**
 * The two builders differ only in `via`. The book must treat both as the same firing: A heard as
 * an event and then as a launch rings once.
 */
const event = (action: AlarmFiring['action'] = 'open', id = A, at = AT): AlarmFiring => ({ id, at, action, via: 'event' });
const launch = (action: AlarmFiring['action'] = 'open', id = A, at = AT): AlarmFiring => ({ id, at, action, via: 'launch' });

type Step =
  | ['timer', TimerContext]
  | ['fired', AlarmFiring, number?]
  | ['cancel']
  | ['resumed', number?];

/**
 * Plays `steps` against a book holding call A (unless `fresh`) and counts what rang, and what the
 * person is told was missed. A firing or a resume step gives its minutes after the call's moment
 * (default 1).
 */
function play(steps: Step[], fresh = false): { rang: string[]; waiting: boolean } {
  // Each run gets its own book, so no row can see a call that another row has rung or cancelled.
  const book = new ScheduledCallBook();
  // An empty book stands for a cold start: the alarm fires for a call that this run never
  // scheduled.
  if (!fresh) book.schedule({ id: A, at: AT });
  const rang: string[] = [];
  for (const step of steps) {
    if (step[0] === 'timer') {
      // The timer step is always about call A. Outcomes other than 'ring' and 'missed' add
      // nothing, so a call that is held or left to the alarm shows up as an empty list.
      const outcome = book.timerDue(A, step[1]);
      if (outcome === 'ring') rang.push('incoming');
      if (outcome === 'missed') rang.push('missed');
    } else if (step[0] === 'fired') {
      // The outcome is already the word to record ('incoming', 'answered' or 'missed'), and a
      // falsy one means silence. A step of 90 minutes is heard at AT + 5_400_000 ms.
      const outcome = book.fired(step[1], AT + (step[2] ?? 1) * MINUTE);
      if (outcome) rang.push(outcome);
    } else if (step[0] === 'cancel') {
      book.cancelAll();
    } else {
      // One return can settle several calls, so the book answers with two lists. Rung calls are
      // recorded before missed ones, whatever their times.
      const { ring, missed } = book.resumed(AT + (step[1] ?? 1) * MINUTE);
      rang.push(...ring.map(() => 'incoming'), ...missed.map(() => 'missed'));
    }
  }
  // Read after the last step, so it tells the state the whole sequence ends in.
  return { rang, waiting: book.waiting };
}

describe('the scheduled call and its alarm ring once', () => {
  // A row without its fourth entry passes undefined, which play's default turns into a book
  // holding A. The limit for ringing late is 10 minutes, inclusive: a return after exactly 10
  // rings, one after 90 is missed. An id the book does not hold still rings, but the held id A
  // with due time AT + 1 does not.
  it.each<[string, Step[], string[], boolean?]>([
    ['in the foreground the timer rings, the late alarm after it nothing', [['timer', onScreen], ['fired', event()]], ['incoming']],
    ['the alarm first rings, the timer after it nothing', [['fired', event()], ['timer', onScreen]], ['incoming']],
    ['an alarm that reaches the app twice rings once', [['fired', event()], ['fired', event()]], ['incoming']],
    ['an alarm heard as an event and again as a launch rings once', [['fired', event()], ['fired', launch()]], ['incoming']],
    ['after a cancel neither the alarm nor the timer rings', [['cancel'], ['fired', event()], ['timer', onScreen]], []],
    ['in the background the timer leaves the call to the alarm', [['timer', behindPresented]], []],
    ['in the background the alarm\'s notification, tapped, rings', [['timer', behindPresented], ['fired', event()]], ['incoming']],
    ['tapped twice, it rings once', [['timer', behindPresented], ['fired', event()], ['fired', event()]], ['incoming']],
    ['its Answer opens the answered call', [['timer', behindPresented], ['fired', event('answer')]], ['answered']],
    ['declined, nothing rings, then or later', [['timer', behindPresented], ['fired', event('decline')], ['fired', event()], ['resumed']], []],
    ['a call left to the alarm does not ring when the app comes back', [['timer', behindPresented], ['resumed']], []],
    ['with no alarm to present it, the call rings when the app is back', [['timer', behindUnpresented], ['resumed']], ['incoming']],
    ['held for the app, the late alarm rings it first, once', [['timer', behindUnpresented], ['fired', event()], ['resumed']], ['incoming']],
    ['held for the app and rung on return, its late alarm after rings nothing', [['timer', behindUnpresented], ['resumed'], ['fired', event(), 2]], ['incoming']],
    ['held for the app, a late alarm 10 minutes after the moment still rings', [['timer', behindUnpresented], ['fired', event(), 10]], ['incoming']],
    ['held for the app, a late alarm tapped 90 minutes after is missed, and the return after tells nothing more', [['timer', behindUnpresented], ['fired', event(), 90], ['resumed', 91]], ['missed']],
    ['held for the app, its late alarm answered 90 minutes after is missed, not answered', [['timer', behindUnpresented], ['fired', event('answer'), 90]], ['missed']],
    ['missed on return, its late alarm after rings nothing', [['timer', behindUnpresented], ['resumed', 90], ['fired', event(), 91]], ['missed']],
    ['in a hidden web page the timer rings nothing unseen', [['timer', webHidden]], []],
    ['in a hidden web page the call is held and rings once the page shows, once', [['timer', webHidden], ['resumed'], ['resumed', 2]], ['incoming']],
    ['in a hidden web page the call held past 10 minutes is missed on return', [['timer', webHidden], ['resumed', 90]], ['missed']],
    ['held for the app and back 5 minutes late, it rings', [['timer', behindUnpresented], ['resumed', 5]], ['incoming']],
    ['held for the app and back exactly 10 minutes late, it still rings', [['timer', behindUnpresented], ['resumed', 10]], ['incoming']],
    ['held for the app and back 90 minutes late, it is missed, not rung', [['timer', behindUnpresented], ['resumed', 90]], ['missed']],
    ['missed once, a resume after that tells nothing more', [['timer', behindUnpresented], ['resumed', 90], ['resumed', 91]], ['missed']],
    ['a timer the hidden page held back, heard 5 minutes late with the page shown, rings', [['timer', late(webShown, 5)]], ['incoming']],
    ['a timer held back 90 minutes is missed, and rings nothing after', [['timer', late(webHidden, 90)], ['timer', late(onScreen, 91)], ['resumed', 92]], ['missed']],
    ['on Android, a timer heard 90 minutes late on screen is missed too', [['timer', late(onScreen, 90)]], ['missed']],
    ['an id this run does not hold rings, once: the host fired it for the alarm it armed', [['fired', event('open', B)], ['fired', event('open', B)]], ['incoming']],
    ['the same id with another due time rings nothing', [['fired', event('open', A, AT + 1)]], []],
    ['a launch for an id this run does not hold rings too', [['fired', launch('open', B)]], ['incoming']],
    ['a cold start by the alarm rings, once', [['fired', launch()], ['fired', launch()]], ['incoming'], true],
    ['a cold start by the Answer action opens the answered call', [['fired', launch('answer')]], ['answered'], true],
    ['a cold start by the Decline action rings nothing', [['fired', launch('decline')]], [], true],
    ['a cold start by an alarm that came 90 minutes late is missed', [['fired', launch(), 90]], ['missed'], true],
    ['a cold start that is only an event rings as well', [['fired', event()]], ['incoming'], true],
    ['an id this run does not hold, declined, rings nothing, then or later', [['fired', event('decline', B)], ['fired', event('open', B)]], []],
  ])('%s', (_, steps, rang, fresh) => {
    // The whole list is compared, so a second ring fails a row just as a missing one does.
    expect(play(steps, fresh).rang).toEqual(rang);
  });

  // A call left to the alarm no longer counts as waiting, although a tap on its notification can
  // still ring it. A call held for the app does count, because the return has yet to ring it or
  // report it missed.
  it.each<[string, Step[], boolean]>([
    ['pending', [], true],
    ['held for the app', [['timer', behindUnpresented]], true],
    ['held in a hidden web page', [['timer', webHidden]], true],
    ['left to the alarm', [['timer', behindPresented]], false],
    ['rung', [['timer', onScreen]], false],
    ['called off', [['cancel']], false],
  ])('a call %s waits: %s', (_, steps, waiting) => {
    expect(play(steps).waiting).toBe(waiting);
  });

  it('keeps the one alarm on the earliest pending call, then with a call it presents, then drops it', () => {
    const book = new ScheduledCallBook();
    // With nothing armed and nothing pending there is nothing to cancel either, so the answer is
    // 'keep'.
    expect(book.alarmPlan(null)).toBe('keep');
    // The later call goes in first, so picking the first one scheduled would fail here.
    book.schedule({ id: B, at: AT + 10_000 });
    book.schedule({ id: A, at: AT });
    expect(book.alarmPlan(null)).toEqual({ arm: { id: A, at: AT } });
    expect(book.alarmPlan({ id: A, at: AT })).toBe('keep');
    // A refresh arms the same alarm again even though nothing about it has changed.
    expect(book.alarmPlan({ id: A, at: AT }, { refresh: true })).toEqual({ arm: { id: A, at: AT } });
    // Ringing on screen takes A out of the pending calls, so the one alarm moves to B, 10 seconds
    // later.
    book.timerDue(A, onScreen);
    expect(book.alarmPlan({ id: A, at: AT })).toEqual({ arm: { id: B, at: AT + 10_000 } });
    // behindPresented names A, so B has to be put in its place for the alarm to count as
    // presenting this call.
    book.timerDue(B, { ...behindPresented, alarmPresents: B });
    expect(book.alarmPlan({ id: B, at: AT + 10_000 })).toBe('keep');
    // Unlike the refresh above, this one must not arm again: B's moment has been handed over and
    // its alarm is already presenting it.
    expect(book.alarmPlan({ id: B, at: AT + 10_000 }, { refresh: true })).toBe('keep');
    // The firing settles B, the last call, so the alarm still recorded as armed has to be
    // cancelled.
    book.fired(event('open', B, AT + 10_000), AT + 10_000);
    expect(book.alarmPlan({ id: B, at: AT + 10_000 })).toBe('cancel');
  });

  const moments: Record<string, number> = { [A]: AT, [B]: AT + 10_000, [C]: AT + 20_000 };
  it.each([
    ['in time order', [A, B, C]],
    ['latest first', [C, B, A]],
    ['earliest in the middle', [B, A, C]],
    ['earliest second, latest first', [C, A, B]],
  ])('scheduled %s, the alarm stands for the earliest pending call, then for the next', (_, order) => {
    const book = new ScheduledCallBook();
    for (const id of order) book.schedule({ id, at: moments[id]! });
    const armedFor: string[] = [];
    // Starts with no alarm, then carries each plan into the next question, as a caller that did
    // what the plan said would.
    let armed: { id: string; at: number } | null = null;
    for (let i = 0; i < order.length; i++) {
      const plan = book.alarmPlan(armed);
      // 'keep' or 'cancel' would mean that the book lost a pending call. Throwing names the wrong
      // plan and also narrows the type for the next line.
      if (typeof plan === 'string') throw new Error(`no call to arm: ${plan}`);
      armed = plan.arm;
      armedFor.push(armed.id);
      // The timer is heard exactly at the call's own time, so it rings and leaves the pending
      // calls; the next plan must then choose the following one.
      book.timerDue(armed.id, { ...onScreen, now: armed.at });
    }
    expect(armedFor).toEqual([A, B, C]);
    expect(book.alarmPlan(armed)).toBe('cancel');
  });

  it.each([
    ['held for the app', behindUnpresented],
    ['left to the alarm', behindPresented],
  ])('behind other apps a call %s keeps the alarm while a later call waits; back on screen, the alarm moves on', (_, context) => {
    const book = new ScheduledCallBook();
    book.schedule({ id: A, at: AT });
    book.schedule({ id: B, at: AT + 10 * MINUTE });
    const armed = { id: A, at: AT };
    // `away` says the app is behind others. The first plan is the same as on screen; the
    // difference shows once A's timer has run.
    expect(book.alarmPlan(null, { away: true })).toEqual({ arm: armed });
    book.timerDue(A, context);
    // B is pending by now, but there is only one alarm: moving it to B would take it away from A
    // while the person may still need it to reach that call.
    expect(book.alarmPlan(armed, { away: true })).toBe('keep');
    expect(book.alarmPlan(armed, { away: true, refresh: true })).toBe('keep');
    expect(book.alarmPlan(armed)).toEqual({ arm: { id: B, at: AT + 10 * MINUTE } });
  });

  it('finds the pending calls due by a moment, earliest first', () => {
    const book = new ScheduledCallBook();
    book.schedule({ id: B, at: AT + 5 });
    book.schedule({ id: A, at: AT });
    // The bound is inclusive: at AT - 1 nothing is due, while at AT + 5 the call due at that very
    // millisecond is included.
    expect(book.dueBy(AT - 1)).toEqual([]);
    expect(book.dueBy(AT + 5)).toEqual([A, B]);
  });
});

describe('what the alarm hands back', () => {
  // An id must be exactly 32 digits, so 'abc' and the 33-character A + '0' are refused. The time
  // must be a finite number, not a numeric string. A missing action reads as 'open', but an
  // unknown one such as 'ring' voids the whole firing.
  it.each<[unknown, AlarmFiring | null]>([
    [{ id: A, at: AT, action: 'answer' }, { id: A, at: AT, action: 'answer', via: 'event' }],
    [{ id: A, at: AT }, { id: A, at: AT, action: 'open', via: 'event' }],
    [{ at: AT }, null],
    [{ id: 'abc', at: AT }, null],
    [{ id: A + '0', at: AT }, null],
    [{ id: A, at: String(AT) }, null],
    [{ id: A, at: Number.POSITIVE_INFINITY }, null],
    [{ id: A, at: AT, action: 'ring' }, null],
    [null, null],
    ['fired', null],
  ])('%j reads as %j', (raw, expected) => {
    expect(readFiring(raw, 'event')).toEqual(expected);
  });

  it('makes ids of 128 random bits, each new', () => {
    const id = newAlarmId();
    // 32 hex digits of 4 bits each make the 128 bits.
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect(newAlarmId()).not.toBe(id);
    // Passing in the byte source makes the result predictable: 16 bytes of 0xab are written as
    // 'ab' sixteen times.
    expect(newAlarmId((bytes) => bytes.fill(0xab))).toBe('ab'.repeat(16));
  });
});
