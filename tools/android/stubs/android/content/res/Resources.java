package android.content.res;

public class Resources {
    Resources() { throw new RuntimeException("Stub!"); }

    public String getString(int id) { throw new RuntimeException("Stub!"); }
    public CharSequence getText(int id) { throw new RuntimeException("Stub!"); }
}
