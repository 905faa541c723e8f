package app.plindor.fakecall;

import android.Manifest;
import android.app.Activity;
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
 * - arm({ id, at, title?, text? }) (id: 32 hex digits made by the web app, at: epoch ms; title and
 *   text: what the call notification says of the caller, in the app's language) resolves { exact }:
 *   one alarm, armed again replaces it; exact when the app may set exact alarms, else one the
 *   system may deliver late. The id, due time and texts are kept in SharedPreferences, so a start
 *   of the app by the alarm after its process has died is still checked against them, and a
 *   notification posted then still names the caller. Without the texts (or with one blank or
 *   longer than MAX_TEXT) the notification says the app's name and "Incoming call".
 * - cancel() drops the alarm, a call notification that is up, and a launch not yet consumed.
 * - checkPermissions() / requestPermissions() resolve { notifications, fullScreenIntent, exactAlarm };
 *   only notifications (Android 13+) is asked for at run time.
 * - openSettings({ setting }) opens the system screen where "exactAlarm" or "fullScreenIntent" is
 *   allowed for this app; resolves { opened }.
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
    /** As CALL_NOTICE_MAX in lib/platform/call_alarm_protocol.ts. */
    private static final int MAX_TEXT = 120;
    private static final Pattern ID = Pattern.compile("[0-9a-f]{32}");

    // The receiver and MainActivity reach the plugin through these; the process may outlive a
    // plugin instance, and an alarm may fall due before any exists.
    private static volatile CallAlarmPlugin loaded;
    private static volatile boolean inForeground;
    private static JSObject launchPending;

    @Override
    public void load() {
        loaded = this;
        CallAlarmReceiver.createChannel(getContext());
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
        String title = shownText(call.getString("title"));
        String text = shownText(call.getString("text"));
        SharedPreferences.Editor edit = store(getContext()).edit().putString(KEY_ID, id).putLong(KEY_AT, atMs);
        if (title != null && text != null) {
            edit.putString(KEY_TITLE, title).putString(KEY_TEXT, text);
        } else {
            edit.remove(KEY_TITLE).remove(KEY_TEXT);
        }
        edit.apply();
        JSObject result = new JSObject();
        result.put("exact", setAlarm(getContext(), id, atMs));
        call.resolve(result);
    }

    @PluginMethod
    public void cancel(PluginCall call) {
        alarmManager(getContext()).cancel(CallAlarmReceiver.fireIntent(getContext(), "", 0));
        CallAlarmReceiver.cancelNotification(getContext());
        forget(getContext());
        synchronized (CallAlarmPlugin.class) {
            launchPending = null;
        }
        call.resolve();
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
        String action = null;
        if ("exactAlarm".equals(setting) && Build.VERSION.SDK_INT >= 31) {
            action = Settings.ACTION_REQUEST_SCHEDULE_EXACT_ALARM;
        } else if ("fullScreenIntent".equals(setting) && Build.VERSION.SDK_INT >= 34) {
            action = Settings.ACTION_MANAGE_APP_USE_FULL_SCREEN_INTENT;
        }
        boolean opened = false;
        Activity activity = getActivity();
        if (action != null && activity != null) {
            try {
                activity.startActivity(new Intent(action, Uri.parse("package:" + getContext().getPackageName())));
                opened = true;
            } catch (ActivityNotFoundException e) {
                // Some devices leave the screen out; the web app tells the person.
                opened = false;
            }
        }
        JSObject result = new JSObject();
        result.put("opened", opened);
        call.resolve(result);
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
        String armed = store.getString(KEY_ID, null);
        if (id == null || armed == null || !armed.equals(id)) {
            return null;
        }
        long at = store.getLong(KEY_AT, 0);
        forget(context);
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

    private static String shownText(String text) {
        return text == null || text.trim().isEmpty() || text.length() > MAX_TEXT ? null : text;
    }

    /** Whether `id` is the alarm armed last, without claiming it. */
    static boolean isArmed(Context context, String id) {
        String armed = store(context).getString(KEY_ID, null);
        return id != null && armed != null && armed.equals(id);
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
        if (id != null && at > System.currentTimeMillis()) {
            setAlarm(context, id, at);
        }
        CallAlarmPlugin plugin = loaded;
        if (plugin != null) {
            plugin.notifyListeners(EVENT_PERMISSIONS, new JSObject());
        }
    }

    /** Sets the one alarm; answers whether it is exact. */
    private static boolean setAlarm(Context context, String id, long atMs) {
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
        store(context).edit().remove(KEY_ID).remove(KEY_AT).remove(KEY_TITLE).remove(KEY_TEXT).apply();
    }

    private static SharedPreferences store(Context context) {
        return context.getSharedPreferences(STORE, Context.MODE_PRIVATE);
    }

    private JSObject permissionStates() {
        JSObject states = new JSObject();
        states.put("notifications", notificationsState());
        states.put("fullScreenIntent", canUseFullScreenIntent(getContext()) ? "granted" : "denied");
        states.put("exactAlarm", canScheduleExact(alarmManager(getContext())) ? "granted" : "denied");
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

    private static boolean canScheduleExact(AlarmManager alarms) {
        return Build.VERSION.SDK_INT < 31 || alarms.canScheduleExactAlarms();
    }

    private static AlarmManager alarmManager(Context context) {
        return (AlarmManager) context.getSystemService(Context.ALARM_SERVICE);
    }
}
