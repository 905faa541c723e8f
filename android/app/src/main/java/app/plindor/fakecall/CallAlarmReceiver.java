package app.plindor.fakecall;

import android.Manifest;
import android.app.PendingIntent;
import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
import android.content.pm.PackageManager;
import android.media.AudioAttributes;
import android.media.RingtoneManager;
import android.net.Uri;
import android.os.Build;
import android.util.Log;
import androidx.core.app.NotificationChannelCompat;
import androidx.core.app.NotificationCompat;
import androidx.core.app.NotificationManagerCompat;
import androidx.core.content.ContextCompat;

/**
 * Receives the scheduled call's alarm. With the app on screen the plugin tells the web app at
 * once; otherwise a call notification goes up whose full-screen intent brings MainActivity over
 * the lock screen (or, with the phone in use, shows as a heads-up the user taps).
 */
public class CallAlarmReceiver extends BroadcastReceiver {

    static final String ACTION_FIRE = "app.plindor.fakecall.action.CALL_ALARM";
    /** Marks the intent that opens MainActivity for a scheduled call that fell due. */
    static final String EXTRA_ALARM = "app.plindor.fakecall.extra.CALL_ALARM";
    static final String CHANNEL_ID = "scheduled_calls";
    static final int NOTIFICATION_ID = 1;

    private static final String TAG = "CallAlarm";
    private static final int FIRE_REQUEST = 1;
    private static final int OPEN_REQUEST = 2;
    // An unanswered call stops ringing; a notification left for hours would be a stale call.
    private static final long RING_FOR_MS = 60_000;

    @Override
    public void onReceive(Context context, Intent intent) {
        if (!ACTION_FIRE.equals(intent.getAction())) {
            return;
        }
        if (CallAlarmPlugin.isAppInForeground()) {
            CallAlarmPlugin.deliverFired();
        } else {
            postCallNotification(context);
        }
    }

    /** The broadcast the alarm sends; the same one every time, so arming again replaces it. */
    static PendingIntent fireIntent(Context context) {
        Intent intent = new Intent(context, CallAlarmReceiver.class).setAction(ACTION_FIRE);
        return PendingIntent.getBroadcast(context, FIRE_REQUEST, intent, PendingIntent.FLAG_UPDATE_CURRENT | PendingIntent.FLAG_IMMUTABLE);
    }

    static boolean isAlarmIntent(Intent intent) {
        return intent != null && intent.getBooleanExtra(EXTRA_ALARM, false);
    }

    /** The channel of the call notification: high importance, so it may ring and go full screen. */
    static void createChannel(Context context) {
        NotificationChannelCompat channel = new NotificationChannelCompat.Builder(CHANNEL_ID, NotificationManagerCompat.IMPORTANCE_HIGH)
            .setName(context.getString(R.string.scheduled_calls_channel))
            .setSound(ringtone(), new AudioAttributes.Builder().setUsage(AudioAttributes.USAGE_NOTIFICATION_RINGTONE).build())
            .setVibrationEnabled(true)
            .build();
        NotificationManagerCompat.from(context).createNotificationChannel(channel);
    }

    static void cancelNotification(Context context) {
        NotificationManagerCompat.from(context).cancel(NOTIFICATION_ID);
    }

    private static void postCallNotification(Context context) {
        NotificationManagerCompat manager = NotificationManagerCompat.from(context);
        boolean allowed =
            Build.VERSION.SDK_INT < 33 ||
            ContextCompat.checkSelfPermission(context, Manifest.permission.POST_NOTIFICATIONS) == PackageManager.PERMISSION_GRANTED;
        if (!allowed || !manager.areNotificationsEnabled()) {
            Log.w(TAG, "Scheduled call fell due, but notifications are off");
            return;
        }
        createChannel(context);

        Intent open = new Intent(context, MainActivity.class)
            .putExtra(EXTRA_ALARM, true)
            .addFlags(Intent.FLAG_ACTIVITY_NEW_TASK | Intent.FLAG_ACTIVITY_SINGLE_TOP);
        PendingIntent openApp = PendingIntent.getActivity(
            context,
            OPEN_REQUEST,
            open,
            PendingIntent.FLAG_UPDATE_CURRENT | PendingIntent.FLAG_IMMUTABLE
        );

        NotificationCompat.Builder builder = new NotificationCompat.Builder(context, CHANNEL_ID)
            .setSmallIcon(R.drawable.ic_stat_call)
            .setContentTitle(context.getString(R.string.app_name))
            .setContentText(context.getString(R.string.incoming_call))
            .setCategory(NotificationCompat.CATEGORY_CALL)
            .setPriority(NotificationCompat.PRIORITY_HIGH)
            .setVisibility(NotificationCompat.VISIBILITY_PUBLIC)
            // Before Android 8 the notification itself carries what the channel holds later.
            .setSound(ringtone())
            .setDefaults(NotificationCompat.DEFAULT_VIBRATE)
            .setContentIntent(openApp)
            .setFullScreenIntent(openApp, true)
            .setAutoCancel(true)
            .setTimeoutAfter(RING_FOR_MS);
        try {
            manager.notify(NOTIFICATION_ID, builder.build());
        } catch (SecurityException e) {
            // Notifications were switched off between the check and now.
            Log.w(TAG, "Scheduled call notification refused", e);
        }
    }

    private static Uri ringtone() {
        return RingtoneManager.getDefaultUri(RingtoneManager.TYPE_RINGTONE);
    }
}
