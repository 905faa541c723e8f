package android.app;

public class ActivityManager {
    ActivityManager() { throw new RuntimeException("Stub!"); }

    /** Added in API 28. */
    public boolean isBackgroundRestricted() { throw new RuntimeException("Stub!"); }
}
