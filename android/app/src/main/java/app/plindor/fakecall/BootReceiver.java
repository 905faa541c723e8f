package app.plindor.fakecall;

import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;

/**
 * A boot clears every alarm and notification. Once the phone is on again (and unlocked once: the
 * store is in the storage a lock keeps shut) the kept alarm is set again when its moment is still
 * to come; one that fell due with the phone off, or was ringing as it went off, becomes a missed
 * call with its notification (AlarmRules.afterBoot). An update of the app is taken the same way,
 * in case the system dropped the alarm with the old version.
 *
 * Exported, as the system's boot broadcast reaches only an exported receiver; any other action,
 * which another app could send, does nothing.
 */
public class BootReceiver extends BroadcastReceiver {

    @Override
    public void onReceive(Context context, Intent intent) {
        String action = intent.getAction();
        if (!Intent.ACTION_BOOT_COMPLETED.equals(action) && !Intent.ACTION_MY_PACKAGE_REPLACED.equals(action)) {
            return;
        }
        String id = CallAlarmPlugin.keptId(context);
        long at = CallAlarmPlugin.keptAt(context);
        switch (AlarmRules.afterBoot(CallAlarmPlugin.keptState(context), at, System.currentTimeMillis())) {
            case REARM:
                CallAlarmPlugin.setAlarm(context, id, at);
                break;
            case MISSED:
                CallAlarmReceiver.cancelNotification(context);
                CallAlarmPlugin.setKeptState(context, id, AlarmRules.MISSED);
                CallAlarmReceiver.postMissedCall(context);
                break;
            default:
                break;
        }
    }
}
