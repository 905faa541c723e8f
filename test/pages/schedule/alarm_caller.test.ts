/*
 * Checks what the phone's call notification says of the caller, from the stored choices down to
 * the Android plugin. The first group starts the app at a fixed time, schedules a call and reads
 * the notice the fake alarm was armed with. It then changes the caller or the language to see
 * whether the pending alarm is armed again. The second group calls the native alarm class directly
 * and looks at the options it sends.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { changeLocale } from '../../../lib/core/i18n';
import { navigator } from '../../../lib/core/navigation';
import { FIRST_HOME_NAME, Routes } from '../../../lib/core/routes';
import { avatarController } from '../../../lib/pages/avatar/controller/avatar_controller';
import { scheduleTimeController, type ScheduleTimeController } from '../../../lib/pages/schedule/controller/schedule_time_controller';
import '../../../lib/pages/schedule/alarm_settings_dialog';
import { NativeCallAlarm, type CallAlarmPlugin } from '../../../lib/platform/native/native_call_alarm';
import english from '../../../lib/translations/languages/en-US.json';
import persian from '../../../lib/translations/languages/fa-IR.json';
import type { FakePlatform } from '../../fakes/fake_platform';
import { setupTestApp } from '../../fakes/test_app';

// The holder fetches the device alarm's code as it starts; on the phone it is a file at hand, so
// it is loaded once here rather than in the first test's faked time.
beforeAll(() => import('../../../lib/pages/schedule/controller/call_alarm_sync'));

const START = new Date('2026-03-01T10:00:00Z').getTime();
/**
 * The fake platform takes preferences as JSON text, so a name needs its quotes and a flag is the
 * text true.
 */
const stored = (v: unknown) => JSON.stringify(v);
/** A number inside the notification keeps left to right between these. */
const ltr = (digits: string) => `\u2066${digits}\u2069`;
/** The name as the notification's title: a run of its own direction. */
const own = (name: string) => `\u2068${name}\u2069`;
/** The notice with what its missed-call notification says: the app's own missed-call words for the same name. */
function withMissed(notice: { title: string; text: string }, locale: 'fa_IR' | 'en_US' = 'en_US') {
  // The title comes in with its direction marks already around the name, so the missed-call title
  // carries them inside its sentence too.
  const words = locale === 'fa_IR' ? persian : english;
  return { ...notice, missedTitle: words.missed_call_from.replace('{{name}}', notice.title), missedText: words.missed_call_message };
}

describe('what the call notification says of the caller', () => {
  let app: FakePlatform;
  let controller: ScheduleTimeController;

  // Every test in this group has to call this, since the clean-up afterwards closes the controller
  // it sets. The clock is faked before the app is built, so all the app's times count from START.
  async function start(values: Record<string, string>, locale: 'fa_IR' | 'en_US' = 'en_US'): Promise<void> {
    vi.useFakeTimers({ now: START });
    app = await setupTestApp(values, locale);
    avatarController();
    controller = scheduleTimeController();
    navigator.open(Routes.home, undefined, FIRST_HOME_NAME);
    await vi.advanceTimersByTimeAsync(0);
  }

  async function schedule(seconds: number): Promise<void> {
    controller.goToCallIncomePage(0, seconds);
    // Arming is asynchronous. A step of zero lets it finish without bringing the call any nearer.
    await vi.advanceTimersByTimeAsync(0);
  }

  beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined));
  afterEach(() => {
    // The holder is the run's: a test that leaves it listening would arm alarms in the next test's app.
    controller.onClose();
    vi.useRealTimers();
  });

  // stored values, language, what the notification is armed with
  const cases: Array<[string, Record<string, string>, 'fa_IR' | 'en_US', { title: string; text: string }]> = [
    ['nothing chosen', {}, 'en_US', { title: own(english.app_name), text: english.receive_call }],
    ['nothing chosen, in Persian', {}, 'fa_IR', { title: own(persian.app_name), text: persian.receive_call }],
    [
      'a name and a number',
      { caller_name_angry: stored('Boss'), caller_number_angry: stored('+98 (21) 555') },
      'en_US',
      { title: own('Boss'), text: `${english.receive_call} · ${ltr('+98 (21) 555')}` },
    ],
    [
      'a name and a number, in Persian digits',
      { caller_name_angry: stored('مامان'), caller_number_angry: stored('0912 345') },
      'fa_IR',
      { title: own('مامان'), text: `${persian.receive_call} · ${ltr('۰۹۱۲ ۳۴۵')}` },
    ],
    [
      'an unknown caller, whose number is not told',
      { caller_name_angry: stored('Boss'), caller_number_angry: stored('123'), caller_unknown_angry: stored(true) },
      'fa_IR',
      { title: own(persian.caller_unknown_name), text: persian.receive_call },
    ],
    [
      'the third character with nothing chosen',
      { characterState: stored('zibar'), zibar_unlocked: stored(true) },
      'en_US',
      { title: own(english.zibar_character_title), text: english.receive_call },
    ],
    ['a Latin name ending in "!", in Persian', { caller_name_angry: stored('Boss!') }, 'fa_IR', { title: own('Boss!'), text: persian.receive_call }],
    [
      'a name of blank letters and zero-width characters only, which would say nothing',
      { caller_name_angry: stored('\u3164\u200b\u2800') },
      'en_US',
      { title: own(english.app_name), text: english.receive_call },
    ],
  ];

  it.each(cases)('%s', async (_, values, locale, notice) => {
    // With no usable name, "angry" falls back to the app's name and "zibar" to its own title. A
    // caller marked unknown hides a stored name and number alike. Digits follow the language, but
    // the number keeps its left-to-right marks in both.
    await start(values, locale);
    await schedule(30);
    expect(app.callAlarm.notice).toEqual(withMissed(notice, locale));
  });

  it('arms the same call again when the caller changes while it is pending, and the notification says the new one', async () => {
    await start({});
    await schedule(60);
    // Kept for comparison: arming again must leave this same alarm in place, with only its words
    // changed.
    const armed = app.callAlarm.armed!;
    expect(app.callAlarm.arms).toHaveLength(1);

    await avatarController().setCallerId('angry', { name: 'Boss', number: '0912', unknown: false });
    await vi.advanceTimersByTimeAsync(0);
    expect(app.callAlarm.armed).toEqual(armed);
    // `arms` holds the time of each arming. The same time twice means that the call was armed
    // again but not moved.
    expect(app.callAlarm.arms).toEqual([armed.at, armed.at]);
    expect(app.callAlarm.notice).toEqual(withMissed({ title: own('Boss'), text: `${english.receive_call} · ${ltr('0912')}` }));

    // The language alone changes the words and the digits, so it calls for a third arming although
    // the caller is the same.
    await changeLocale('fa-IR');
    await vi.advanceTimersByTimeAsync(0);
    expect(app.callAlarm.arms).toHaveLength(3);
    expect(app.callAlarm.notice).toEqual(withMissed({ title: own('Boss'), text: `${persian.receive_call} · ${ltr('۰۹۱۲')}` }, 'fa_IR'));

    // The app must be in the background before the minute runs out, so that the call is announced
    // by the notification and not by the app's own screen.
    app.callAlarm.foreground = false;
    app.lifecycle.emit('paused');
    await vi.advanceTimersByTimeAsync(60_000);
    app.callAlarm.fire();
    expect(app.callAlarm.shownNotice).toEqual(app.callAlarm.notice);
  });

  it('a caller renamed while the alarm is being set, the number kept, is what the notification says all the same', async () => {
    await start({ caller_name_angry: stored('Boss'), caller_number_angry: stored('0912') });
    // The promise below runs its function at once, so this empty function is replaced by the real
    // resolver before anything calls it.
    let answer = () => {};
    app.callAlarm.answerArmsAfter = new Promise((resolve) => (answer = resolve));
    await schedule(60);
    // The first arming, with the old name, has not been answered yet. As the number stays the
    // same, only the title differs, so comparing the text alone would miss the change.
    await avatarController().setCallerId('angry', { name: 'Chief', number: '0912', unknown: false });
    answer();
    await vi.advanceTimersByTimeAsync(0);
    expect(app.callAlarm.notice).toEqual(withMissed({ title: own('Chief'), text: `${english.receive_call} · ${ltr('0912')}` }));
    // One arming with the old name and one with the new. The second must come last, or the
    // notification would keep the old name.
    expect(app.callAlarm.arms).toHaveLength(2);
  });

  it('leaves the alarm alone when nothing it says changed, and once no call is pending', async () => {
    await start({ caller_name_angry: stored('Boss') });
    await schedule(30);
    // Writes what already holds: the same name, no number, not unknown. The notice comes out the
    // same, so no second arming may follow.
    await avatarController().setCallerId('angry', { name: 'Boss', number: '', unknown: false });
    await vi.advanceTimersByTimeAsync(0);
    expect(app.callAlarm.arms).toHaveLength(1);

    // The half minute passes and the call screen opens, so no call is pending any more. A new name
    // after that has no alarm to correct, and the count stays at one.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(navigator.top?.name).toBe(Routes.callIncome);
    await avatarController().setCallerId('angry', { name: 'Chief', number: '', unknown: false });
    await vi.advanceTimersByTimeAsync(0);
    expect(app.callAlarm.arms).toHaveLength(1);
  });
});

describe('the notice handed to the Android plugin', () => {
  const ID = '0123456789abcdef0123456789abcdef';

  // Only `arm` is given, as these cases call nothing else on the plugin. The cast lets it pass for
  // the whole interface while keeping the mock's record of calls.
  function plugin() {
    return {
      arm: vi.fn(async (_options: { id: string; at: number; title?: string; text?: string }) => ({ exact: true })),
    } as unknown as CallAlarmPlugin & { arm: ReturnType<typeof vi.fn> };
  }

  it.each([
    ['a notice', { title: 'Boss', text: 'Incoming Call' }, { id: ID, at: 5, title: 'Boss', text: 'Incoming Call' }],
    ['none', null, { id: ID, at: 5 }],
    ['a blank title', { title: ' ', text: 'Incoming Call' }, { id: ID, at: 5 }],
    ['a text too long for the shell', { title: 'Boss', text: 'x'.repeat(121) }, { id: ID, at: 5 }],
  ])('arms with %s', async (_, notice, sent) => {
    const p = plugin();
    // The notice goes along whole or not at all. A blank title, or a text of 121 characters, drops
    // both title and text, but the alarm is still armed with its id and time.
    await new NativeCallAlarm(p).arm({ id: ID, at: 5 }, notice);
    expect(p.arm).toHaveBeenCalledWith(sent);
  });
});
