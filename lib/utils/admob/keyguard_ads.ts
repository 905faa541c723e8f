/**
 * No ad shows over the lock screen: a call the alarm brought may show over the keyguard of a
 * locked phone, and the stores allow no ad there. While it does, the banner strip is empty (its
 * native view hidden too), no interstitial shows and no rewarded ad starts. A call that was over
 * the keyguard at any moment is remembered until no call screen is left, because by the time the
 * call ends, and asks for its interstitial, the phone may have let go of the app already.
 */
import { callScreenShown, whenNoCallScreen } from '../../core/call_screens';
import { navigator } from '../../core/navigation';
import { platform } from '../../platform';
import { overKeyguard } from '../../platform/keyguard_rule';

/** Whether a call screen shows over the keyguard right now. */
export function callOverKeyguard(): boolean {
  return callScreenShown() && overKeyguard(platform().lockScreen.facts);
}

let callWasOverKeyguard = false;
let following: (() => void) | null = null;
let forgetting: (() => void) | null = null;

function remember(): void {
  if (callWasOverKeyguard || !callOverKeyguard()) return;
  callWasOverKeyguard = true;
  forgetting = whenNoCallScreen(() => {
    forgetting = null;
    callWasOverKeyguard = false;
  });
}

/** Tells `listener` each change of the lock screen's facts or of the screens; returns the stop. */
export function onKeyguardAdsChange(listener: () => void): () => void {
  const stopFacts = platform().lockScreen.onChange(listener);
  const stopScreens = navigator.subscribe(listener);
  return () => {
    stopFacts();
    stopScreens();
  };
}

/** Starts remembering calls shown over the keyguard; the ad manager's start does it once. */
export function followKeyguardForAds(): void {
  if (following) return;
  following = onKeyguardAdsChange(remember);
  remember();
}

/** Whether an interstitial or a rewarded ad must not show now: the call on screen, or the one just ended, was over the keyguard. */
export function adsHeldByKeyguard(): boolean {
  return callWasOverKeyguard || callOverKeyguard();
}

/** Tests start each case with nothing watched and nothing remembered. */
export function resetKeyguardAdsForTests(): void {
  following?.();
  following = null;
  forgetting?.();
  forgetting = null;
  callWasOverKeyguard = false;
}
