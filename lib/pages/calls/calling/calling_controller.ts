import { runInAction } from 'mobx';
import { navigator, type NavEntry } from '../../../core/navigation';
import { elapsedSince, epochOf, type PageCall } from '../../../core/page_call';
import { preferences, type PreferenceStore } from '../../../core/preferences';
import { Routes } from '../../../core/routes';
import { AdManager } from '../../../utils/admob/ad_manager';
import { runCloseSteps } from '../call_utils';
import { traceCall, type CallTrace } from '../call_record';
import { VoiceCallController } from '../voice_call';

/** The call answered on the page, handed to the one controller made while it is being opened. */
let answeredOnPage: PageCall | null = null;

/** Opens the answered screen on a call answered on the page: its timer counts from that answer. */
export function openAnsweredPageCall(call: PageCall): NavEntry | null {
  answeredOnPage = call;
  try {
    return navigator.open(Routes.calling);
  } finally {
    answeredOnPage = null;
  }
}

/** The answered call: connected from the first moment, left only by the end control or the voice's end. */
export class CallingController extends VoiceCallController {
  /** When the call was answered (`performance.now()`), if that was on the page. */
  private readonly answeredAt = answeredOnPage?.answeredAt ?? null;
  private readonly answeredAtEpoch = answeredOnPage && this.answeredAt !== null ? epochOf(answeredOnPage, this.answeredAt) : null;

  constructor(screen: NavEntry | null = null, prefs: PreferenceStore = preferences()) {
    super(screen, { logLoadedCallTimes: false }, prefs);
  }

  private trace: CallTrace | null = null;

  override onInit(): void {
    super.onInit();
    this.trace = traceCall(this.answeredAtEpoch ?? undefined);
    this.reloadCharacter();
    void this.playVoiceCharacter();
    this.startCallTimer();
    if (this.answeredAt !== null) this.countFrom(this.answeredAt);
    this.startLoads();
  }

  /**
   * The call timer as if it had started at `answeredAt`: the seconds gone since show at once,
   * and the next one comes when it is due.
   */
  private countFrom(answeredAt: number): void {
    this.stopCallTimer();
    const since = elapsedSince(answeredAt);
    runInAction(() => (this.callSeconds = Math.floor(since / 1000)));
    const tick = () => runInAction(() => (this.callSeconds += 1));
    // An interval cut short after its first beat, so the call timer's own stop clears it too.
    const first = setInterval(
      () => {
        clearInterval(first);
        tick();
        this.callTimer = setInterval(tick, 1000);
      },
      1000 - (since % 1000),
    );
    this.callTimer = first;
  }

  /**
   * The end control: a new home screen is all that is left, the call is counted. Only the new
   * home stays, so the stack does not grow by a home screen with every answered call.
   */
  endCall(): void {
    if (!this.onScreen) return;
    void this.stopPlayVoiceCharacter();
    navigator.showOnly(Routes.home);
    AdManager.instance.showInterstitialAd();
    this.increaseCallTime();
  }

  override onClose(): void {
    this.trace?.end('answered', this.callSeconds);
    runCloseSteps('Some erorr happened - Calling Controller : ', [
      () => this.voice.release(),
      () => this.cancelVoiceTimer(),
      () => this.stopCallTimer(),
    ]);
    super.onClose();
  }
}
