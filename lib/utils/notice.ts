/**
 * Short notices over whatever screen is current: a floating card at the bottom for 4 seconds.
 * Notices asked for while one is showing wait their turn, in the order asked for.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { trIfKey } from '../core/i18n';
import { iconTimer } from '../theme/icons';
import { darkerToReach, Palette } from '../theme/colors';

export const NOTICE_VISIBLE_MS = 4000;
export const NOTICE_ENTER_MS = 1000;
export const NOTICE_EXIT_MS = 400;

export type NoticeCurve = 'easeInCubic' | 'easeInOut';

export interface NoticeOptions {
  backgroundColor?: number;
  /** SVG text of the glyph (icons.ts); the timer glyph when absent. */
  icon?: string;
  enterCurve?: NoticeCurve;
}

export interface Notice {
  readonly id: number;
  /** Message and title as they are shown (keys already looked up). */
  readonly message: string;
  readonly title: string;
  /** The colour asked for; the card is drawn in its `noticeBackground`. */
  readonly backgroundColor: number;
  readonly icon: string;
  readonly enterCurve: NoticeCurve;
}

type Phase = 'entering' | 'leaving';

export class NoticeQueue {
  current: Notice | null = null;
  phase: Phase = 'entering';
  private readonly waiting: Notice[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;

  constructor() {
    makeObservable<NoticeQueue, 'showNext' | 'finish'>(this, {
      current: observableRef,
      phase: observable,
      show: action,
      dismiss: action,
      showNext: action,
      finish: action,
    });
  }

  get pending(): number {
    return this.waiting.length;
  }

  show(message: string, title: string, options: NoticeOptions = {}): void {
    this.waiting.push({
      id: this.nextId++,
      message: trIfKey(message),
      title: trIfKey(title),
      backgroundColor: options.backgroundColor ?? Palette.noticeDefault,
      icon: options.icon ?? iconTimer,
      enterCurve: options.enterCurve ?? 'easeInCubic',
    });
    if (!this.current) this.showNext();
  }

  /** Swiped away, or its time is up: it leaves, then the next one comes. */
  dismiss(): void {
    if (!this.current || this.phase === 'leaving') return;
    this.clearTimer();
    this.phase = 'leaving';
    this.timer = setTimeout(() => this.finish(), NOTICE_EXIT_MS);
  }

  /** Drops everything (tests). */
  clear(): void {
    this.clearTimer();
    this.waiting.length = 0;
    this.current = null;
  }

  private showNext(): void {
    const next = this.waiting.shift() ?? null;
    this.current = next;
    this.phase = 'entering';
    if (next) this.timer = setTimeout(() => this.dismiss(), NOTICE_VISIBLE_MS);
  }

  private finish(): void {
    this.timer = null;
    this.showNext();
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

export const notices = new NoticeQueue();

/** The notice's white texts are small (14 and 16 px), so they need 4.5:1 against the card. */
export const NOTICE_TEXT_CONTRAST = 4.5;

const backgrounds = new Map<number, number>();

/**
 * What a notice asked for in `color` is drawn on: the colour itself where white reads on it, else
 * the lightest darker tone of it where white does. The callers keep naming the colours they mean
 * (red for a failure, orange for a warning); how dark each must be to read is decided here, once.
 */
export function noticeBackground(color: number): number {
  let shown = backgrounds.get(color);
  if (shown === undefined) {
    shown = darkerToReach(color, Palette.white, NOTICE_TEXT_CONTRAST);
    backgrounds.set(color, shown);
  }
  return shown;
}

/**
 * Shows a notice. `message` and `title` may be translation keys or texts already translated;
 * returns at once.
 */
export function showSnackBarApp(message: string, title: string, options: NoticeOptions = {}): void {
  notices.show(message, title, options);
}
