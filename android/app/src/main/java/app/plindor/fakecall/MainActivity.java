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

    // Read by LockScreenPlugin on the bridge's thread.
    private volatile boolean shownOverLockScreen;

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // The app's own plugins; the bridge is built in super.onCreate, so they go in first.
        registerPlugin(WallpaperSetterPlugin.class);
        registerPlugin(CallAlarmPlugin.class);
        registerPlugin(MissedCallPlugin.class);
        registerPlugin(LockScreenPlugin.class);
        SplashScreen.installSplashScreen(this);

        // Started by a scheduled call's notification. Not when Android rebuilds the activity or
        // reopens it from the recent apps: that intent is the old one, its call long past. The
        // activity is the launcher, so any app can start it: only the id of the alarm armed last
        // opens a call.
        Intent launch = getIntent();
        JSObject firing = null;
        boolean fresh = launch != null
            && LaunchRules.fresh(savedInstanceState != null, launch.getFlags(), Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY);
        if (fresh) {
            firing = claim(launch);
        }
        // A launcher shortcut's deep link belongs to its tap, like an alarm's id: an old intent
        // keeps it, and the web app would ring the call again.
        Uri link = launch == null ? null : launch.getData();
        if (link != null && !LaunchRules.keepsLink(fresh, link.getScheme())) {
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

    // No onStop of its own: the power button pressed during a call the alarm brought stops the
    // activity with the call still on. It stays over the lock screen, so the next press shows the
    // call again, until the web app's callScreenClosed; LockScreenPlugin hears the stop from the
    // bridge and says visible: false, and the web app silences the ring. Only a call sets
    // show-when-locked, so with none on screen there is nothing to clear.

    @Override
    public void onWindowFocusChanged(boolean hasFocus) {
        super.onWindowFocusChanged(hasFocus);
        // The keyguard coming or going moves the window's focus, and tells the app nothing else.
        LockScreenPlugin.changed();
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

    /** Whether the activity shows over the lock screen: a call the alarm brought is on. */
    boolean isShownOverLockScreen() {
        return shownOverLockScreen;
    }

    void setShownOverLockScreen(boolean shown) {
        shownOverLockScreen = shown;
        if (Build.VERSION.SDK_INT >= 27) {
            setShowWhenLocked(shown);
            setTurnScreenOn(shown);
        } else if (shown) {
            getWindow().addFlags(WindowManager.LayoutParams.FLAG_SHOW_WHEN_LOCKED | WindowManager.LayoutParams.FLAG_TURN_SCREEN_ON);
        } else {
            getWindow().clearFlags(WindowManager.LayoutParams.FLAG_SHOW_WHEN_LOCKED | WindowManager.LayoutParams.FLAG_TURN_SCREEN_ON);
        }
        LockScreenPlugin.changed();
    }
}
