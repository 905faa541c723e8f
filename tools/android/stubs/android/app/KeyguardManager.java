package android.app;

public class KeyguardManager {
    KeyguardManager() { throw new RuntimeException("Stub!"); }

    public boolean isKeyguardLocked() { throw new RuntimeException("Stub!"); }
    public boolean isDeviceLocked() { throw new RuntimeException("Stub!"); }
}
