package android.util;

public class AndroidException extends Exception {
    private static final long serialVersionUID = 1L;

    public AndroidException() { throw new RuntimeException("Stub!"); }
    public AndroidException(String name) { throw new RuntimeException("Stub!"); }
    public AndroidException(String name, Throwable cause) { throw new RuntimeException("Stub!"); }
    public AndroidException(Exception cause) { throw new RuntimeException("Stub!"); }
}
