package android.app;

import android.content.Context;
import android.content.Intent;
import android.os.Bundle;
import android.util.AndroidException;

public final class PendingIntent {
    PendingIntent() { throw new RuntimeException("Stub!"); }

    public static final int FLAG_ONE_SHOT = 1073741824;
    public static final int FLAG_NO_CREATE = 536870912;
    public static final int FLAG_CANCEL_CURRENT = 268435456;
    public static final int FLAG_UPDATE_CURRENT = 134217728;
    public static final int FLAG_IMMUTABLE = 67108864;
    public static final int FLAG_MUTABLE = 33554432;

    public static PendingIntent getActivity(Context context, int requestCode, Intent intent, int flags) { throw new RuntimeException("Stub!"); }
    public static PendingIntent getActivity(Context context, int requestCode, Intent intent, int flags, Bundle options) { throw new RuntimeException("Stub!"); }
    public static PendingIntent getBroadcast(Context context, int requestCode, Intent intent, int flags) { throw new RuntimeException("Stub!"); }
    public static PendingIntent getService(Context context, int requestCode, Intent intent, int flags) { throw new RuntimeException("Stub!"); }
    public void cancel() { throw new RuntimeException("Stub!"); }
    public void send() throws CanceledException { throw new RuntimeException("Stub!"); }

    public static class CanceledException extends AndroidException {
        private static final long serialVersionUID = 1L;

        public CanceledException() { throw new RuntimeException("Stub!"); }
        public CanceledException(String name) { throw new RuntimeException("Stub!"); }
        public CanceledException(Exception cause) { throw new RuntimeException("Stub!"); }
    }
}
