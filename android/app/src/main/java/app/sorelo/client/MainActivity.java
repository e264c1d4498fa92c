package app.sorelo.client;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;
import java.net.CookieHandler;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // The app's own plugins register before the bridge starts.
        registerPlugin(RawHttpPlugin.class);
        super.onCreate(savedInstanceState);
        // The bridge makes the WebView's cookie jar the process-wide handler, so every
        // HttpURLConnection would keep the session cookies there, in clear, and send them
        // again after a log-out. The app keeps them in encrypted storage only and sends
        // them itself.
        CookieHandler.setDefault(null);
        android.webkit.CookieManager.getInstance().removeAllCookies(null);
    }
}
