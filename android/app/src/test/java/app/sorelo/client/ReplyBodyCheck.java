package app.sorelo.client;

import java.io.ByteArrayInputStream;
import java.io.IOException;
import java.io.InputStream;
import java.nio.charset.StandardCharsets;
import java.util.Base64;
import java.util.Random;
import java.util.concurrent.ScheduledFuture;
import java.util.concurrent.ScheduledThreadPoolExecutor;
import java.util.concurrent.TimeUnit;

/**
 * Desktop checks of the plugin's plain-Java parts, run by plain javac/java
 * (test/android_plugin.test.ts), since no device is at hand. Exits non-zero
 * on the first failure. With "heap N" it reads and encodes an N MiB body
 * under whatever -Xmx the caller set.
 */
public final class ReplyBodyCheck {

    private static void check(boolean ok, String what) {
        if (!ok) throw new AssertionError(what);
    }

    private static String read(byte[] body, long contentLength, long max) throws IOException {
        return ReplyBody.readBase64(new ByteArrayInputStream(body), contentLength, max);
    }

    /** A stream that hands out a few bytes per read, as a network does. */
    private static InputStream trickle(byte[] body) {
        return new ByteArrayInputStream(body) {
            @Override
            public synchronized int read(byte[] b, int off, int len) {
                return super.read(b, off, Math.min(len, 7));
            }
        };
    }

    public static void main(String[] args) throws Exception {
        if (args.length == 2 && args[0].equals("heap")) {
            int size = Integer.parseInt(args[1]) << 20;
            InputStream zeros = new InputStream() {
                int left = size;
                @Override public int read() { return left-- > 0 ? 0 : -1; }
                @Override public int read(byte[] b, int off, int len) {
                    if (left <= 0) return -1;
                    int n = Math.min(len, left);
                    left -= n;
                    return n;
                }
            };
            String text = ReplyBody.readBase64(zeros, size, 64L << 20);
            check(text.length() == (size + 2) / 3 * 4, "heap: length");
            System.out.println("ok");
            return;
        }

        String[][] vectors = {
            {"", ""}, {"f", "Zg=="}, {"fo", "Zm8="}, {"foo", "Zm9v"},
            {"foob", "Zm9vYg=="}, {"fooba", "Zm9vYmE="}, {"foobar", "Zm9vYmFy"},
        };
        for (String[] v : vectors) {
            byte[] b = v[0].getBytes(StandardCharsets.US_ASCII);
            check(read(b, -1, 64).equals(v[1]), "base64 of \"" + v[0] + "\"");
        }

        Random random = new Random(7);
        byte[] body = new byte[100_003];
        random.nextBytes(body);
        String expected = Base64.getEncoder().encodeToString(body);
        long[] lengths = {body.length, -1, 0, 10, body.length - 1, body.length + 1, 1L << 40};
        for (long length : lengths) {
            check(read(body, length, body.length).equals(expected), "Content-Length " + length);
            check(
                ReplyBody.readBase64(trickle(body), length, body.length).equals(expected),
                "trickled, Content-Length " + length
            );
        }

        for (long length : new long[] {body.length, -1, 10}) {
            try {
                read(body, length, body.length - 1);
                throw new AssertionError("one byte over the bound passed, Content-Length " + length);
            } catch (IOException e) {
                check(e.getMessage().equals("the reply is larger than 0.09536933898925781 MiB"), e.getMessage());
            }
        }
        check(ReplyBody.tooLargeText(64L << 20).equals("the reply is larger than 64 MiB"), "64 MiB text");
        check(ReplyBody.readBase64(null, -1, 64).equals(""), "no body stream");

        ScheduledThreadPoolExecutor timer = Deadlines.newTimer();
        for (int i = 0; i < 100; i++) {
            ScheduledFuture<?> f = timer.schedule(() -> {}, 5, TimeUnit.MINUTES);
            f.cancel(false);
        }
        check(timer.getQueue().isEmpty(), "cancelled deadlines left in the queue");
        timer.shutdownNow();

        System.out.println("ok");
    }
}
