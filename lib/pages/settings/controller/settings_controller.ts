import { action, makeObservable, observable } from 'mobx';
import { preferences, type PreferenceStore, PrefKeys } from '../../../core/preferences';
import { holderAccessor, StateHolder } from '../../../core/registry';
import { isShowingDarkTheme } from '../../../theme/app_theme';

/** Keeps the dark-mode choice; the root follows `isDarkMode`. */
export class SettingsController extends StateHolder {
  isDarkMode = false;

  constructor(private readonly prefs: PreferenceStore = preferences()) {
    super();
    makeObservable(this, { isDarkMode: observable, setDarkMode: action });
  }

  override onInit(): void {
    void this.loadStateTheme();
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
}

/** The one accessor of the run's settings holder. */
export const settingsController = holderAccessor(SettingsController, () => new SettingsController(preferences()));
