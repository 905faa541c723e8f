package app.plindor.fakecall;

import android.Manifest;
import android.app.Activity;
import android.app.ActivityManager;
import android.app.AlarmManager;
import android.app.NotificationManager;
import android.content.ActivityNotFoundException;
import android.content.Context;
import android.content.Intent;
import android.content.SharedPreferences;
import android.net.Uri;
import android.os.Build;
import android.provider.Settings;
import androidx.core.app.NotificationManagerCompat;
import com.getcapacitor.JSObject;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;
import java.util.regex.Pattern;

/**
 * The scheduled call's alarm, so the call rings with the app in the background or the screen off.
 * What rings is decided in TypeScript (lib/pages/schedule/scheduled_call_book.ts); this side arms, keeps
 * the id it armed, and hands back only firings that carry that id.
 *
 * - arm({ id, at, title?, text?, missedTitle?, missedText? }) (id: 32 hex digits made by the web
 *   app, at: epoch ms; title and text: what the call notification says of the caller, missedTitle
 *   and missedText what the missed-call notification says, in the app's language) resolves
 *   { exact }: one alarm, armed again replaces it; exact when the app may set exact alarms, else
 *   one the system may deliver late. The id, due time, texts and the alarm's state are kept in
 *   SharedPreferences, so a start of the app by the alarm after its process has died is still
 *   checked against them, a notification posted then still names the caller, and a boot sets the
 *   alarm again (BootReceiver). Without a pair of texts (or with one blank or longer than
 *   AlarmRules.MAX_TEXT) its notification says the shell's own: the app's name and "Incoming
 *   call", or "Missed call" and its line.
 * - The kept alarm's state (AlarmRules): "armed", "ringing" once its call notification is up,
 *   "missed" once that rang out (60 s), was swiped away, or the alarm fell due with the phone off
 *   or notifications off; a missed one leaves a missed-call notification on the channel
 *   "missed_calls". Claiming it (open, answer, decline) forgets it.
 * - kept() resolves { kept: false } or { kept: true, id, at, state } for the alarm armed last and
 *   not yet claimed; reading a missed one forgets it, so it is told once.
 * - cancel() drops the alarm, its ring-out, a call notification that is up, the kept alarm and a
 *   launch not yet consumed.
 * - checkPermissions() / requestPermissions() resolve { notifications, fullScreenIntent,
 *   exactAlarm, background }; background is "restricted" when the person restricted the app's
 *   background use (Android 9+), else "allowed". Only notifications (Android 13+) is asked for
 *   at run time.
 * - openSettings({ setting }) opens the system screen for this app where "exactAlarm" or
 *   "fullScreenIntent" is allowed, "battery" (the app's details, where its battery use is set)
 *   or "lockScreen" (Xiaomi's permission editor, with "show on lock screen"; elsewhere the app's
 *   details); resolves { opened }.
 * - consumeLaunch() resolves { fired: false } or { fired: true, id, at, action }: the firing that
 *   opened or brought up the app while nothing listened, and clears it.
 * - callScreenClosed(): no call screen is left, so the activity stops showing over the lock screen.
 * - Event "alarmFired" { id, at, action } (action "open", "answer" or "decline"): the alarm fell
 *   due with the app on screen, or its notification was opened, answered or declined. Each
 *   firing reaches the web app once: as the event when a listener is there, otherwise through
 *   consumeLaunch() (never a decline: it opens nothing).
 * - Event "permissionsChanged": the app was allowed to set exact alarms.
 */
@CapacitorPlugin(
    name = "CallAlarm",
    permissions = { @Permission(strings = { Manifest.permission.POST_NOTIFICATIONS }, alias = CallAlarmPlugin.NOTIFICATIONS) }
)
public class CallAlarmPlugin extends Plugin {

    static final String NOTIFICATIONS = "notifications";
    static final String EVENT_FIRED = "alarmFired";
    static final String EVENT_PERMISSIONS = "permissionsChanged";
    static final String ACTION_OPEN = "open";
    static final String ACTION_ANSWER = "answer";
    static final String ACTION_DECLINE = "decline";

    private static final String STORE = "plindor_call_alarm";
    private static final String KEY_ID = "id";
    private static final String KEY_AT = "at";
    private static final String KEY_TITLE = "title";
    private static final String KEY_TEXT = "text";
    private static final String KEY_MISSED_TITLE = "missed_title";
    private static final String KEY_MISSED_TEXT = "missed_text";
    private static final String KEY_STATE = "state";
    // Xiaomi's own permission screen, where "Show on lock screen" is; not a documented Android API.
    private static final String MIUI_PERMISSION_EDITOR = "miui.intent.action.APP_PERM_EDITOR";
    private static final String MIUI_SECURITY_CENTER = "com.miui.securitycenter";
    private static final String MIUI_PERMISSION_EDITOR_CLASS = "com.miui.permcenter.permissions.PermissionsEditorActivity";
    private static final String MIUI_EXTRA_PACKAGE = "extra_pkgname";
    private static final Pattern ID = Pattern.compile("[0-9a-f]{32}");

    // The receiver and MainActivity reach the plugin through these; the process may outlive a
    // plugin instance, and an alarm may fall due before any exists.
    private static volatile CallAlarmPlugin loaded;
    private static volatile boolean inForeground;
    private static JSObject launchPending;

    @Override
    public void load() {
        loaded = this;
        // Both channels exist from the start, so the person finds them in the settings before a call.
        CallAlarmReceiver.createChannel(getContext());
        MissedCallPlugin.createChannel(getContext());
    }

    @PluginMethod
    public void arm(PluginCall call) {
        String id = call.getString("id");
        Object at = call.getData().opt("at");
        if (id == null || !ID.matcher(id).matches()) {
            call.reject("id must be 32 hexadecimal digits");
            return;
        }
        if (!(at instanceof Number) || Double.isNaN(((Number) at).doubleValue()) || Double.isInfinite(((Number) at).doubleValue())) {
            call.reject("at must be a time in milliseconds since the epoch");
            return;
        }
        long atMs = ((Number) at).longValue();
        Context context = getContext();
        String state = AlarmRules.stateOnArm(keptId(context), keptAt(context), keptState(context), id, atMs);
        SharedPreferences.Editor edit = store(context).edit().putString(KEY_ID, id).putLong(KEY_AT, atMs).putString(KEY_STATE, state);
        keepPair(edit, KEY_TITLE, call.getString("title"), KEY_TEXT, call.getString("text"));
        keepPair(edit, KEY_MISSED_TITLE, call.getString("missedTitle"), KEY_MISSED_TEXT, call.getString("missedText"));
        edit.apply();
        if (AlarmRules.ARMED.equals(state)) {
            // A call still ringing from the alarm armed before is over: this one replaces it.
            alarmManager(context).cancel(CallAlarmReceiver.ringOutIntent(context, ""));
            CallAlarmReceiver.cancelNotification(context);
        }
        JSObject result = new JSObject();
        result.put("exact", setAlarm(getContext(), id, atMs));
        call.resolve(result);
    }

    @PluginMethod
    public void cancel(PluginCall call) {
        alarmManager(getContext()).cancel(CallAlarmReceiver.fireIntent(getContext(), "", 0));
        alarmManager(getContext()).cancel(CallAlarmReceiver.ringOutIntent(getContext(), ""));
        CallAlarmReceiver.cancelNotification(getContext());
        forget(getContext());
        synchronized (CallAlarmPlugin.class) {
            launchPending = null;
        }
        call.resolve();
    }

    @PluginMethod
    public void kept(PluginCall call) {
        SharedPreferences store = store(getContext());
        String id = store.getString(KEY_ID, null);
        JSObject result = new JSObject();
        result.put("kept", id != null);
        if (id != null) {
            String state = AlarmRules.stateOf(store.getString(KEY_STATE, null));
            result.put("id", id);
            result.put("at", store.getLong(KEY_AT, 0));
            result.put("state", state);
            if (AlarmRules.forgetOnRead(state)) {
                forget(getContext());
            }
        }
        call.resolve(result);
    }

    @PluginMethod
    public void consumeLaunch(PluginCall call) {
        JSObject launch;
        synchronized (CallAlarmPlugin.class) {
            launch = launchPending;
            launchPending = null;
        }
        if (launch == null) {
            launch = new JSObject();
            launch.put("fired", false);
        } else {
            launch.put("fired", true);
        }
        call.resolve(launch);
    }

    @PluginMethod
    public void openSettings(PluginCall call) {
        String setting = call.getString("setting");
        Uri ours = Uri.parse("package:" + getContext().getPackageName());
        // Android has no documented screen of one app's battery use; its details screen leads
        // to it (Battery, where "Restricted" or "Optimised" is chosen) on every version.
        Intent details = new Intent(Settings.ACTION_APPLICATION_DETAILS_SETTINGS, ours);
        Intent screen = null;
        Intent fallback = null;
        if ("exactAlarm".equals(setting) && Build.VERSION.SDK_INT >= 31) {
            screen = new Intent(Settings.ACTION_REQUEST_SCHEDULE_EXACT_ALARM, ours);
        } else if ("fullScreenIntent".equals(setting) && Build.VERSION.SDK_INT >= 34) {
            screen = new Intent(Settings.ACTION_MANAGE_APP_USE_FULL_SCREEN_INTENT, ours);
        } else if ("battery".equals(setting)) {
            screen = details;
        } else if ("lockScreen".equals(setting)) {
            screen = new Intent(MIUI_PERMISSION_EDITOR)
                .setClassName(MIUI_SECURITY_CENTER, MIUI_PERMISSION_EDITOR_CLASS)
                .putExtra(MIUI_EXTRA_PACKAGE, getContext().getPackageName());
            fallback = details;
        }
        Activity activity = getActivity();
        boolean opened = activity != null && screen != null && (start(activity, screen) || (fallback != null && start(activity, fallback)));
        JSObject result = new JSObject();
        result.put("opened", opened);
        call.resolve(result);
    }

    /** Starts a settings screen; false where the device lacks it or keeps it from other apps. */
    private static boolean start(Activity activity, Intent screen) {
        try {
            activity.startActivity(screen);
            return true;
        } catch (ActivityNotFoundException | SecurityException e) {
            // Makers leave screens out or rename them; the caller falls back, or the web app tells the person.
            return false;
        }
    }

    @PluginMethod
    public void callScreenClosed(PluginCall call) {
        Activity activity = getActivity();
        if (activity instanceof MainActivity) {
            activity.runOnUiThread(() -> ((MainActivity) activity).setShownOverLockScreen(false));
        }
        call.resolve();
    }

    @Override
    @PluginMethod
    public void checkPermissions(PluginCall call) {
        call.resolve(permissionStates());
    }

    @Override
    @PluginMethod
    public void requestPermissions(PluginCall call) {
        // Before Android 13 notifications need no run-time grant; only the settings can turn them off.
        if (Build.VERSION.SDK_INT >= 33 && getPermissionState(NOTIFICATIONS) != PermissionState.GRANTED) {
            requestPermissionForAlias(NOTIFICATIONS, call, "notificationsAnswered");
        } else {
            call.resolve(permissionStates());
        }
    }

    @PermissionCallback
    private void notificationsAnswered(PluginCall call) {
        call.resolve(permissionStates());
    }

    @Override
    protected void handleOnResume() {
        inForeground = true;
    }

    @Override
    protected void handleOnPause() {
        inForeground = false;
    }

    @Override
    protected void handleOnDestroy() {
        if (loaded == this) {
            loaded = null;
        }
    }

    static boolean isAppInForeground() {
        return inForeground;
    }

    /**
     * Whether `id` is the alarm armed last and not yet handed to the web app. Claiming it forgets
     * it, so one alarm opens the app into a call once, however often its intent comes back.
     */
    static JSObject claim(Context context, String id, String action) {
        SharedPreferences store = store(context);
        if (!AlarmRules.claims(store.getString(KEY_ID, null), id)) {
            return null;
        }
        long at = store.getLong(KEY_AT, 0);
        forget(context);
        // Answered, declined or opened: the call is not left to ring out into a missed one.
        alarmManager(context).cancel(CallAlarmReceiver.ringOutIntent(context, ""));
        JSObject firing = new JSObject();
        firing.put("id", id);
        firing.put("at", at);
        firing.put("action", action);
        return firing;
    }

    /** The call notification's title as armed, or null for the shell's own. */
    static String armedTitle(Context context) {
        return store(context).getString(KEY_TITLE, null);
    }

    /** The call notification's text as armed, or null for the shell's own. */
    static String armedText(Context context) {
        return store(context).getString(KEY_TEXT, null);
    }

    /** The missed-call notification's title as armed, or null for the shell's own. */
    static String armedMissedTitle(Context context) {
        return store(context).getString(KEY_MISSED_TITLE, null);
    }

    /** The missed-call notification's text as armed, or null for the shell's own. */
    static String armedMissedText(Context context) {
        return store(context).getString(KEY_MISSED_TEXT, null);
    }

    /** Keeps a title and its line when both may be shown, else neither, for the shell's own. */
    private static void keepPair(SharedPreferences.Editor edit, String titleKey, String title, String textKey, String text) {
        String shownTitle = AlarmRules.shownText(title);
        String shownText = AlarmRules.shownText(text);
        if (shownTitle != null && shownText != null) {
            edit.putString(titleKey, shownTitle).putString(textKey, shownText);
        } else {
            edit.remove(titleKey).remove(textKey);
        }
    }

    /** The id armed last and not claimed, or null. */
    static String keptId(Context context) {
        return store(context).getString(KEY_ID, null);
    }

    /** The kept alarm's due time (0 when none is kept). */
    static long keptAt(Context context) {
        return store(context).getLong(KEY_AT, 0);
    }

    /** The kept alarm's state, or null when none is kept. */
    static String keptState(Context context) {
        SharedPreferences store = store(context);
        return store.contains(KEY_ID) ? AlarmRules.stateOf(store.getString(KEY_STATE, null)) : null;
    }

    /**
     * Moves the kept alarm to `state` when it is still `id`; commit, not apply, as a receiver's
     * process may end as soon as it returns.
     */
    static void setKeptState(Context context, String id, String state) {
        SharedPreferences store = store(context);
        if (AlarmRules.claims(store.getString(KEY_ID, null), id)) {
            store.edit().putString(KEY_STATE, state).commit();
        }
    }

    /** A claimed firing: tell the web app, or keep it for consumeLaunch. */
    static void deliverFired(JSObject firing) {
        CallAlarmPlugin plugin = loaded;
        if (plugin != null && plugin.hasListeners(EVENT_FIRED)) {
            plugin.notifyListeners(EVENT_FIRED, firing);
        } else if (!ACTION_DECLINE.equals(firing.getString("action"))) {
            synchronized (CallAlarmPlugin.class) {
                launchPending = firing;
            }
        }
    }

    /** The app may set exact alarms now: the armed alarm is set again, exact, and the web app hears it. */
    static void exactAlarmsAllowed(Context context) {
        SharedPreferences store = store(context);
        String id = store.getString(KEY_ID, null);
        long at = store.getLong(KEY_AT, 0);
        if (AlarmRules.afterBoot(keptState(context), at, System.currentTimeMillis()) == AlarmRules.AfterBoot.REARM) {
            setAlarm(context, id, at);
        }
        CallAlarmPlugin plugin = loaded;
        if (plugin != null) {
            plugin.notifyListeners(EVENT_PERMISSIONS, new JSObject());
        }
    }

    /** Sets the one alarm; answers whether it is exact. */
    static boolean setAlarm(Context context, String id, long atMs) {
        AlarmManager alarms = alarmManager(context);
        boolean exact = canScheduleExact(alarms);
        if (exact) {
            try {
                alarms.setExactAndAllowWhileIdle(AlarmManager.RTC_WAKEUP, atMs, CallAlarmReceiver.fireIntent(context, id, atMs));
            } catch (SecurityException e) {
                // The right to exact alarms can be taken away between the check and the call.
                exact = false;
            }
        }
        if (!exact) {
            alarms.setAndAllowWhileIdle(AlarmManager.RTC_WAKEUP, atMs, CallAlarmReceiver.fireIntent(context, id, atMs));
        }
        return exact;
    }

    private static void forget(Context context) {
        store(context).edit().clear().apply();
    }

    private static SharedPreferences store(Context context) {
        return context.getSharedPreferences(STORE, Context.MODE_PRIVATE);
    }

    private JSObject permissionStates() {
        JSObject states = new JSObject();
        states.put("notifications", notificationsState());
        states.put("fullScreenIntent", canUseFullScreenIntent(getContext()) ? "granted" : "denied");
        states.put("exactAlarm", canScheduleExact(alarmManager(getContext())) ? "granted" : "denied");
        states.put("background", backgroundRestricted(getContext()) ? "restricted" : "allowed");
        return states;
    }

    private String notificationsState() {
        if (Build.VERSION.SDK_INT >= 33) {
            PermissionState state = getPermissionState(NOTIFICATIONS);
            if (state == PermissionState.PROMPT || state == PermissionState.PROMPT_WITH_RATIONALE) {
                return "prompt";
            }
            if (state != PermissionState.GRANTED) {
                return "denied";
            }
        }
        // Granted, or not a run-time permission: the user may still have turned them off.
        return NotificationManagerCompat.from(getContext()).areNotificationsEnabled() ? "granted" : "denied";
    }

    static boolean canUseFullScreenIntent(Context context) {
        if (Build.VERSION.SDK_INT < 34) {
            return true;
        }
        NotificationManager manager = context.getSystemService(NotificationManager.class);
        return manager != null && manager.canUseFullScreenIntent();
    }

    /**
     * Whether the person restricted the app's background use (Battery: "Restricted"): its alarms
     * may then come late or not at all while it is away.
     */
    private static boolean backgroundRestricted(Context context) {
        if (Build.VERSION.SDK_INT < 28) {
            return false;
        }
        ActivityManager activities = context.getSystemService(ActivityManager.class);
        return activities != null && activities.isBackgroundRestricted();
    }

    static boolean canScheduleExact(AlarmManager alarms) {
        return Build.VERSION.SDK_INT < 31 || alarms.canScheduleExactAlarms();
    }

    static AlarmManager alarmManager(Context context) {
        return (AlarmManager) context.getSystemService(Context.ALARM_SERVICE);
    }
}
