package com.zelquor.nativeplugins.core;

import java.net.InetAddress;
import java.net.UnknownHostException;
import java.util.HashSet;
import java.util.Locale;
import java.util.Set;
import java.util.concurrent.ExecutionException;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Future;
import java.util.concurrent.TimeUnit;
import java.util.concurrent.TimeoutException;

/**
 * Whether a host name resolves, within a time limit: the system resolver can block far
 * longer than a reconnection check may wait, so resolution runs on a thread of its own
 * and is abandoned at the limit. A name resolves when its first address has a raw
 * address of non-zero length. Only the names the app's reconnection check uses are looked
 * up: a page must not be able to send other names to the resolver (a look-up of
 * "<data>.example.com" would carry the data out past the page's content policy).
 */
public final class HostLookup {
    /** The same limit as the browser's reachability probe. */
    public static final long TIME_LIMIT_MS = 5_000;

    /** The system's name resolution (InetAddress.getAllByName on the device). */
    public interface Resolver {
        InetAddress[] resolve(String host) throws UnknownHostException;
    }

    private final Set<String> allowed = new HashSet<>();
    private final Resolver resolver;
    private final ExecutorService executor;
    private final long limitMs;

    /** `allowedHosts`: the names that may be looked up (compared without regard to case); null for none. */
    public HostLookup(String[] allowedHosts, Resolver resolver, ExecutorService executor, long limitMs) {
        if (allowedHosts != null) {
            for (String host : allowedHosts) {
                if (host != null && !host.trim().isEmpty()) allowed.add(normal(host));
            }
        }
        this.resolver = resolver;
        this.executor = executor;
        this.limitMs = limitMs;
    }

    private static String normal(String host) {
        return host.trim().toLowerCase(Locale.ROOT);
    }

    /**
     * Blocks until `host` resolved or the limit passed; call it off the main thread.
     *
     * @throws NativeError INVALID_HOST for an empty name (the resolver would answer the
     *     loopback address), HOST_NOT_ALLOWED for a name that is not one of the allowed
     *     hosts, HOST_NOT_RESOLVED when it does not resolve, LOOKUP_TIMEOUT at the limit,
     *     LOOKUP_FAILED for anything else (a missing network permission, say)
     */
    public boolean lookup(String host) throws NativeError {
        if (host == null || host.trim().isEmpty()) {
            throw new NativeError(NativeError.INVALID_HOST, "No host name to look up");
        }
        String name = normal(host);
        if (!allowed.contains(name)) {
            // The name itself is not repeated: it may be what a script wanted to send out.
            throw new NativeError(NativeError.HOST_NOT_ALLOWED, "This host is not looked up");
        }
        Future<InetAddress[]> future = executor.submit(() -> resolver.resolve(name));
        InetAddress[] addresses;
        try {
            addresses = future.get(limitMs, TimeUnit.MILLISECONDS);
        } catch (TimeoutException e) {
            future.cancel(true);
            throw new NativeError(NativeError.LOOKUP_TIMEOUT, "Looking up " + name + " timed out", e);
        } catch (InterruptedException e) {
            future.cancel(true);
            Thread.currentThread().interrupt();
            throw new NativeError(NativeError.LOOKUP_FAILED, "Looking up " + name + " was interrupted", e);
        } catch (ExecutionException e) {
            Throwable cause = e.getCause();
            if (cause instanceof UnknownHostException) {
                throw new NativeError(NativeError.HOST_NOT_RESOLVED, "Cannot resolve " + host, cause);
            }
            throw new NativeError(NativeError.LOOKUP_FAILED, "Looking up " + name + " failed: " + cause, cause);
        }
        return addresses != null && addresses.length > 0 && addresses[0].getAddress().length > 0;
    }
}
