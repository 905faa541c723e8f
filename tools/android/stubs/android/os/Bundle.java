package android.os;

public final class Bundle extends BaseBundle implements Cloneable {
    public Bundle() { throw new RuntimeException("Stub!"); }
    public Bundle(Bundle b) { throw new RuntimeException("Stub!"); }

    @Override
    public Object clone() { throw new RuntimeException("Stub!"); }
}
