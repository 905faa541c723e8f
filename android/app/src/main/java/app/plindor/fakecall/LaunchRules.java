package app.plindor.fakecall;

/**
 * What the activities decide alone about the intent that started them, before the web app runs:
 * whether it is a fresh tap, and what of its deep link goes on. Plain Java with no Android in it,
 * so tools/android/rules/LaunchRulesCases.java runs every rule here on a machine without a phone;
 * the activities pass in what Android told them (the launch flags, and the value of
 * Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY).
 */
final class LaunchRules {

    /** The scheme of the launcher shortcuts' deep links (res/xml/shortcuts.xml). */
    static final String SHORTCUT_SCHEME = "plindor";

    private LaunchRules() {}

    /**
     * Whether the launch is a new tap or alarm: not Android rebuilding the activity from a saved
     * state, and not the person reopening it from the recent apps. Both hand back the intent that
     * started it first, its call long past.
     */
    static boolean fresh(boolean restored, int launchFlags, int launchedFromHistory) {
        return !restored && (launchFlags & launchedFromHistory) == 0;
    }

    /** Whether a deep link with this scheme is one of the launcher shortcuts'. */
    static boolean shortcutLink(String scheme) {
        return SHORTCUT_SCHEME.equals(scheme);
    }

    /**
     * Whether MainActivity leaves a launch's deep link for the web app. A shortcut's link belongs
     * to its tap, as an alarm's id does: an old intent that kept it would ring the call again.
     * Links of other schemes are none of the shortcuts' and stay.
     */
    static boolean keepsLink(boolean fresh, String scheme) {
        return fresh || !shortcutLink(scheme);
    }

    /**
     * Whether ShortcutActivity hands its link on to MainActivity: only a shortcut's link, and only
     * on the tap itself, not when Android rebuilds the landing after it was handed on already.
     */
    static boolean handsOn(boolean fresh, String scheme) {
        return fresh && shortcutLink(scheme);
    }
}
