package app.plindor.fakecall;

import android.app.WallpaperManager;
import android.graphics.Bitmap;
import android.graphics.BitmapFactory;
import android.net.Uri;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.io.IOException;

/**
 * Sets a picture the app wrote to its cache folder as the home-screen wallpaper, the lock-screen
 * wallpaper or both.
 *
 * setWallpaper({ path, location }) resolves { set }: path is an absolute path or file:// URI of a
 * PNG or JPEG in the cache folder; location 1 is the home screen, 2 the lock screen, 3 both.
 * It resolves { set: false } when the device has no wallpaper or does not let this user change
 * it, or for any other location; it rejects when the file cannot be read or decoded, lies outside
 * the cache folder, or the system refuses the picture.
 *
 * The bridge runs plugin methods on its own background thread, so decoding and handing over the
 * picture never holds up the UI.
 */
@CapacitorPlugin(name = "WallpaperSetter")
public class WallpaperSetterPlugin extends Plugin {

    @PluginMethod
    public void setWallpaper(PluginCall call) {
        int which = flagsFor(call.getInt("location"));
        WallpaperManager manager = WallpaperManager.getInstance(getContext());
        if (which == 0 || !manager.isWallpaperSupported() || !manager.isSetWallpaperAllowed()) {
            resolve(call, false);
            return;
        }

        String path = call.getString("path");
        if (path == null || path.isEmpty()) {
            call.reject("No wallpaper file was given");
            return;
        }

        Bitmap bitmap = null;
        try {
            File file = cacheFile(path);
            if (file == null) {
                call.reject("The wallpaper file must lie in the app's cache folder");
                return;
            }
            bitmap = BitmapFactory.decodeFile(file.getPath());
            if (bitmap == null) {
                call.reject("The wallpaper file could not be read as a picture: " + file.getName());
                return;
            }
            // setBitmap answers 0 when the system did not take the picture.
            int id = manager.setBitmap(bitmap, null, true, which);
            resolve(call, id != 0);
        } catch (IOException | RuntimeException e) {
            // RuntimeException covers SecurityException and a wallpaper service that has gone away;
            // an exception left to the bridge would end the app.
            call.reject("The wallpaper could not be set: " + e.getMessage(), e);
        } finally {
            if (bitmap != null) {
                bitmap.recycle();
            }
        }
    }

    private static int flagsFor(Integer location) {
        if (location == null) {
            return 0;
        }
        switch (location) {
            case 1:
                return WallpaperManager.FLAG_SYSTEM;
            case 2:
                return WallpaperManager.FLAG_LOCK;
            case 3:
                return WallpaperManager.FLAG_SYSTEM | WallpaperManager.FLAG_LOCK;
            default:
                return 0;
        }
    }

    /** The file behind a path or file:// URI when it lies inside the cache folder, else null. */
    private File cacheFile(String path) throws IOException {
        String filePath = path.startsWith("file:") ? Uri.parse(path).getPath() : path;
        if (filePath == null) {
            return null;
        }
        File file = new File(filePath).getCanonicalFile();
        File cache = getContext().getCacheDir().getCanonicalFile();
        return file.getPath().startsWith(cache.getPath() + File.separator) ? file : null;
    }

    private static void resolve(PluginCall call, boolean set) {
        JSObject result = new JSObject();
        result.put("set", set);
        call.resolve(result);
    }
}
