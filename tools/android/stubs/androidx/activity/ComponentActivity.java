package androidx.activity;

import android.content.Intent;
import android.os.Bundle;

public class ComponentActivity extends androidx.core.app.ComponentActivity {
    public ComponentActivity() { throw new RuntimeException("Stub!"); }
    public ComponentActivity(int contentLayoutId) { throw new RuntimeException("Stub!"); }

    @Override
    protected void onCreate(Bundle savedInstanceState) { throw new RuntimeException("Stub!"); }
    @Override
    protected void onNewIntent(Intent intent) { throw new RuntimeException("Stub!"); }
    @Override
    protected void onSaveInstanceState(Bundle outState) { throw new RuntimeException("Stub!"); }
}
