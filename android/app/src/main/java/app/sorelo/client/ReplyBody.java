package app.sorelo.client;

import java.io.IOException;
import java.io.InputStream;
import java.nio.charset.StandardCharsets;

/**
 * A reply body read and encoded for the bridge with as few copies as a large
 * reply allows: one buffer, sized from Content-Length when the reply gives
 * it, and its base64 written in one pass. Plain Java, so that it is checked
 * on a desktop JVM (android/app/src/test/.../ReplyBodyCheck.java).
 */
final class ReplyBody {

    private static final int STEP = 16384;
    private static final char[] ALPHABET =
        "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/".toCharArray();

    private ReplyBody() {}

    static String tooLargeText(long maxBytes) {
        long mib = 1L << 20;
        String n = maxBytes % mib == 0 ? Long.toString(maxBytes / mib) : Double.toString((double) maxBytes / mib);
        return "the reply is larger than " + n + " MiB";
    }

    /**
     * Every byte of `in` as base64, or a failure as soon as there are more
     * than maxBytes of them. contentLength (-1 when unknown) only sizes the
     * buffer: a coded body's length says nothing about its decoded size.
     */
    static String readBase64(InputStream in, long contentLength, long maxBytes) throws IOException {
        if (in == null) return "";
        byte[] buf;
        int size = 0;
        try (InputStream src = in) {
            long first = contentLength >= 0 && contentLength <= maxBytes ? contentLength + 1 : STEP;
            buf = new byte[(int) Math.min(Math.max(first, 1), Integer.MAX_VALUE - 8)];
            while (true) {
                if (size == buf.length) {
                    long grown = Math.min((long) buf.length * 2, maxBytes + 1);
                    if (grown <= buf.length) throw new IOException(tooLargeText(maxBytes));
                    byte[] next = new byte[(int) Math.min(grown, Integer.MAX_VALUE - 8)];
                    System.arraycopy(buf, 0, next, 0, size);
                    buf = next;
                }
                int n = src.read(buf, size, buf.length - size);
                if (n == -1) break;
                size += n;
                if (size > maxBytes) throw new IOException(tooLargeText(maxBytes));
            }
        }
        byte[] ascii = base64(buf, size);
        buf = null; // the body goes before its text is made: never more than two of the three at once
        return new String(ascii, StandardCharsets.US_ASCII);
    }

    /** Standard base64 with padding, no line breaks, of bytes[0, length), as ASCII bytes. */
    static byte[] base64(byte[] bytes, int length) {
        byte[] out = new byte[(length + 2) / 3 * 4];
        int o = 0;
        int i = 0;
        for (; i + 2 < length; i += 3) {
            int v = (bytes[i] & 0xff) << 16 | (bytes[i + 1] & 0xff) << 8 | (bytes[i + 2] & 0xff);
            out[o++] = (byte) ALPHABET[v >>> 18];
            out[o++] = (byte) ALPHABET[(v >>> 12) & 63];
            out[o++] = (byte) ALPHABET[(v >>> 6) & 63];
            out[o++] = (byte) ALPHABET[v & 63];
        }
        if (i < length) {
            int v = (bytes[i] & 0xff) << 16 | (i + 1 < length ? (bytes[i + 1] & 0xff) << 8 : 0);
            out[o++] = (byte) ALPHABET[v >>> 18];
            out[o++] = (byte) ALPHABET[(v >>> 12) & 63];
            out[o++] = i + 1 < length ? (byte) ALPHABET[(v >>> 6) & 63] : (byte) '=';
            out[o++] = (byte) '=';
        }
        return out;
    }
}
