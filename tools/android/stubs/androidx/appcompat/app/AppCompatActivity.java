package androidx.appcompat.app;

import android.os.Bundle;

public class AppCompatActivity extends androidx.fragment.app.FragmentActivity {
    public AppCompatActivity() { throw new RuntimeException("Stub!"); }
    public AppCompatActivity(int contentLayoutId) { throw new RuntimeException("Stub!"); }

    @Override
    protected void onCreate(Bundle savedInstanceState) { throw new RuntimeException("Stub!"); }
    @Override
    protected void onStart() { throw new RuntimeException("Stub!"); }
    @Override
    protected void onStop() { throw new RuntimeException("Stub!"); }
    @Override
    protected void onDestroy() { throw new RuntimeException("Stub!"); }
}
