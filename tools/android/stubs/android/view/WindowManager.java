package android.view;

public interface WindowManager {
    class LayoutParams {
        public LayoutParams() { throw new RuntimeException("Stub!"); }

        public static final int FLAG_KEEP_SCREEN_ON = 128;
        /** @deprecated Use {@link android.app.Activity#setShowWhenLocked(boolean)} instead. */
        @Deprecated
        public static final int FLAG_SHOW_WHEN_LOCKED = 524288;
        /** @deprecated Use {@link android.app.Activity#setTurnScreenOn(boolean)} instead. */
        @Deprecated
        public static final int FLAG_TURN_SCREEN_ON = 2097152;
        /** @deprecated Use {@link android.app.KeyguardManager} instead. */
        @Deprecated
        public static final int FLAG_DISMISS_KEYGUARD = 4194304;

        public int flags;
    }
}
