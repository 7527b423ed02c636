package com.example.aestheticwallpapers;

import android.content.Context;
import android.content.SharedPreferences;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Reads the TCF consent string the consent SDK keeps in the app's default shared preferences
 * (the key IAB TCF fixes), so the web side can tell whether it is outdated. Resolves
 * { tcString }, without it when there is none.
 */
@CapacitorPlugin(name = "UmpOutdate")
public class UmpOutdatePlugin extends Plugin {

    @PluginMethod
    public void readTCString(PluginCall call) {
        Context context = getContext();
        SharedPreferences prefs = context.getSharedPreferences(context.getPackageName() + "_preferences", Context.MODE_PRIVATE);
        JSObject result = new JSObject();
        String tcString = prefs.getString("IABTCF_TCString", null);
        if (tcString != null) result.put("tcString", tcString);
        call.resolve(result);
    }
}
