package app.plindor.fakecall;

import android.content.Intent;
import android.os.Build;
import android.os.Bundle;
import android.view.WindowManager;
import androidx.core.splashscreen.SplashScreen;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // The app's own plugins; the bridge is built in super.onCreate, so they go in first.
        registerPlugin(WallpaperSetterPlugin.class);
        registerPlugin(CallAlarmPlugin.class);
        SplashScreen.installSplashScreen(this);

        // Started by a scheduled call's notification. Not when Android rebuilds the activity or
        // reopens it from the recent apps: that intent is the old one, its call long past.
        Intent launch = getIntent();
        boolean openedByAlarm =
            CallAlarmReceiver.isAlarmIntent(launch) &&
            savedInstanceState == null &&
            (launch.getFlags() & Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY) == 0;
        // BridgeActivity hands the launch intent to the plugins as a new one; this one is dealt with here.
        if (launch != null) {
            launch.removeExtra(CallAlarmReceiver.EXTRA_ALARM);
        }

        super.onCreate(savedInstanceState);

        if (openedByAlarm) {
            showForCall();
            CallAlarmPlugin.markLaunchedByAlarm();
        }
    }

    @Override
    protected void onNewIntent(Intent intent) {
        // The bridge passes the intent to the plugins; CallAlarmPlugin tells the web app.
        super.onNewIntent(intent);
        if (CallAlarmReceiver.isAlarmIntent(intent)) {
            showForCall();
        }
    }

    @Override
    public void onStop() {
        super.onStop();
        // Only the call the alarm brought up shows over the lock screen; once the app leaves
        // the screen it goes back behind the lock like any other app.
        setShownOverLockScreen(false);
    }

    /** Over the lock screen with the screen turned on, as an incoming call; its notification goes. */
    private void showForCall() {
        setShownOverLockScreen(true);
        CallAlarmReceiver.cancelNotification(this);
    }

    private void setShownOverLockScreen(boolean shown) {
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
