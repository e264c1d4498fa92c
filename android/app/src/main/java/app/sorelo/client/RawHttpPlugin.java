package app.sorelo.client;

import android.util.Base64;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.HttpURLConnection;
import java.net.URL;
import java.nio.charset.StandardCharsets;
import java.util.List;
import java.util.Map;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import org.json.JSONArray;
import org.json.JSONException;

/**
 * One HTTP exchange with the reply body as its exact bytes (base64) and every
 * Set-Cookie header as sent. The built-in HTTP plugin parses JSON replies
 * itself, which rounds big integers and drops the ".0" of reals.
 */
@CapacitorPlugin(name = "RawHttp")
public class RawHttpPlugin extends Plugin {

    // One thread per exchange in flight: requests never wait for each other.
    private final ExecutorService pool = Executors.newCachedThreadPool();

    @PluginMethod
    public void request(final PluginCall call) {
        pool.execute(() -> exchange(call));
    }

    private void exchange(PluginCall call) {
        HttpURLConnection conn = null;
        try {
            String url = call.getString("url");
            String method = call.getString("method", "POST");
            String body = call.getString("body", "");
            JSArray headers = call.getArray("headers", new JSArray());
            if (url == null || !url.startsWith("https://")) {
                call.reject("not an https URL");
                return;
            }
            conn = (HttpURLConnection) new URL(url).openConnection();
            conn.setInstanceFollowRedirects(false);
            conn.setUseCaches(false);
            conn.setRequestMethod(method);
            for (int i = 0; i < headers.length(); i++) {
                JSONArray pair = headers.getJSONArray(i);
                conn.setRequestProperty(pair.getString(0), pair.getString(1));
            }
            byte[] bytes = body.getBytes(StandardCharsets.UTF_8);
            if (bytes.length > 0 || "POST".equalsIgnoreCase(method)) {
                conn.setDoOutput(true);
                conn.setFixedLengthStreamingMode(bytes.length);
                try (OutputStream out = conn.getOutputStream()) {
                    out.write(bytes);
                }
            }
            int status = conn.getResponseCode();
            JSArray cookies = new JSArray();
            for (Map.Entry<String, List<String>> h : conn.getHeaderFields().entrySet()) {
                if (h.getKey() != null && h.getKey().equalsIgnoreCase("Set-Cookie")) {
                    for (String v : h.getValue()) cookies.put(v);
                }
            }
            InputStream in = status >= 400 ? conn.getErrorStream() : conn.getInputStream();
            JSObject reply = new JSObject();
            reply.put("status", status);
            reply.put("setCookies", cookies);
            reply.put("bodyBase64", Base64.encodeToString(readAll(in), Base64.NO_WRAP));
            call.resolve(reply);
        } catch (IOException | JSONException | RuntimeException e) {
            call.reject(e.getMessage() == null ? e.getClass().getSimpleName() : e.getMessage(), e);
        } finally {
            if (conn != null) conn.disconnect();
        }
    }

    private static byte[] readAll(InputStream in) throws IOException {
        ByteArrayOutputStream out = new ByteArrayOutputStream();
        if (in == null) return out.toByteArray();
        try (InputStream src = in) {
            byte[] buf = new byte[16384];
            int n;
            while ((n = src.read(buf)) != -1) out.write(buf, 0, n);
        }
        return out.toByteArray();
    }
}
