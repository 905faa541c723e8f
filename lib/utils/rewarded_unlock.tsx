/**
 * What the character unlock and the wallpaper unlock share: the watch-ad dialog, the waiting
 * dialog, the once-a-second polling for a rewarded ad that gives up on its 21st tick, and the two
 * notices. Each flow decides for itself what happens once an ad is there.
 */
import { useRef, useState } from 'react';
import { useTranslation } from '../core/i18n';
import { navigator, type NavEntry } from '../core/navigation';
import { useEntry, type ScreenProps } from '../core/navigation_view';
import { Palette } from '../theme/colors';
import { iconClose, iconInfo } from '../theme/icons';
import { AdManager } from './admob/ad_manager';
import { adsHeldByKeyguard } from './admob/keyguard_ads';
import { AppButton, DialogFrame, openDialog, useCloseDialog } from './dialog';
import { showSnackBarApp } from './notice';

export const AD_READY_POLL_MS = 1000;
/** Ticks that may find no ad; the tick after them ends the wait. */
export const AD_READY_MAX_MISSES = 20;

/** The part of a controller the unlock flows work on. */
export interface RewardedUnlockState {
  readonly isRewardedAdReady: boolean;
  adReadyTimer: ReturnType<typeof setInterval> | null;
  adCheckCount: number;
  setRewardedAdReady(ready: boolean): void;
  setRewardEarned(earned: boolean): void;
}

/**
 * Feeds a controller's rewarded-ad flags from the ad manager: ready when an ad has loaded, and
 * earned (no longer ready) when its reward came. Returns the unsubscribe.
 */
export function followRewardedAd(state: RewardedUnlockState): () => void {
  return AdManager.instance.onRewardedAd({
    onReady: () => state.setRewardedAdReady(true),
    onEarned: () => {
      state.setRewardEarned(true);
      state.setRewardedAdReady(false);
    },
  });
}

/**
 * Closes `entry` if it is still open, wherever it stands, and nothing else. Every step of the
 * unlock flows that closes a dialog names the dialog it means: by the time it runs, the person
 * may have closed it, or a call may have come on top, and a plain step back would close that.
 */
export function closeIfOpen(entry: NavEntry | null): void {
  if (entry) navigator.pop(entry);
}

/** Every watch-ad and waiting dialog the unlock flows have opened. */
const unlockDialogs = new WeakSet<NavEntry>();

/** Closes the dialog on top if it is one of the unlock flows' own; any other dialog stays. */
export function closeUnlockDialogOnTop(): void {
  const top = navigator.top;
  if (top && unlockDialogs.has(top)) navigator.pop(top);
}

export function showRewardNotReceivedNotice(): void {
  showSnackBarApp('reward_not_received', 'try_again', { icon: iconClose, backgroundColor: Palette.redAccent });
}

export function showAdNotReadyNotice(): void {
  showSnackBarApp('message_ad_not_ready', 'title_ad_not_ready', { icon: iconInfo, backgroundColor: Palette.deepPurple });
}

/**
 * After an attempt that earned nothing: the attempt's dialog goes, if it is still open, and the
 * user is told; with it gone already, nothing.
 */
export function closeDialogAfterNoReward(dialog: NavEntry): void {
  try {
    if (!navigator.contains(dialog)) return;
    navigator.pop(dialog);
    showRewardNotReceivedNotice();
  } catch {
    // Closing or telling may fail if the stack changed under us; the attempt is over either way.
  }
}

function WaitingDialog(_: ScreenProps<void>) {
  const { t } = useTranslation();
  return (
    <DialogFrame className="ad-waiting-dialog">
      <div style={{ fontSize: 16 }}>{t('ad_loading')}</div>
      <div style={{ height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div className="app-loading" role="progressbar" aria-label={t('ad_loading')} />
      </div>
    </DialogFrame>
  );
}

/** The modal "loading the ad" dialog; a tap beside it does not close it. */
export function showWaitingDialog(): NavEntry<void> | null {
  const entry = openDialog(WaitingDialog, undefined, { dismissible: false });
  if (entry) unlockDialogs.add(entry);
  return entry;
}

interface WatchAdProps {
  contentKey: string;
  /**
   * Runs with the dialog's own entry, which the flow closes when it is done with it; settles
   * when the flow has its answer.
   */
  onWatch: (dialog: NavEntry) => Promise<unknown> | void;
}

function WatchRewardAdDialog({ props }: ScreenProps<WatchAdProps>) {
  const { t } = useTranslation();
  const close = useCloseDialog();
  const entry = useEntry();
  // Set before the redraw, so taps in the same moment start one flow.
  const running = useRef(false);
  const [pending, setPending] = useState(false);
  // The watch button leaves the dialog open while the flow runs: an ad closed without its reward
  // can leave it waiting for the answer for up to half a minute. Meanwhile the button says so and
  // takes no taps; once the answer has come it works again, if the dialog is still there.
  const watch = () => {
    if (running.current || !navigator.contains(entry)) return;
    running.current = true;
    setPending(true);
    const settle = () => {
      running.current = false;
      setPending(false);
    };
    Promise.resolve(props.onWatch(entry)).then(settle, settle);
  };
  return (
    <DialogFrame
      title={t('locked_character_title')}
      actions={
        <>
          <AppButton variant="text" onClick={() => close()}>
            {t('cancel_btn')}
          </AppButton>
          <AppButton variant="filled" className="watch-ad-button" onClick={watch} busy={pending}>
            {t('watch_ad_unlock')}
          </AppButton>
        </>
      }
    >
      {t(props.contentKey)}
    </DialogFrame>
  );
}

/**
 * The watch-ad dialog, closed by a tap beside it or its cancel button. Its watch button runs
 * `onWatch` and leaves the dialog open, waiting, until what it returns settles: the unlock flow
 * closes it. Resolves when it has closed.
 */
export async function openWatchRewardAdDialog(contentKey: string, onWatch: (dialog: NavEntry) => Promise<unknown> | void): Promise<void> {
  const entry = openDialog(WatchRewardAdDialog, { contentKey, onWatch }, { dismissible: true });
  if (!entry) return;
  unlockDialogs.add(entry);
  await entry.closed;
}

/**
 * The start of every rewarded unlock, from the watch-ad `dialog`: with an ad ready the flow's own
 * `whenAdReady` runs; otherwise the watch-ad dialog makes way for the waiting dialog and the flow
 * starts polling, waiting on that dialog.
 */
export async function startRewardedUnlock(
  state: RewardedUnlockState,
  dialog: NavEntry,
  flow: { whenAdReady: () => Promise<void>; pollForAd: (waiting: NavEntry) => void },
): Promise<void> {
  state.setRewardEarned(false);
  if (state.isRewardedAdReady) {
    await flow.whenAdReady();
    return;
  }
  closeIfOpen(dialog);
  const waiting = showWaitingDialog();
  if (waiting) flow.pollForAd(waiting);
}

/** The waiting dialog of each polling that runs. */
const waitingDialogs = new WeakMap<RewardedUnlockState, NavEntry>();

/** The waiting dialog the polling of `state` runs for, if it runs for one. */
export function waitingDialogOf(state: RewardedUnlockState): NavEntry | null {
  return state.adReadyTimer !== null ? (waitingDialogs.get(state) ?? null) : null;
}

export function stopAdReadyTimer(state: RewardedUnlockState): void {
  if (state.adReadyTimer !== null) clearInterval(state.adReadyTimer);
  state.adReadyTimer = null;
  waitingDialogs.delete(state);
}

/**
 * Looks once a second whether a rewarded ad has become ready. The first tick that finds one stops
 * the polling, clears the ready flag and hands over to `onAdReady`; after 20 ticks without one the
 * next tick closes the waiting dialog and says that no ad is ready. Starting again restarts.
 *
 * The polling lives as long as its `waiting` dialog: once that leaves the stack, by back or by a
 * call that empties it, the polling stops and nothing more comes of it. While a call shows over
 * the lock screen, where no ad may start, its ticks neither count nor hand over: the wait stands
 * still until that call is over.
 */
export function startAdReadyPolling(
  state: RewardedUnlockState,
  waiting: NavEntry | null,
  onAdReady: (waiting: NavEntry | null) => void,
): void {
  stopAdReadyTimer(state);
  state.adCheckCount = 0;
  if (waiting && !navigator.contains(waiting)) return;
  const timer = setInterval(() => {
    if (waiting && !navigator.contains(waiting)) {
      stopAdReadyTimer(state);
    } else if (adsHeldByKeyguard()) {
      // A tick that neither counts nor hands over.
    } else if (state.isRewardedAdReady) {
      stopAdReadyTimer(state);
      state.setRewardedAdReady(false);
      onAdReady(waiting);
    } else if (state.adCheckCount === AD_READY_MAX_MISSES) {
      state.adCheckCount = 0;
      stopAdReadyTimer(state);
      closeIfOpen(waiting);
      showAdNotReadyNotice();
    } else {
      state.adCheckCount++;
    }
  }, AD_READY_POLL_MS);
  state.adReadyTimer = timer;
  if (!waiting) return;
  waitingDialogs.set(state, waiting);
  // Stops it at once, not only at the next tick, so no timer is left behind the dialog.
  void waiting.closed.then(() => {
    if (state.adReadyTimer === timer) stopAdReadyTimer(state);
  });
}
