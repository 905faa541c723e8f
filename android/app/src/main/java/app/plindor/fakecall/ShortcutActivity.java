package app.plindor.fakecall;

import android.app.Activity;
import android.content.Intent;
import android.net.Uri;
import android.os.Bundle;

/**
 * Where the launcher shortcuts land. Android starts a static shortcut's activity in a cleared
 * task, which would end the running app and a call it has pending; this one has no task affinity
 * of its own, hands the deep link on to the main activity and goes. The main activity is
 * single-task: running, it hears the link as a new intent; otherwise it starts with it.
 */
public class ShortcutActivity extends Activity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        Intent launch = getIntent();
        Uri link = launch == null ? null : launch.getData();
        // Rebuilt from a saved state or reopened from the recent apps, the tap was handed on already.
        boolean fresh = launch != null
            && LaunchRules.fresh(savedInstanceState != null, launch.getFlags(), Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY);
        if (link != null && LaunchRules.handsOn(fresh, link.getScheme())) {
            Intent open = new Intent(Intent.ACTION_VIEW, link, this, MainActivity.class);
            open.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
            startActivity(open);
        }
        finish();
    }
}
