/**
 * Compares the installed version with the update policy of the remote configuration and asks
 * for an update, optionally or by force, when the installed one is older than the newest.
 */
import { currentLanguage } from '../../core/i18n';
import { navigator, type NavEntry } from '../../core/navigation';
import { noCallScreen } from '../../core/call_screens';
import { platform, type RemoteConfig } from '../../platform';
import { openDialog } from '../dialog';
import { OtherAppsLink } from '../other_apps_link';
import { UpdateDialog, type UpdateDialogProps } from './update_dialog';

/** Cached values are reused for six hours, so new home screens do not reach the network each time. */
export const REMOTE_CONFIG_SETTINGS = { fetchTimeoutSeconds: 10, minimumFetchIntervalSeconds: 21_600 } as const;

export const RemoteKeys = {
  latestVersion: 'latest_version',
  minSupportedVersion: 'min_supported_version',
  forceUpdate: 'force_update',
  titleEnglish: 'update_title_english',
  titleFarsi: 'update_title_farsi',
  messageEnglish: 'update_message_english',
  messageFarsi: 'update_message_farsi',
} as const;

export async function setupRemoteConfig(): Promise<RemoteConfig> {
  const config = platform().remoteConfig;
  await config.fetchAndActivate(REMOTE_CONFIG_SETTINGS);
  return config;
}

/** The installed app's version name (1.3.0), not its build number. */
export function getAppVersion(): Promise<string> {
  return platform().appInfo.versionName();
}

const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/;

function versionPieces(version: string): bigint[] {
  return version.split('.').map((piece) => {
    if (!WHOLE_NUMBER.test(piece)) throw new Error(`Invalid version number "${piece}" in "${version}"`);
    return BigInt(piece.trim());
  });
}

/**
 * Whether version text `current` is lower than `target`, comparing whole numbers piece by piece
 * (1.2.10 is above 1.2.9). A piece `current` lacks counts as 0; pieces of `current` beyond the
 * length of `target` are not compared. A piece that is not a whole number, an empty text
 * included, throws.
 */
export function isVersionLower(current: string, target: string): boolean {
  const have = versionPieces(current);
  const want = versionPieces(target);
  for (let i = 0; i < want.length; i++) {
    const mine = have[i] ?? 0n;
    if (mine < want[i]) return true;
    if (mine > want[i]) return false;
  }
  return false;
}

/** The remote flag: "true" in any letter case, or "1". */
export function remoteBool(text: string): boolean {
  const value = text.trim().toLowerCase();
  return value === 'true' || value === '1';
}

/** Opens the app's own store page when the device can open it; otherwise does nothing. */
export async function openPlayStore(): Promise<void> {
  const url = new OtherAppsLink().ownStoreUrl;
  try {
    if (await platform().urls.canOpen(url)) await platform().urls.open(url);
  } catch {
    // Nothing to open it with: the dialog stays as it is.
  }
}

export function showUpdateDialog(
  isForced: boolean,
  message: string,
  latestVersion: string,
  currentVersion: string,
  onUpdate: () => void,
  title: string,
): NavEntry<UpdateDialogProps> | null {
  return openDialog(
    UpdateDialog,
    { isForced, title, message, latestVersion, currentVersion, onUpdate },
    { dismissible: !isForced, refuseBack: isForced },
  );
}

/** The run's memory that an update dialog has been opened (the class-wide field of UpdateApp). */
export interface ShownFlag {
  _isDialogShown: boolean;
}

/** The check of one home screen; `home` is that screen's entry (null: whatever is shown). */
export async function runUpdateCheck(home: NavEntry | null, shown: ShownFlag): Promise<void> {
  const config = await setupRemoteConfig();
  const installed = await getAppVersion();
  const [latest, minSupported, force, titleEn, titleFa, messageEn, messageFa] = await Promise.all(
    Object.values(RemoteKeys).map((key) => config.getString(key)),
  );
  // Both comparisons come first: a bad minimum fails the check even when the app is current.
  const outdated = isVersionLower(installed, latest);
  const unsupported = isVersionLower(installed, minSupported);
  if (!outdated) return;
  // An answer that comes while a call shows (a fetch may take its full timeout) waits for the call
  // to go: a request over a call would cover its controls.
  await noCallScreen();
  // Two home screens may have been checking at once; only one of them asks.
  if (shown._isDialogShown) return;
  // A home screen that has left the stack meanwhile asks nothing; the next one checks again.
  if (home && !navigator.contains(home)) return;
  const english = currentLanguage() === 'en';
  const forced = remoteBool(force) || unsupported;
  shown._isDialogShown = true;
  const dialog = showUpdateDialog(
    forced,
    english ? messageEn : messageFa,
    latest,
    installed,
    () => void openPlayStore(),
    english ? titleEn : titleFa,
  );
  // A forced request has no answer that closes it: when it leaves the stack (a call ending by
  // emptying it), it was not answered, and the next home screen asks again. Heard as the stack
  // changes, so the home screen that comes with that very change already asks.
  if (!forced || !dialog) return;
  const stop = navigator.subscribe(() => {
    if (navigator.contains(dialog)) return;
    stop();
    shown._isDialogShown = false;
  });
}

