package app.plindor.fakecall;

import android.Manifest;
import android.app.AlarmManager;
import android.app.NotificationManager;
import android.content.Context;
import android.content.Intent;
import android.os.Build;
import androidx.core.app.NotificationManagerCompat;
import com.getcapacitor.JSObject;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;
import java.util.concurrent.atomic.AtomicBoolean;

/**
 * The scheduled call's alarm, so the call rings with the app in the background or the screen off.
 *
 * - arm({ at }) (epoch ms) resolves { exact }: one alarm, armed again replaces it; exact when the
 *   app may set exact alarms, else one the system may deliver a little late.
 * - cancel() drops the alarm, a call notification that is up, and a launch not yet consumed.
 * - checkPermissions() / requestPermissions() resolve { notifications, fullScreenIntent, exactAlarm };
 *   only notifications (Android 13+) is asked for at run time.
 * - consumeLaunch() resolves { fired }: whether the alarm opened or brought up the app since the
 *   last time, and clears that.
 * - Event "alarmFired": the alarm fell due with the app on screen, or its notification brought up
 *   the running app. Each firing reaches the web app once: as the event when a listener is there,
 *   otherwise through consumeLaunch().
 */
@CapacitorPlugin(
    name = "CallAlarm",
    permissions = { @Permission(strings = { Manifest.permission.POST_NOTIFICATIONS }, alias = CallAlarmPlugin.NOTIFICATIONS) }
)
public class CallAlarmPlugin extends Plugin {

    static final String NOTIFICATIONS = "notifications";
    static final String EVENT_FIRED = "alarmFired";

    // The receiver and MainActivity reach the plugin through these; the process may outlive a
    // plugin instance, and an alarm may fall due before any exists.
    private static volatile CallAlarmPlugin loaded;
    private static volatile boolean inForeground;
    private static final AtomicBoolean launchPending = new AtomicBoolean(false);

    @Override
    public void load() {
        loaded = this;
        CallAlarmReceiver.createChannel(getContext());
    }

    @PluginMethod
    public void arm(PluginCall call) {
        Object at = call.getData().opt("at");
        if (!(at instanceof Number) || Double.isNaN(((Number) at).doubleValue()) || Double.isInfinite(((Number) at).doubleValue())) {
            call.reject("at must be a time in milliseconds since the epoch");
            return;
        }
        long atMs = ((Number) at).longValue();
        AlarmManager alarms = alarmManager();
        boolean exact = canScheduleExact(alarms);
        if (exact) {
            try {
                alarms.setExactAndAllowWhileIdle(AlarmManager.RTC_WAKEUP, atMs, CallAlarmReceiver.fireIntent(getContext()));
            } catch (SecurityException e) {
                // The right to exact alarms can be taken away between the check and the call.
                exact = false;
            }
        }
        if (!exact) {
            alarms.setAndAllowWhileIdle(AlarmManager.RTC_WAKEUP, atMs, CallAlarmReceiver.fireIntent(getContext()));
        }
        JSObject result = new JSObject();
        result.put("exact", exact);
        call.resolve(result);
    }

    @PluginMethod
    public void cancel(PluginCall call) {
        alarmManager().cancel(CallAlarmReceiver.fireIntent(getContext()));
        CallAlarmReceiver.cancelNotification(getContext());
        launchPending.set(false);
        call.resolve();
    }

    @PluginMethod
    public void consumeLaunch(PluginCall call) {
        JSObject result = new JSObject();
        result.put("fired", launchPending.getAndSet(false));
        call.resolve(result);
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
    protected void handleOnNewIntent(Intent intent) {
        if (CallAlarmReceiver.isAlarmIntent(intent)) {
            deliverFired();
        }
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

    /** The alarm fell due or its notification was opened: tell the web app, or keep it for consumeLaunch. */
    static void deliverFired() {
        CallAlarmPlugin plugin = loaded;
        if (plugin != null && plugin.hasListeners(EVENT_FIRED)) {
            plugin.notifyListeners(EVENT_FIRED, new JSObject());
        } else {
            launchPending.set(true);
        }
    }

    /** MainActivity was started by the alarm's notification; the web app is not listening yet. */
    static void markLaunchedByAlarm() {
        launchPending.set(true);
    }

    private JSObject permissionStates() {
        JSObject states = new JSObject();
        states.put("notifications", notificationsState());
        states.put("fullScreenIntent", canUseFullScreenIntent() ? "granted" : "denied");
        states.put("exactAlarm", canScheduleExact(alarmManager()) ? "granted" : "denied");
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

    private boolean canUseFullScreenIntent() {
        if (Build.VERSION.SDK_INT < 34) {
            return true;
        }
        NotificationManager manager = getContext().getSystemService(NotificationManager.class);
        return manager != null && manager.canUseFullScreenIntent();
    }

    private static boolean canScheduleExact(AlarmManager alarms) {
        return Build.VERSION.SDK_INT < 31 || alarms.canScheduleExactAlarms();
    }

    private AlarmManager alarmManager() {
        return (AlarmManager) getContext().getSystemService(Context.ALARM_SERVICE);
    }
}
