package app.sorelo.client;

import java.util.concurrent.ScheduledThreadPoolExecutor;

/** The timer that ends late exchanges. Plain Java, checked on a desktop JVM. */
final class Deadlines {

    private Deadlines() {}

    /**
     * One thread; a cancelled deadline leaves the queue at once instead of
     * holding its connection until the time it would have fired.
     */
    static ScheduledThreadPoolExecutor newTimer() {
        ScheduledThreadPoolExecutor timer = new ScheduledThreadPoolExecutor(1, r -> {
            Thread t = new Thread(r, "RawHttp deadlines");
            t.setDaemon(true);
            return t;
        });
        timer.setRemoveOnCancelPolicy(true);
        return timer;
    }
}
