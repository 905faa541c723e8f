import { navigator, type NavEntry } from '../../../core/navigation';
import { preferences, type PreferenceStore } from '../../../core/preferences';
import { Routes } from '../../../core/routes';
import { AdManager } from '../../../utils/admob/ad_manager';
import { runCloseSteps } from '../call_utils';
import { traceCall, type CallTrace } from '../call_record';
import { VoiceCallController } from '../voice_call';

/** The answered call: connected from the first moment, left only by the end control or the voice's end. */
export class CallingController extends VoiceCallController {
  constructor(screen: NavEntry | null = null, prefs: PreferenceStore = preferences()) {
    super(screen, { logLoadedCallTimes: false }, prefs);
  }

  private trace: CallTrace | null = null;

  override onInit(): void {
    super.onInit();
    this.trace = traceCall();
    this.reloadCharacter();
    void this.playVoiceCharacter();
    this.startCallTimer();
    this.startLoads();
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
