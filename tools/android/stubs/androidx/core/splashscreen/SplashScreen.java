package androidx.core.splashscreen;

import android.app.Activity;

public final class SplashScreen {
    SplashScreen() { throw new RuntimeException("Stub!"); }

    /** Kotlin's companion function, static from Java (@JvmStatic). */
    public static SplashScreen installSplashScreen(Activity activity) { throw new RuntimeException("Stub!"); }

    public void setKeepOnScreenCondition(KeepOnScreenCondition condition) { throw new RuntimeException("Stub!"); }

    public interface KeepOnScreenCondition {
        boolean shouldKeepOnScreen();
    }
}
