package ng.kestrowane.app;

import android.content.pm.ApplicationInfo;
import android.net.Uri;
import android.os.Bundle;
import android.webkit.WebResourceRequest;
import android.webkit.WebView;
import com.getcapacitor.Bridge;
import com.getcapacitor.BridgeActivity;
import com.getcapacitor.BridgeWebViewClient;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        // WebView debugging only in debuggable (debug) builds, whatever the Capacitor config says.
        boolean debuggable = (getApplicationInfo().flags & ApplicationInfo.FLAG_DEBUGGABLE) != 0;
        WebView.setWebContentsDebuggingEnabled(debuggable);
        Bridge bridge = getBridge();
        if (bridge != null) bridge.setWebViewClient(new HttpOnlyWebViewClient(bridge));
    }

    /**
     * Opens outside the app only http and https addresses; any other scheme a page asks for
     * (intent:, file:, content:, market:, ...) is dropped. The app's own pages load as before.
     */
    static class HttpOnlyWebViewClient extends BridgeWebViewClient {

        HttpOnlyWebViewClient(Bridge bridge) {
            super(bridge);
        }

        static boolean allowed(Uri url) {
            String scheme = url.getScheme();
            return scheme != null && (scheme.equalsIgnoreCase("https") || scheme.equalsIgnoreCase("http"));
        }

        @Override
        public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
            if (!allowed(request.getUrl())) return true;
            return super.shouldOverrideUrlLoading(view, request);
        }

        @Override
        @Deprecated
        public boolean shouldOverrideUrlLoading(WebView view, String url) {
            if (!allowed(Uri.parse(url))) return true;
            return super.shouldOverrideUrlLoading(view, url);
        }
    }
}
