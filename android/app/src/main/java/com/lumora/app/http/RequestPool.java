package com.lumora.app.http;

import java.util.concurrent.ExecutorService;
import java.util.concurrent.LinkedBlockingQueue;
import java.util.concurrent.ThreadFactory;
import java.util.concurrent.ThreadPoolExecutor;
import java.util.concurrent.TimeUnit;
import java.util.concurrent.atomic.AtomicInteger;

/**
 * The threads the native requests run on: a fixed number at once, a bounded queue behind them.
 * The home screen starts about ten requests together; a page that starts hundreds must not make
 * hundreds of threads. A request that finds the queue full is refused at once
 * ({@link java.util.concurrent.RejectedExecutionException}), which the plugin reports as a
 * transport failure. Idle threads end after a while.
 */
public final class RequestPool {

    public static final int THREADS = 6;
    public static final int QUEUE = 64;

    private RequestPool() {}

    public static ExecutorService create() {
        return create(THREADS, QUEUE);
    }

    public static ExecutorService create(int threads, int queue) {
        AtomicInteger count = new AtomicInteger();
        ThreadFactory factory = work -> {
            Thread thread = new Thread(work, "raw-http-" + count.incrementAndGet());
            thread.setDaemon(true);
            return thread;
        };
        ThreadPoolExecutor pool = new ThreadPoolExecutor(
            threads,
            threads,
            30,
            TimeUnit.SECONDS,
            new LinkedBlockingQueue<>(queue),
            factory,
            new ThreadPoolExecutor.AbortPolicy()
        );
        pool.allowCoreThreadTimeOut(true);
        return pool;
    }
}
