package app.plindor.fakecall;

import android.app.Activity;
import android.app.KeyguardManager;
import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
import android.content.IntentFilter;
import androidx.core.content.ContextCompat;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The lock screen as the activity sees it, for the web app (lib/platform/native/native_keyguard.ts).
 * Only what Android says; what it means (ring on, stop the ringtone, hide the ads) is decided in
 * lib/platform/keyguard.ts and its callers.
 *
 * - facts() resolves { locked, shownWhenLocked, visible }: the keyguard is up; MainActivity shows
 *   over it (a call the alarm brought); the activity is between onStart and onStop.
 * - Event "changed" with the same facts whenever one of them changes: the activity starts or
 *   stops, it starts or stops showing over the lock screen, the screen goes off or on, or the
 *   person unlocks. The keyguard tells no app when it comes or goes, so it is asked again on
 *   those broadcasts and when the activity resumes or gets the window's focus.
 */
@CapacitorPlugin(name = "LockScreen")
public class LockScreenPlugin extends Plugin {

    static final String EVENT_CHANGED = "changed";

    // MainActivity reaches the plugin through this: it tells a change of show-when-locked and of
    // the window's focus, which no plugin hook carries.
    private static volatile LockScreenPlugin loaded;

    private boolean visible;
    // The facts the web app heard last, so a broadcast that changes nothing tells it nothing.
    private boolean told;
    private boolean toldLocked;
    private boolean toldShown;
    private boolean toldVisible;

    private final BroadcastReceiver screenChanges = new BroadcastReceiver() {
        @Override
        public void onReceive(Context context, Intent intent) {
            recheck();
        }
    };

    @Override
    public void load() {
        IntentFilter filter = new IntentFilter();
        filter.addAction(Intent.ACTION_USER_PRESENT);
        filter.addAction(Intent.ACTION_SCREEN_OFF);
        filter.addAction(Intent.ACTION_SCREEN_ON);
        // System broadcasts reach a receiver that other apps cannot.
        ContextCompat.registerReceiver(getContext(), screenChanges, filter, ContextCompat.RECEIVER_NOT_EXPORTED);
        loaded = this;
    }

    @Override
    protected void handleOnDestroy() {
        if (loaded == this) {
            loaded = null;
        }
        try {
            getContext().unregisterReceiver(screenChanges);
        } catch (IllegalArgumentException alreadyGone) {
            // Not registered any more; nothing to undo.
        }
    }

    @Override
    protected void handleOnStart() {
        synchronized (this) {
            visible = true;
        }
        recheck();
    }

    @Override
    protected void handleOnStop() {
        synchronized (this) {
            visible = false;
        }
        recheck();
    }

    @Override
    protected void handleOnResume() {
        recheck();
    }

    @PluginMethod
    public void facts(PluginCall call) {
        call.resolve(facts());
    }

    /** Asks the keyguard again and tells the web app when anything differs from what it heard last. */
    static void changed() {
        LockScreenPlugin plugin = loaded;
        if (plugin != null) {
            plugin.recheck();
        }
    }

    private void recheck() {
        boolean locked = keyguardLocked();
        boolean shown = shownWhenLocked();
        JSObject facts;
        synchronized (this) {
            if (told && locked == toldLocked && shown == toldShown && visible == toldVisible) {
                return;
            }
            told = true;
            toldLocked = locked;
            toldShown = shown;
            toldVisible = visible;
            facts = facts(locked, shown, visible);
        }
        notifyListeners(EVENT_CHANGED, facts);
    }

    private JSObject facts() {
        boolean locked = keyguardLocked();
        boolean shown = shownWhenLocked();
        synchronized (this) {
            return facts(locked, shown, visible);
        }
    }

    private static JSObject facts(boolean locked, boolean shownWhenLocked, boolean visible) {
        JSObject facts = new JSObject();
        facts.put("locked", locked);
        facts.put("shownWhenLocked", shownWhenLocked);
        facts.put("visible", visible);
        return facts;
    }

    private boolean keyguardLocked() {
        KeyguardManager keyguard = getContext().getSystemService(KeyguardManager.class);
        return keyguard != null && keyguard.isKeyguardLocked();
    }

    private boolean shownWhenLocked() {
        Activity activity = getActivity();
        return activity instanceof MainActivity && ((MainActivity) activity).isShownOverLockScreen();
    }
}
