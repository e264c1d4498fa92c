package app.sorelo.client;

import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.HttpURLConnection;
import java.net.SocketTimeoutException;
import java.net.URL;
import java.nio.charset.StandardCharsets;
import java.util.List;
import java.util.Locale;
import java.util.Map;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.ScheduledFuture;
import java.util.concurrent.ScheduledThreadPoolExecutor;
import java.util.concurrent.TimeUnit;
import java.util.concurrent.atomic.AtomicBoolean;
import java.util.zip.GZIPInputStream;
import java.util.zip.InflaterInputStream;
import org.json.JSONArray;

/**
 * One HTTP exchange with the reply body as its exact bytes (base64) and every
 * Set-Cookie header as sent. The built-in HTTP plugin parses JSON replies
 * itself, which rounds big integers and drops the ".0" of reals.
 *
 * Bounds and content codings follow the app's other transports
 * (src/platform/transport/exchange_rules.ts), in the same words: nothing for
 * silenceMs, or no whole reply within replyMs, or more than maxBodyBytes once
 * decoded, and the exchange fails; gzip and deflate are undone, any other
 * coding fails.
 */
@CapacitorPlugin(name = "RawHttp")
public class RawHttpPlugin extends Plugin {

    // One thread per exchange in flight: requests never wait for each other.
    private final ExecutorService pool = Executors.newCachedThreadPool();
    // Ends exchanges that run past their deadline.
    private final ScheduledThreadPoolExecutor deadlines = Deadlines.newTimer();

    @PluginMethod
    public void request(final PluginCall call) {
        pool.execute(() -> exchange(call));
    }

    private void exchange(PluginCall call) {
        HttpURLConnection conn = null;
        ScheduledFuture<?> deadline = null;
        final AtomicBoolean late = new AtomicBoolean(false);
        final long silenceMs = call.getData().optLong("silenceMs", 30_000L);
        final long replyMs = call.getData().optLong("replyMs", 300_000L);
        final long maxBytes = call.getData().optLong("maxBodyBytes", 64L << 20);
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
            final HttpURLConnection open = conn;
            deadline = deadlines.schedule(
                () -> {
                    late.set(true);
                    open.disconnect();
                },
                replyMs,
                TimeUnit.MILLISECONDS
            );
            // Silence while connecting, in the TLS handshake and between any two reads.
            int silence = (int) Math.min(Integer.MAX_VALUE, silenceMs);
            conn.setConnectTimeout(silence);
            conn.setReadTimeout(silence);
            conn.setInstanceFollowRedirects(false);
            conn.setUseCaches(false);
            conn.setRequestMethod(method);
            boolean askedCoding = false;
            for (int i = 0; i < headers.length(); i++) {
                JSONArray pair = headers.getJSONArray(i);
                conn.setRequestProperty(pair.getString(0), pair.getString(1));
                if (pair.getString(0).equalsIgnoreCase("Accept-Encoding")) askedCoding = true;
            }
            // Named here, or the platform asks for gzip and undoes it unseen, past our size bound.
            if (!askedCoding) conn.setRequestProperty("Accept-Encoding", "gzip");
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
            String coding = conn.getHeaderField("Content-Encoding");
            InputStream replyBody = decoded(in, coding);
            // Only an uncoded body's length is its size once read.
            long length = replyBody == in ? contentLength(conn) : -1;
            JSObject reply = new JSObject();
            reply.put("status", status);
            reply.put("setCookies", cookies);
            reply.put("bodyBase64", ReplyBody.readBase64(replyBody, length, maxBytes));
            call.resolve(reply);
        } catch (SocketTimeoutException e) {
            call.reject(late.get() ? lateText(replyMs) : silenceText(silenceMs), e);
        } catch (OutOfMemoryError e) {
            // The body is out of reach by now, so the heap has room again for the answer.
            call.reject("the reply does not fit in this device's memory");
        } catch (Throwable e) {
            // Anything at all: the JavaScript call must settle, as the failure outcome.
            if (late.get()) call.reject(lateText(replyMs));
            else call.reject(e.getMessage() == null ? e.getClass().getSimpleName() : e.getMessage());
        } finally {
            if (deadline != null) deadline.cancel(false);
            if (conn != null) conn.disconnect();
        }
    }

    /** num / den as JavaScript writes it for the usual values: "30", "0.5". */
    private static String quotient(long num, long den) {
        return num % den == 0 ? Long.toString(num / den) : Double.toString((double) num / den);
    }

    private static String silenceText(long silenceMs) {
        return "the service sent nothing for " + quotient(silenceMs, 1000) + " s";
    }

    private static String lateText(long replyMs) {
        return "the reply was not complete within " + quotient(replyMs, 1000) + " s";
    }

    /** The body with its content coding undone: gzip, deflate or none; anything else fails. */
    private static InputStream decoded(InputStream in, String header) throws IOException {
        if (in == null) return null;
        String name = header == null ? "" : header.trim().toLowerCase(Locale.ROOT);
        if (name.isEmpty() || name.equals("identity")) return in;
        if (name.equals("gzip") || name.equals("x-gzip")) return new GZIPInputStream(in);
        if (name.equals("deflate")) return new InflaterInputStream(in);
        in.close();
        throw new IOException("unsupported content encoding \"" + header + "\"");
    }

    /** The reply's Content-Length, or -1 when it has none that reads as a length. */
    private static long contentLength(HttpURLConnection conn) {
        try {
            return Long.parseLong(conn.getHeaderField("Content-Length").trim());
        } catch (RuntimeException e) {
            return -1;
        }
    }
}
