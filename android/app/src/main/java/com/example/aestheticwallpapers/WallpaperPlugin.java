package com.example.aestheticwallpapers;

import android.app.WallpaperManager;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.io.FileInputStream;
import java.io.IOException;
import java.io.InputStream;

/**
 * Sets the home or the lock screen picture from a file in the app's cache directory, one
 * screen per call. Resolves { applied } with the wallpaper manager's answer; rejects when the
 * call cannot be made (bad arguments, a file outside the cache, wallpapers not allowed here,
 * or the manager failing).
 */
@CapacitorPlugin(name = "Wallpaper")
public class WallpaperPlugin extends Plugin {

    @PluginMethod
    public void setFromFile(PluginCall call) {
        String path = call.getString("path");
        String target = call.getString("target");
        int which;
        if ("home".equals(target)) {
            which = WallpaperManager.FLAG_SYSTEM;
        } else if ("lock".equals(target)) {
            which = WallpaperManager.FLAG_LOCK;
        } else {
            call.reject("target must be \"home\" or \"lock\"", "BAD_ARGUMENTS");
            return;
        }
        if (path == null) {
            call.reject("path is required", "BAD_ARGUMENTS");
            return;
        }

        File file;
        try {
            // Only the app's own cache: the web side cannot make it read any other file.
            File cache = getContext().getCacheDir().getCanonicalFile();
            file = new File(path).getCanonicalFile();
            if (!file.getPath().startsWith(cache.getPath() + File.separator) || !file.isFile()) {
                call.reject("not a file of the app's cache directory", "NOT_IN_CACHE");
                return;
            }
        } catch (IOException e) {
            call.reject("the file could not be found", "NOT_IN_CACHE", e);
            return;
        }

        WallpaperManager manager = WallpaperManager.getInstance(getContext());
        if (!manager.isWallpaperSupported() || !manager.isSetWallpaperAllowed()) {
            call.reject("this device does not let the app set wallpapers", "NOT_ALLOWED");
            return;
        }

        // Plugin calls run off the UI thread, so decoding a large picture here does not stall the app.
        try (InputStream in = new FileInputStream(file)) {
            int id = manager.setStream(in, null, true, which);
            JSObject result = new JSObject();
            result.put("applied", id != 0);
            call.resolve(result);
        } catch (IOException | SecurityException | IllegalArgumentException e) {
            call.reject("the wallpaper manager failed: " + e.getMessage(), "FAILED", e);
        }
    }
}
