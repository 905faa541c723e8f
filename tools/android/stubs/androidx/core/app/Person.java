package androidx.core.app;

public class Person {
    Person() { throw new RuntimeException("Stub!"); }

    public CharSequence getName() { throw new RuntimeException("Stub!"); }

    public static class Builder {
        public Builder() { throw new RuntimeException("Stub!"); }

        public Builder setName(CharSequence name) { throw new RuntimeException("Stub!"); }
        public Builder setKey(String key) { throw new RuntimeException("Stub!"); }
        public Builder setImportant(boolean isImportant) { throw new RuntimeException("Stub!"); }
        public Builder setBot(boolean bot) { throw new RuntimeException("Stub!"); }
        public Person build() { throw new RuntimeException("Stub!"); }
    }
}
