package com.zelquor.nativeplugins.core;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertTrue;

import java.net.InetAddress;
import java.net.UnknownHostException;
import java.util.ArrayList;
import java.util.List;
import java.util.concurrent.CountDownLatch;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import org.junit.After;
import org.junit.Test;

public class HostLookupTest {
    private final ExecutorService executor = Executors.newCachedThreadPool();
    private final List<String> looked = new ArrayList<>();
    private static final String[] ALLOWED = {"example.com", "Probe.Example.ORG"};

    @After
    public void stop() {
        executor.shutdownNow();
    }

    private HostLookup answering(HostLookup.Resolver resolver) {
        return new HostLookup(
            ALLOWED,
            host -> {
                looked.add(host);
                return resolver.resolve(host);
            },
            executor,
            200);
    }

    @Test
    public void aNameResolvesWhenItsFirstAddressHasRawBytes() throws Exception {
        InetAddress address = InetAddress.getByAddress("example.com", new byte[] {93, (byte) 184, (byte) 215, 14});
        assertTrue(answering(host -> new InetAddress[] {address}).lookup("example.com"));
        assertFalse(answering(host -> new InetAddress[0]).lookup("example.com"));
        assertEquals(List.of("example.com", "example.com"), looked);
    }

    @Test
    public void theSystemResolverRunsForReal() throws NativeError {
        HostLookup lookup = new HostLookup(new String[] {"localhost"}, InetAddress::getAllByName, executor, HostLookup.TIME_LIMIT_MS);
        assertTrue(lookup.lookup("localhost"));
    }

    private static void awaitQuietly(CountDownLatch latch) {
        try {
            latch.await();
        } catch (InterruptedException e) {
            Thread.currentThread().interrupt();
        }
    }

    @Test
    public void failuresAnswerTheirOwnCodes() throws Exception {
        CountDownLatch never = new CountDownLatch(1);
        Expect.code(
            NativeError.HOST_NOT_RESOLVED,
            () -> answering(host -> { throw new UnknownHostException(host); }).lookup("example.com"));
        Expect.code(
            NativeError.LOOKUP_TIMEOUT,
            () -> answering(host -> { awaitQuietly(never); return null; }).lookup("example.com"));
        Expect.code(
            NativeError.LOOKUP_FAILED,
            () -> answering(host -> { throw new SecurityException("no INTERNET permission"); }).lookup("example.com"));
        for (String host : new String[] {"", " ", null}) {
            Expect.code(NativeError.INVALID_HOST, () -> answering(h -> new InetAddress[0]).lookup(host));
        }
        assertEquals("an empty name never reaches the resolver", 3, looked.size());
    }

    @Test
    public void onlyTheAllowedHostsReachTheResolverInAnyCase() throws Exception {
        InetAddress address = InetAddress.getByAddress("example.com", new byte[] {93, (byte) 184, (byte) 215, 14});
        HostLookup lookup = answering(host -> new InetAddress[] {address});
        assertTrue(lookup.lookup("EXAMPLE.com"));
        assertTrue(lookup.lookup(" probe.example.org"));
        for (String host : new String[] {"secret-4718203.example.com", "example.com.evil.test", "localhost", "example.co"}) {
            Expect.code(NativeError.HOST_NOT_ALLOWED, () -> lookup.lookup(host));
        }
        Expect.code(
            NativeError.HOST_NOT_ALLOWED,
            () -> new HostLookup(null, h -> new InetAddress[] {address}, executor, 200).lookup("example.com"));
        assertEquals(List.of("example.com", "probe.example.org"), looked);
    }
}
