package app.plindor.fakecall;

import android.content.Intent;
import android.net.Uri;
import android.os.Build;
import android.os.Bundle;
import android.view.WindowManager;
import androidx.core.splashscreen.SplashScreen;
import com.getcapacitor.BridgeActivity;
import com.getcapacitor.JSObject;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // The app's own plugins; the bridge is built in super.onCreate, so they go in first.
        registerPlugin(WallpaperSetterPlugin.class);
        registerPlugin(CallAlarmPlugin.class);
        registerPlugin(MissedCallPlugin.class);
        SplashScreen.installSplashScreen(this);

        // Started by a scheduled call's notification. Not when Android rebuilds the activity or
        // reopens it from the recent apps: that intent is the old one, its call long past. The
        // activity is the launcher, so any app can start it: only the id of the alarm armed last
        // opens a call.
        Intent launch = getIntent();
        JSObject firing = null;
        boolean fresh = launch != null && savedInstanceState == null && (launch.getFlags() & Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY) == 0;
        if (fresh) {
            firing = claim(launch);
        }
        // A launcher shortcut's deep link belongs to its tap, like an alarm's id: an old intent
        // keeps it, and the web app would ring the call again.
        if (launch != null && !fresh && isShortcutLink(launch.getData())) {
            launch.setData(null);
        }
        // BridgeActivity hands the launch intent to the plugins as a new one; this one is dealt with here.
        CallAlarmReceiver.stripAlarmExtras(launch);

        super.onCreate(savedInstanceState);

        if (firing != null) {
            showForCall();
            // Nothing listens yet: the web app reads it with consumeLaunch when it starts.
            CallAlarmPlugin.deliverFired(firing);
        }
    }

    @Override
    protected void onNewIntent(Intent intent) {
        JSObject firing = claim(intent);
        CallAlarmReceiver.stripAlarmExtras(intent);
        super.onNewIntent(intent);
        if (firing != null) {
            showForCall();
            CallAlarmPlugin.deliverFired(firing);
        }
    }

    @Override
    public void onStop() {
        super.onStop();
        // Only the call the alarm brought up shows over the lock screen; once the app leaves
        // the screen it goes back behind the lock like any other app (the web app also says
        // so when the call screens have closed).
        setShownOverLockScreen(false);
    }

    private static boolean isShortcutLink(Uri data) {
        return data != null && "plindor".equals(data.getScheme());
    }

    private JSObject claim(Intent intent) {
        String id = CallAlarmReceiver.alarmIdOf(intent);
        return id == null ? null : CallAlarmPlugin.claim(this, id, CallAlarmReceiver.alarmActionOf(intent));
    }

    /** Over the lock screen with the screen turned on, as an incoming call; its notification goes. */
    private void showForCall() {
        setShownOverLockScreen(true);
        CallAlarmReceiver.cancelNotification(this);
    }

    void setShownOverLockScreen(boolean shown) {
        if (Build.VERSION.SDK_INT >= 27) {
            setShowWhenLocked(shown);
            setTurnScreenOn(shown);
        } else if (shown) {
            getWindow().addFlags(WindowManager.LayoutParams.FLAG_SHOW_WHEN_LOCKED | WindowManager.LayoutParams.FLAG_TURN_SCREEN_ON);
        } else {
            getWindow().clearFlags(WindowManager.LayoutParams.FLAG_SHOW_WHEN_LOCKED | WindowManager.LayoutParams.FLAG_TURN_SCREEN_ON);
        }
    }
}
