package app.plindor.fakecall;

import android.Manifest;
import android.app.AlarmManager;
import android.app.Notification;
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
import androidx.core.app.Person;
import androidx.core.content.ContextCompat;
import com.getcapacitor.JSObject;

/**
 * Receives the scheduled call's alarm. With the app on screen the plugin tells the web app at
 * once; otherwise a call notification goes up whose full-screen intent brings MainActivity over
 * the lock screen (or, with the phone in use or full-screen calls refused, shows as a heads-up
 * with Answer and Decline). It rings on, insistent, until it is answered, declined, swiped away
 * or rings out after RING_FOR_MS; the last two leave a missed-call notification. Also hears the
 * grant of exact alarms.
 *
 * Every intent carries the id the alarm was armed with; one that is not the id armed last is
 * an old one and does nothing. What happens is decided by AlarmRules.
 */
public class CallAlarmReceiver extends BroadcastReceiver {

    static final String ACTION_FIRE = "app.plindor.fakecall.action.CALL_ALARM";
    static final String ACTION_DECLINE = "app.plindor.fakecall.action.DECLINE_CALL";
    /** The call notification was swiped away. */
    static final String ACTION_DISMISSED = "app.plindor.fakecall.action.DISMISSED";
    /** The call notification rang for RING_FOR_MS with nobody answering. */
    static final String ACTION_RING_OUT = "app.plindor.fakecall.action.RING_OUT";
    /** The alarm's id, on every intent it sends; its presence marks an intent that opens a call. */
    static final String EXTRA_ID = "app.plindor.fakecall.extra.ALARM_ID";
    /** What the intent that opens MainActivity asks for: "open" or "answer". */
    static final String EXTRA_ACTION = "app.plindor.fakecall.extra.ALARM_ACTION";
    static final String EXTRA_AT = "app.plindor.fakecall.extra.ALARM_AT";
    static final String CHANNEL_ID = "scheduled_calls";
    static final int NOTIFICATION_ID = 1;

    private static final String TAG = "CallAlarm";
    private static final int FIRE_REQUEST = 1;
    private static final int OPEN_REQUEST = 2;
    private static final int ANSWER_REQUEST = 3;
    private static final int DECLINE_REQUEST = 4;
    private static final int DISMISSED_REQUEST = 5;
    private static final int RING_OUT_REQUEST = 6;
    // An unanswered call stops ringing; a notification left for hours would be a stale call.
    private static final long RING_FOR_MS = 60_000;

    @Override
    public void onReceive(Context context, Intent intent) {
        String action = intent.getAction();
        String id = intent.getStringExtra(EXTRA_ID);
        if (ACTION_FIRE.equals(action)) {
            if (!AlarmRules.rings(CallAlarmPlugin.keptId(context), CallAlarmPlugin.keptState(context), id)) {
                return;
            }
            if (AlarmRules.routeFiring(CallAlarmPlugin.isAppInForeground()) == AlarmRules.Route.DELIVER) {
                JSObject firing = CallAlarmPlugin.claim(context, id, CallAlarmPlugin.ACTION_OPEN);
                if (firing != null) {
                    CallAlarmPlugin.deliverFired(firing);
                }
            } else {
                boolean posted = postCallNotification(context, id, intent.getLongExtra(EXTRA_AT, 0));
                CallAlarmPlugin.setKeptState(context, id, AlarmRules.afterPost(posted));
                if (posted) {
                    setRingOut(context, id);
                }
            }
        } else if (ACTION_DISMISSED.equals(action) || ACTION_RING_OUT.equals(action)) {
            if (AlarmRules.afterRingOut(CallAlarmPlugin.keptId(context), CallAlarmPlugin.keptState(context), id) == AlarmRules.AfterRingOut.MISSED) {
                cancelNotification(context);
                CallAlarmPlugin.alarmManager(context).cancel(ringOutIntent(context, ""));
                CallAlarmPlugin.setKeptState(context, id, AlarmRules.MISSED);
                postMissedCall(context);
            }
        } else if (ACTION_DECLINE.equals(action)) {
            cancelNotification(context);
            JSObject firing = CallAlarmPlugin.claim(context, id, CallAlarmPlugin.ACTION_DECLINE);
            if (firing != null) {
                CallAlarmPlugin.deliverFired(firing);
            }
        } else if (Build.VERSION.SDK_INT >= 31 && AlarmManager.ACTION_SCHEDULE_EXACT_ALARM_PERMISSION_STATE_CHANGED.equals(action)) {
            CallAlarmPlugin.exactAlarmsAllowed(context);
        }
    }

    /** The broadcast the alarm sends; the same one every time (extras aside), so arming again replaces it. */
    static PendingIntent fireIntent(Context context, String id, long at) {
        Intent intent = new Intent(context, CallAlarmReceiver.class).setAction(ACTION_FIRE).putExtra(EXTRA_ID, id).putExtra(EXTRA_AT, at);
        return PendingIntent.getBroadcast(context, FIRE_REQUEST, intent, PendingIntent.FLAG_UPDATE_CURRENT | PendingIntent.FLAG_IMMUTABLE);
    }

    /** The broadcast that ends a call nobody answered; one for every call, so setting it again replaces it. */
    static PendingIntent ringOutIntent(Context context, String id) {
        return ownBroadcast(context, ACTION_RING_OUT, id, RING_OUT_REQUEST);
    }

    private static PendingIntent ownBroadcast(Context context, String action, String id, int request) {
        Intent intent = new Intent(context, CallAlarmReceiver.class).setAction(action).putExtra(EXTRA_ID, id);
        return PendingIntent.getBroadcast(context, request, intent, PendingIntent.FLAG_UPDATE_CURRENT | PendingIntent.FLAG_IMMUTABLE);
    }

    /**
     * The call rings out RING_FOR_MS after it went up. Exact where the app may set exact alarms;
     * else the system may end it late, and setTimeoutAfter still takes the notification down.
     */
    private static void setRingOut(Context context, String id) {
        AlarmManager alarms = CallAlarmPlugin.alarmManager(context);
        long at = System.currentTimeMillis() + RING_FOR_MS;
        if (CallAlarmPlugin.canScheduleExact(alarms)) {
            try {
                alarms.setExactAndAllowWhileIdle(AlarmManager.RTC_WAKEUP, at, ringOutIntent(context, id));
                return;
            } catch (SecurityException e) {
                // The right to exact alarms can be taken away between the check and the call.
                Log.w(TAG, "Exact ring-out refused; setting an inexact one");
            }
        }
        alarms.setAndAllowWhileIdle(AlarmManager.RTC_WAKEUP, at, ringOutIntent(context, id));
    }

    /**
     * The missed-call notification of the kept alarm, in the words it was armed with, else the
     * shell's own.
     */
    static void postMissedCall(Context context) {
        String title = CallAlarmPlugin.armedMissedTitle(context);
        String text = CallAlarmPlugin.armedMissedText(context);
        if (title == null || text == null) {
            title = context.getString(R.string.missed_call_title);
            text = context.getString(R.string.missed_call_text);
        }
        MissedCallPlugin.post(context, AlarmRules.missedNoticeId(System.currentTimeMillis()), title, text);
    }

    /** The alarm id an intent to MainActivity carries, or null when it is not one of the alarm's. */
    static String alarmIdOf(Intent intent) {
        return intent == null ? null : intent.getStringExtra(EXTRA_ID);
    }

    /** "answer" for the notification's Answer action, "open" otherwise. */
    static String alarmActionOf(Intent intent) {
        return CallAlarmPlugin.ACTION_ANSWER.equals(intent.getStringExtra(EXTRA_ACTION)) ? CallAlarmPlugin.ACTION_ANSWER : CallAlarmPlugin.ACTION_OPEN;
    }

    /** Takes the alarm's extras off an intent, so the bridge and later reads see a plain launch. */
    static void stripAlarmExtras(Intent intent) {
        if (intent != null) {
            intent.removeExtra(EXTRA_ID);
            intent.removeExtra(EXTRA_ACTION);
            intent.removeExtra(EXTRA_AT);
        }
    }

    /** Whether the app may post notifications now: the permission (Android 13 on) and the app's own switch. */
    static boolean canNotify(Context context, NotificationManagerCompat manager) {
        boolean allowed =
            Build.VERSION.SDK_INT < 33 ||
            ContextCompat.checkSelfPermission(context, Manifest.permission.POST_NOTIFICATIONS) == PackageManager.PERMISSION_GRANTED;
        return allowed && manager.areNotificationsEnabled();
    }

    /** The channel of the call notification: high importance, so it may ring and go full screen. */
    static void createChannel(Context context) {
        NotificationChannelCompat channel = new NotificationChannelCompat.Builder(CHANNEL_ID, NotificationManagerCompat.IMPORTANCE_HIGH)
            .setName(context.getString(R.string.scheduled_calls_channel))
            .setDescription(context.getString(R.string.scheduled_calls_channel_description))
            .setSound(ringtone(), new AudioAttributes.Builder().setUsage(AudioAttributes.USAGE_NOTIFICATION_RINGTONE).build())
            .setVibrationEnabled(true)
            .build();
        NotificationManagerCompat.from(context).createNotificationChannel(channel);
    }

    static void cancelNotification(Context context) {
        NotificationManagerCompat.from(context).cancel(NOTIFICATION_ID);
    }

    private static PendingIntent openIntent(Context context, String id, String action, int request) {
        Intent open = new Intent(context, MainActivity.class)
            .putExtra(EXTRA_ID, id)
            .putExtra(EXTRA_ACTION, action)
            .addFlags(Intent.FLAG_ACTIVITY_NEW_TASK | Intent.FLAG_ACTIVITY_SINGLE_TOP);
        return PendingIntent.getActivity(context, request, open, PendingIntent.FLAG_UPDATE_CURRENT | PendingIntent.FLAG_IMMUTABLE);
    }

    /** Puts the call notification up; false where notifications are off. */
    private static boolean postCallNotification(Context context, String id, long at) {
        NotificationManagerCompat manager = NotificationManagerCompat.from(context);
        if (!canNotify(context, manager)) {
            Log.w(TAG, "Scheduled call fell due, but notifications are off");
            return false;
        }
        createChannel(context);

        PendingIntent openApp = openIntent(context, id, CallAlarmPlugin.ACTION_OPEN, OPEN_REQUEST);
        PendingIntent answer = openIntent(context, id, CallAlarmPlugin.ACTION_ANSWER, ANSWER_REQUEST);
        PendingIntent decline = ownBroadcast(context, ACTION_DECLINE, id, DECLINE_REQUEST);
        PendingIntent dismissed = ownBroadcast(context, ACTION_DISMISSED, id, DISMISSED_REQUEST);

        // The caller as the call screen will show it, in the app's language; an alarm armed
        // without it says the app's name.
        String title = CallAlarmPlugin.armedTitle(context);
        String text = CallAlarmPlugin.armedText(context);
        if (title == null || text == null) {
            title = context.getString(R.string.app_name);
            text = context.getString(R.string.incoming_call);
        }
        NotificationCompat.Builder builder = new NotificationCompat.Builder(context, CHANNEL_ID)
            .setSmallIcon(R.drawable.ic_stat_call)
            .setContentTitle(title)
            .setContentText(text)
            .setCategory(NotificationCompat.CATEGORY_CALL)
            .setPriority(NotificationCompat.PRIORITY_HIGH)
            .setVisibility(NotificationCompat.VISIBILITY_PUBLIC)
            // Before Android 8 the notification itself carries what the channel holds later.
            .setSound(ringtone())
            .setDefaults(NotificationCompat.DEFAULT_VIBRATE)
            .setContentIntent(openApp)
            .setFullScreenIntent(openApp, true)
            .setDeleteIntent(dismissed)
            // A call stays until it is answered, declined or rings out; from Android 14 the
            // person may still swipe it away, which counts as a missed call.
            .setOngoing(true)
            .setAutoCancel(true)
            // The ring-out alarm ends it; this takes it down should that alarm come late.
            .setTimeoutAfter(RING_FOR_MS);
        if (at > 0) {
            builder.setWhen(at).setShowWhen(true);
        }
        // The call template needs a full-screen intent the system keeps (or a foreground service);
        // where full-screen calls are refused the same two actions go on a plain notification.
        if (Build.VERSION.SDK_INT >= 31 && CallAlarmPlugin.canUseFullScreenIntent(context)) {
            Person caller = new Person.Builder().setName(title).setImportant(true).build();
            builder.setStyle(NotificationCompat.CallStyle.forIncomingCall(caller, decline, answer));
        } else {
            builder
                .addAction(0, context.getString(R.string.call_decline), decline)
                .addAction(0, context.getString(R.string.call_answer), answer);
        }
        Notification notification = builder.build();
        // The ringtone plays on, as a phone's does, not once.
        notification.flags |= Notification.FLAG_INSISTENT;
        try {
            manager.notify(NOTIFICATION_ID, notification);
            return true;
        } catch (SecurityException e) {
            // Notifications were switched off between the check and now.
            Log.w(TAG, "Scheduled call notification refused", e);
            return false;
        }
    }

    private static Uri ringtone() {
        return RingtoneManager.getDefaultUri(RingtoneManager.TYPE_RINGTONE);
    }
}
