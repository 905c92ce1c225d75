package com.sunvale.dawnleaf;

import android.content.SharedPreferences;
import android.os.Build;
import android.os.Bundle;
import android.os.SystemClock;
import android.view.ViewGroup;
import android.webkit.RenderProcessGoneDetail;
import android.webkit.WebView;
import com.getcapacitor.BridgeActivity;
import com.getcapacitor.WebViewListener;

public class MainActivity extends BridgeActivity {

    /** The store that @capacitor/preferences reads on the JavaScript side. */
    private static final String PREFERENCES = "CapacitorStorage";
    /** Read by the app at its next start, reported through crash reporting and removed. */
    private static final String RENDER_PROCESS_GONE_KEY = "webViewRenderProcessGone";
    /** Whether this build has Firebase options (a google-services.json): without them analytics stays off. */
    private static final String NATIVE_ANALYTICS_CONFIGURED_KEY = "nativeAnalyticsConfigured";
    /** A render process that goes again this soon after a reload would only go again: give up instead. */
    private static final long RELOAD_LOOP_MS = 10_000;

    private static long lastReloadAt = -RELOAD_LOOP_MS;

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // Before the bridge starts, so that the app's first read already sees it.
        preferences().edit().putString(NATIVE_ANALYTICS_CONFIGURED_KEY, String.valueOf(hasFirebaseOptions())).apply();
        bridgeBuilder.addWebViewListener(new RenderProcessGoneListener());
        super.onCreate(savedInstanceState);
    }

    private SharedPreferences preferences() {
        return getSharedPreferences(PREFERENCES, MODE_PRIVATE);
    }

    /** The google-services plugin writes google_app_id into the resources only when the file is there. */
    private boolean hasFirebaseOptions() {
        int id = getResources().getIdentifier("google_app_id", "string", getPackageName());
        return id != 0 && !getString(id).isEmpty();
    }

    /**
     * Without a listener that handles it, a render process that crashes or that the system ends
     * to free memory takes the whole app down. This one reloads the app in a new WebView instead,
     * and leaves a note for the app to report.
     */
    private class RenderProcessGoneListener extends WebViewListener {

        @Override
        public boolean onRenderProcessGone(WebView webView, RenderProcessGoneDetail detail) {
            boolean didCrash = Build.VERSION.SDK_INT >= Build.VERSION_CODES.O && detail.didCrash();
            String note = "{\"didCrash\":" + didCrash + ",\"at\":" + System.currentTimeMillis() + "}";
            preferences().edit().putString(RENDER_PROCESS_GONE_KEY, note).commit();

            // The dead WebView must leave the window and be destroyed before anything touches it.
            if (webView.getParent() instanceof ViewGroup) {
                ((ViewGroup) webView.getParent()).removeView(webView);
            }
            webView.destroy();

            long now = SystemClock.elapsedRealtime();
            if (now - lastReloadAt < RELOAD_LOOP_MS) {
                finish();
            } else {
                lastReloadAt = now;
                recreate();
            }
            return true;
        }
    }
}
