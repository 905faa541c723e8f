package app.plindor.fakecall;

import android.Manifest;
import android.app.PendingIntent;
import android.content.Context;
import android.content.Intent;
import android.os.Build;
import android.util.Log;
import androidx.core.app.NotificationChannelCompat;
import androidx.core.app.NotificationCompat;
import androidx.core.app.NotificationManagerCompat;
import com.getcapacitor.JSObject;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;

/**
 * The missed-call notification: what a call nobody answered leaves in the notification shade.
 * Its words come from the web app (lib/pages/calls/income), in the person's language; a scheduled
 * call that rang out on its notification posts one too (CallAlarmReceiver), in the words it was
 * armed with.
 *
 * - checkPermissions() / requestPermissions() resolve { notifications: "granted", "denied" or
 *   "prompt" }; only Android 13+ asks at run time, and only when the web app asks it to.
 * - show({ title, body }) resolves { posted }: false where notifications are off. It never asks.
 *   The notification goes on a channel of its own, "missed_calls" (default importance: it sounds
 *   once, as the phone's own missed calls do, and the person may set it apart from the ringing
 *   calls), and its tap brings the app up as the launcher does.
 */
@CapacitorPlugin(
    name = "MissedCall",
    permissions = { @Permission(strings = { Manifest.permission.POST_NOTIFICATIONS }, alias = MissedCallPlugin.NOTIFICATIONS) }
)
public class MissedCallPlugin extends Plugin {

    static final String NOTIFICATIONS = "notifications";
    // The scheduled call's notification is 1; a missed call must not replace a ringing one. Each
    // missed call comes with an id of its own from the web app, so a second one is an entry of its
    // own in the shade; this one stands in where none came.
    static final int NOTIFICATION_ID = 2;
    static final String CHANNEL_ID = "missed_calls";

    private static final String TAG = "MissedCall";
    private static final int OPEN_REQUEST = 20;

    @PluginMethod
    public void show(PluginCall call) {
        String title = call.getString("title");
        String body = call.getString("body");
        if (title == null || title.isEmpty()) {
            call.reject("title must be a text");
            return;
        }
        JSObject result = new JSObject();
        Integer id = call.getInt("id", NOTIFICATION_ID);
        int notificationId = id == null || id == 1 ? NOTIFICATION_ID : id;
        result.put("posted", post(getContext(), notificationId, title, body == null ? "" : body));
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

    private JSObject permissionStates() {
        String state;
        PermissionState asked = Build.VERSION.SDK_INT >= 33 ? getPermissionState(NOTIFICATIONS) : PermissionState.GRANTED;
        if (asked == PermissionState.PROMPT || asked == PermissionState.PROMPT_WITH_RATIONALE) {
            state = "prompt";
        } else if (asked != PermissionState.GRANTED) {
            state = "denied";
        } else {
            // Granted, or not a run-time permission: the person may still have turned them off.
            state = NotificationManagerCompat.from(getContext()).areNotificationsEnabled() ? "granted" : "denied";
        }
        JSObject states = new JSObject();
        states.put(NOTIFICATIONS, state);
        return states;
    }

    /** The channel of missed calls: default importance, so it shows in the shade without going full screen. */
    static void createChannel(Context context) {
        NotificationChannelCompat channel = new NotificationChannelCompat.Builder(CHANNEL_ID, NotificationManagerCompat.IMPORTANCE_DEFAULT)
            .setName(context.getString(R.string.missed_calls_channel))
            .setDescription(context.getString(R.string.missed_calls_channel_description))
            .build();
        NotificationManagerCompat.from(context).createNotificationChannel(channel);
    }

    /** Posts a missed-call notification; false where notifications are off. */
    static boolean post(Context context, int notificationId, String title, String body) {
        NotificationManagerCompat manager = NotificationManagerCompat.from(context);
        if (!CallAlarmReceiver.canNotify(context, manager)) {
            return false;
        }
        createChannel(context);

        // A plain launch: no alarm id on it, so it opens the app where it is and never a call.
        Intent open = new Intent(context, MainActivity.class)
            .setAction(Intent.ACTION_MAIN)
            .addCategory(Intent.CATEGORY_LAUNCHER)
            .addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        PendingIntent openApp = PendingIntent.getActivity(context, OPEN_REQUEST, open, PendingIntent.FLAG_UPDATE_CURRENT | PendingIntent.FLAG_IMMUTABLE);

        NotificationCompat.Builder builder = new NotificationCompat.Builder(context, CHANNEL_ID)
            .setSmallIcon(R.drawable.ic_stat_call)
            .setContentTitle(title)
            .setContentText(body)
            .setCategory(NotificationCompat.CATEGORY_MISSED_CALL)
            .setPriority(NotificationCompat.PRIORITY_DEFAULT)
            .setWhen(System.currentTimeMillis())
            .setShowWhen(true)
            .setContentIntent(openApp)
            .setAutoCancel(true);
        try {
            manager.notify(notificationId, builder.build());
            return true;
        } catch (SecurityException e) {
            // Notifications were switched off between the check and now.
            Log.w(TAG, "Missed-call notification refused", e);
            return false;
        }
    }
}
