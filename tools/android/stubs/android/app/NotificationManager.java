package android.app;

public class NotificationManager {
    NotificationManager() { throw new RuntimeException("Stub!"); }

    public static final int IMPORTANCE_DEFAULT = 3;
    public static final int IMPORTANCE_HIGH = 4;
    public static final int IMPORTANCE_MAX = 5;

    public boolean areNotificationsEnabled() { throw new RuntimeException("Stub!"); }
    public boolean canUseFullScreenIntent() { throw new RuntimeException("Stub!"); }
    public void cancel(int id) { throw new RuntimeException("Stub!"); }
    public void notify(int id, Notification notification) { throw new RuntimeException("Stub!"); }
}
