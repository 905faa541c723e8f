import { action, makeObservable, observable } from 'mobx';
import { PreferenceStore, PrefKeys } from '../../../core/preferences';
import { StateHolder } from '../../../core/registry';

/** The pending scheduled call, and the flag behind the home screen's gallery badge. */
export class ScheduleTimeController extends StateHolder {
  onceShowed = false;
  isTimerRunning = false;
  selectedIndex = 0;
  timer: ReturnType<typeof setTimeout> | null = null;
  preferences: PreferenceStore | null = null;

  constructor() {
    super();
    makeObservable(this, {
      onceShowed: observable,
      isTimerRunning: observable,
      selectedIndex: observable,
      setOnceShowedFlag: action,
      setTimerRunning: action,
      setSelectedIndex: action,
    });
  }

  override onInit(): void {
    void this.loadAndInitalizeSharePreference();
  }

  async loadAndInitalizeSharePreference(): Promise<void> {
    this.preferences = await PreferenceStore.getInstance();
    this.setOnceShowedFlag(this.preferences.read(PrefKeys.showed));
  }

  setOnceShowedFlag(value: boolean): void {
    this.onceShowed = value;
  }

  setTimerRunning(value: boolean): void {
    this.isTimerRunning = value;
  }

  setSelectedIndex(index: number): void {
    this.selectedIndex = index;
  }

  /** The gallery has been opened from the home screen: the badge goes for good. */
  async setOnceShowed(): Promise<void> {
    this.setOnceShowedFlag(true);
    const prefs = (this.preferences ??= await PreferenceStore.getInstance());
    await prefs.set(PrefKeys.showed, true);
  }
}
