import { expect, type Locator, type Page } from '@playwright/test';
import { ScreenObject, type Locale } from './screen_object';

/** How long an outgoing call rings before the character picks up, with a margin. */
const PICK_UP_MS = 12_000;

export type Sound = 'ringtone' | 'ringback' | 'voice_angry' | 'voice_kind' | 'voice_zibar';

declare global {
  interface Window {
    /** Every audio element the page made, in order (see `CallScreens.watchAudio`). */
    __callAudio?: HTMLAudioElement[];
    /** Every pattern the page handed to `navigator.vibrate`, in order (0 or [] cancels). */
    __vibrations?: Array<number | number[]>;
  }
}

/** The incoming, answered and outgoing call screens. */
export class CallScreens extends ScreenObject {
  /**
   * Watches the page from before it opens for the audio elements it makes and the vibration it
   * asks for, so a test can see when a sound really plays and whether the phone still buzzes.
   */
  static async watch(page: Page, locale: Locale): Promise<CallScreens> {
    await page.addInitScript(() => {
      const made: HTMLAudioElement[] = [];
      window.__callAudio = made;
      window.Audio = new Proxy(window.Audio, {
        construct(target, args: [string?]) {
          const audio = Reflect.construct(target, args) as HTMLAudioElement;
          made.push(audio);
          return audio;
        },
      });
      const vibrations: Array<number | number[]> = [];
      window.__vibrations = vibrations;
      const vibrate = typeof navigator.vibrate === 'function' ? navigator.vibrate.bind(navigator) : null;
      Object.defineProperty(navigator, 'vibrate', {
        configurable: true,
        value: (pattern: VibratePattern) => {
          vibrations.push(typeof pattern === 'number' ? pattern : [...pattern]);
          return vibrate ? vibrate(pattern) : true;
        },
      });
    });
    return new CallScreens(page, locale);
  }

  get incoming(): Locator {
    return this.incomingScreen;
  }

  get answered(): Locator {
    return this.screenOf('/CallingPage');
  }

  get outgoing(): Locator {
    return this.screenOf('/CallPage');
  }

  get answerButton(): Locator {
    return this.incoming.getByRole('button', { name: this.t('answer_call_label'), exact: true });
  }

  /** The words of a missed call's notice and notification: the caller's name a run of its own direction. */
  missedCallTitle(caller: string): string {
    return this.t('missed_call_from').replace('{{name}}', `\u2068${caller}\u2069`);
  }

  /** The notice a call that rang out leaves on home, naming `caller`. */
  missedCallNotice(caller: string): Locator {
    return this.notice.filter({ hasText: this.missedCallTitle(caller) });
  }

  /**
   * Which way `text` is drawn inside `within`: "ltr" when its last character stands right of its
   * first, as "Boss!" should, "rtl" when left of it, as "مامان!" should; null when not there.
   */
  drawnDirection(within: Locator, text: string): Promise<'ltr' | 'rtl' | null> {
    return within.evaluate((root, text) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const at = node.textContent!.indexOf(text);
        if (at < 0) continue;
        const left = (i: number) => {
          const range = document.createRange();
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          return range.getBoundingClientRect().left;
        };
        return left(at + text.length - 1) > left(at) ? 'ltr' : 'rtl';
      }
      return null;
    }, text);
  }

  /** Lets the ringing incoming call run out by itself (its ringtone is 24 s long) and waits until it has gone. */
  async letIncomingRingOut(): Promise<void> {
    await this.page.clock.runFor(24_000);
    await expect(this.incoming).toHaveCount(0);
  }

  /** Opens the incoming call from home and lets it ring out unanswered; resolves to the caller it showed. */
  async missACall(): Promise<string> {
    await this.openIncoming();
    const caller = (await this.incoming.getByRole('heading').textContent())!;
    await this.waitForSound('ringtone');
    await this.letIncomingRingOut();
    return caller;
  }

  get declineButton(): Locator {
    return this.incoming.getByRole('button', { name: this.t('decline_call_label'), exact: true });
  }

  endButton(screen: Locator): Locator {
    return screen.getByRole('button', { name: this.t('end_call_label'), exact: true });
  }

  /** The round caller photo of a call screen. */
  callerPhoto(screen: Locator): Locator {
    return screen.locator('img.circle-avatar');
  }

  photo(screen: Locator): Locator {
    return screen.getByRole('img', { name: this.t('caller_photo_label'), exact: true });
  }

  /** The name a call screen shows as caller. */
  callerName(screen: Locator): Locator {
    return screen.getByRole('heading', { level: 1 });
  }

  /** The caller's number line under the name (its isolated left-to-right run). */
  callerNumber(screen: Locator): Locator {
    return screen.locator('.call-number bdi');
  }

  timer(screen: Locator): Locator {
    return screen.getByRole('timer');
  }

  buttonLabel(screen: Locator, key: string): Locator {
    return screen.getByText(this.t(key), { exact: true });
  }

  async openIncoming(): Promise<void> {
    await this.frontScreen.getByTestId('card-receive_call').click();
    await expect(this.answerButton).toBeVisible();
    await this.settled();
  }

  async openOutgoing(): Promise<void> {
    await this.frontScreen.getByTestId('card-call_him').click();
    await expect(this.endButton(this.outgoing)).toBeVisible();
    await this.settled();
  }

  /**
   * Makes one outgoing call from the screen in front, lets it connect and ends it with the end
   * control, which empties the stack and shows a new home screen.
   */
  async makeAndEndOutgoingCall(): Promise<void> {
    await this.frontScreen.getByTestId('card-call_him').click();
    await expect(this.outgoing).toBeVisible();
    await this.page.clock.runFor(PICK_UP_MS);
    await this.endButton(this.outgoing).click();
    await expect(this.outgoing).toHaveCount(0);
  }

  /** Whether `sound` is playing right now (its element runs and has moved past the start). */
  async isSounding(sound: Sound): Promise<boolean> {
    return this.page.evaluate(
      (file) => (window.__callAudio ?? []).some((a) => a.src.endsWith(file) && !a.paused && a.currentTime > 0),
      `audio/${sound}.mp3`,
    );
  }

  /** The sound files playing right now, one entry per sounding audio element. */
  async soundingNow(): Promise<string[]> {
    return this.page.evaluate(() =>
      (window.__callAudio ?? [])
        .filter((a) => !a.paused && a.currentTime > 0)
        .map((a) => a.src.split('/').pop() ?? a.src),
    );
  }

  /** Whether the last vibration asked for is a pattern that buzzes (none asked for is false). */
  async isVibrating(): Promise<boolean> {
    return this.page.evaluate(() => {
      const last = (window.__vibrations ?? []).at(-1);
      if (last === undefined) return false;
      return typeof last === 'number' ? last > 0 : last.some((ms) => ms > 0);
    });
  }

  /** How many times the page has asked for a vibration or its cancel so far. */
  async vibrationCount(): Promise<number> {
    return this.page.evaluate(() => (window.__vibrations ?? []).length);
  }

  /** Waits until `sound` really plays: from then on its timers are armed. */
  async waitForSound(sound: Sound): Promise<void> {
    await expect.poll(() => this.isSounding(sound), { timeout: 10_000 }).toBe(true);
  }

  /**
   * From now on every page transition stops on its first frame and stays there until
   * `releaseTransitions`, so a test can act while one is surely running (they run on real time,
   * which the fake clock does not hold).
   */
  async holdTransitions(): Promise<void> {
    await this.page.evaluate(() => {
      const start = document.startViewTransition.bind(document);
      document.startViewTransition = ((update?: ViewTransitionUpdateCallback) => {
        const transition = start(update);
        transition.ready
          .then(() => {
            for (const a of document.getAnimations()) {
              if (String((a.effect as KeyframeEffect | null)?.pseudoElement ?? '').startsWith('::view-transition')) a.pause();
            }
          })
          .catch(() => undefined);
        return transition;
      }) as typeof document.startViewTransition;
    });
  }

  /** Lets held transitions run to their end. */
  async releaseTransitions(): Promise<void> {
    await this.page.evaluate(() => {
      for (const a of document.getAnimations()) {
        if (String((a.effect as KeyframeEffect | null)?.pseudoElement ?? '').startsWith('::view-transition')) a.finish();
      }
    });
  }

  /** Whether a page transition is drawn over the screens right now. */
  async transitionRunning(): Promise<boolean> {
    return this.page.evaluate(() =>
      document.getAnimations().some((a) => String((a.effect as KeyframeEffect | null)?.pseudoElement ?? '').startsWith('::view-transition')),
    );
  }

  /**
   * A finger on the middle of `control` at once, without waiting for the screen to settle (a
   * locator's click would wait until nothing covers the control).
   */
  async tapNow(control: Locator): Promise<void> {
    const box = await control.boundingBox();
    if (!box) throw new Error('the control is not laid out');
    await this.page.touchscreen.tap(Math.round(box.x + box.width / 2), Math.round(box.y + box.height / 2));
  }

  /** The middle of `control`, where a finger taps it. */
  async centreOf(control: Locator): Promise<{ x: number; y: number }> {
    const box = await control.boundingBox();
    if (!box) throw new Error('the control is not laid out');
    return { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
  }

  /** A finger on one point of the page, whatever lies there now. */
  async tapAt({ x, y }: { x: number; y: number }): Promise<void> {
    await this.page.touchscreen.tap(x, y);
  }

  /** From now on the page counts the clicks that reach it, the ones the app lets through or not. */
  async countClicks(): Promise<void> {
    await this.page.evaluate(() => {
      const counted = window as Window & { __clicks?: number };
      counted.__clicks = 0;
      window.addEventListener('click', () => (counted.__clicks = (counted.__clicks ?? 0) + 1), { capture: true });
    });
  }

  /** How many clicks have reached the page since `countClicks`. */
  async clickCount(): Promise<number> {
    return this.page.evaluate(() => (window as Window & { __clicks?: number }).__clicks ?? 0);
  }

  /**
   * From now on the page keeps the presses, releases and clicks of taps: the ones that arrive at
   * the page, and the ones that reach the screens, past what the app holds back of a tap.
   */
  async keepTaps(): Promise<void> {
    await this.page.evaluate(() => {
      const kept = window as Window & { __taps?: { arrived: string[]; landed: string[] } };
      const taps = { arrived: [] as string[], landed: [] as string[] };
      kept.__taps = taps;
      for (const type of ['pointerdown', 'pointerup', 'click']) {
        window.addEventListener(type, (e) => taps.arrived.push(e.type), { capture: true });
        document.addEventListener(type, (e) => taps.landed.push(e.type));
      }
    });
  }

  /** The tap events that arrived at the page since `keepTaps`, in order. */
  async arrivedTaps(): Promise<string[]> {
    return this.page.evaluate(() => (window as Window & { __taps?: { arrived: string[] } }).__taps?.arrived ?? []);
  }

  /** The tap events that reached the screens since `keepTaps`, in order. */
  async landedTaps(): Promise<string[]> {
    return this.page.evaluate(() => (window as Window & { __taps?: { landed: string[] } }).__taps?.landed ?? []);
  }

  private async answerCentre(): Promise<{ x: number; y: number }> {
    const box = await this.answerButton.boundingBox();
    if (!box) throw new Error('the answer control is not laid out');
    return { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
  }

  /** A finger dragging the answer control `dx` pixels sideways (positive: to the right) and letting go. */
  async dragAnswer(dx: number): Promise<void> {
    // After a short drag the control slides back to its place; start from where it rests.
    await this.answerButton.evaluate((button) => {
      const track = button.closest('.income-answer-track');
      return Promise.all((track?.getAnimations() ?? []).map((a) => a.finished));
    });
    const { x, y } = await this.answerCentre();
    const cdp = await this.page.context().newCDPSession(this.page);
    try {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
      const steps = 10;
      for (let i = 1; i <= steps; i++) {
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x: x + Math.round((dx * i) / steps), y }],
        });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    } finally {
      await cdp.detach();
    }
  }

  /** A tap on the answer control (it pulses without end, so it is never "stable" to wait for). */
  async tapAnswer(): Promise<void> {
    const { x, y } = await this.answerCentre();
    await this.page.touchscreen.tap(x, y);
  }

  /** The drag that answers: more than 100 pixels towards the decline control. */
  answeringDrag(distance: number): number {
    return this.rtl ? distance : -distance;
  }
}

/** How each call screen is brought up in a test, and the controls a thumb must reach on it. */
export interface CallScreenCase {
  readonly name: string;
  readonly open: (calls: CallScreens, page: Page) => Promise<Locator>;
  readonly controls: (calls: CallScreens) => Locator[];
}

/** The four call screens (the outgoing one before and after its pick-up), for tests that look at each. */
export const CALL_SCREEN_CASES: readonly CallScreenCase[] = [
  {
    name: 'incoming',
    open: async (calls) => {
      await calls.openIncoming();
      return calls.incoming;
    },
    controls: (calls) => [calls.declineButton, calls.answerButton],
  },
  {
    name: 'answered',
    open: async (calls) => {
      await calls.openIncoming();
      await calls.tapAnswer();
      await expect(calls.timer(calls.answered)).toBeVisible();
      await calls.settled();
      return calls.answered;
    },
    controls: (calls) => [calls.endButton(calls.answered)],
  },
  {
    name: 'outgoing, ringing',
    open: async (calls) => {
      await calls.openOutgoing();
      return calls.outgoing;
    },
    controls: (calls) => [calls.endButton(calls.outgoing)],
  },
  {
    name: 'outgoing, connected',
    open: async (calls, page) => {
      await calls.openOutgoing();
      // The pick-up counts from the ringback's start, which comes in real time.
      await calls.waitForSound('ringback');
      await page.clock.runFor(12_000);
      await expect(calls.timer(calls.outgoing)).toBeVisible();
      return calls.outgoing;
    },
    controls: (calls) => [calls.endButton(calls.outgoing)],
  },
];
