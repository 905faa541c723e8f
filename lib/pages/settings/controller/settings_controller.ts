import { action, makeObservable, observable } from 'mobx';
import { errorText, log } from '../../../core/log';
import { preferences, type PreferenceStore, PrefKeys } from '../../../core/preferences';
import { holderAccessor, StateHolder } from '../../../core/registry';
import { platform } from '../../../platform';
import { Palette } from '../../../theme/colors';
import { iconError } from '../../../theme/icons';
import { isShowingDarkTheme } from '../../../theme/app_theme';
import { showSnackBarApp } from '../../../utils/notice';

/**
 * Keeps the dark-mode choice; the root follows `isDarkMode`. Also follows whether the consent rules
 * ask for a way back to the ad-consent choices, and opens it.
 */
export class SettingsController extends StateHolder {
  isDarkMode = false;
  /** The settings show the privacy-options row. */
  privacyOptionsRequired = false;
  private showingPrivacyOptions = false;
  private stopFollowingConsent: (() => void) | null = null;

  constructor(private readonly prefs: PreferenceStore = preferences()) {
    super();
    makeObservable<SettingsController, 'followConsent'>(this, {
      isDarkMode: observable,
      privacyOptionsRequired: observable,
      setDarkMode: action,
      followConsent: action,
    });
  }

  override onInit(): void {
    void this.loadStateTheme();
    // The consent information comes whenever the network answers, often after the settings have
    // been drawn, and the privacy options themselves can change it.
    this.stopFollowingConsent = platform().ads.onConsentInfoChanged(() => this.followConsent());
    this.followConsent();
  }

  override onClose(): void {
    this.stopFollowingConsent?.();
    this.stopFollowingConsent = null;
  }

  setDarkMode(value: boolean): void {
    this.isDarkMode = value;
  }

  async loadStateTheme(): Promise<void> {
    this.setDarkMode(this.prefs.read(PrefKeys.theme));
  }

  /**
   * Switches to the other theme. The decision looks at the theme actually on screen, not at the
   * flag: while the stored choice is still being read the two may differ, and a tap must switch
   * away from what the user sees.
   */
  async changeTheme(isShowingDark: boolean = isShowingDarkTheme()): Promise<void> {
    this.setDarkMode(!isShowingDark);
    await this.saveStateTheme();
  }

  async saveStateTheme(): Promise<void> {
    await this.prefs.set(PrefKeys.theme, this.isDarkMode);
  }

  /**
   * Opens the consent form's privacy options. Taps while it is on its way or on screen open no
   * second one. When it cannot be shown the person is told so in their language.
   */
  async openPrivacyOptions(): Promise<void> {
    if (this.showingPrivacyOptions) return;
    this.showingPrivacyOptions = true;
    try {
      await platform().ads.showPrivacyOptionsForm();
    } catch (error) {
      log('Could not show the privacy options: ' + errorText(error));
      showSnackBarApp('privacy_options_failed_message', 'privacy_options_failed_title', {
        icon: iconError,
        backgroundColor: Palette.redAccent,
      });
    } finally {
      this.showingPrivacyOptions = false;
    }
  }

  private followConsent(): void {
    this.privacyOptionsRequired = platform().ads.privacyOptionsRequirement() === 'required';
  }
}

/** The one accessor of the run's settings holder. */
export const settingsController = holderAccessor(SettingsController, () => new SettingsController(preferences()));
