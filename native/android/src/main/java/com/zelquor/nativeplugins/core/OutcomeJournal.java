package com.zelquor.nativeplugins.core;

import java.util.ArrayList;
import java.util.List;
import java.util.UUID;
import java.util.regex.Pattern;

/**
 * The outcome of a wallpaper request, kept where it survives the activity being
 * recreated. Android 12 and later recreate the activity when the wallpaper's colours
 * change, so the page that asked is gone before the answer arrives: the request is
 * written down before the platform call, its outcome when the call ends, and the next
 * page takes it (once) to show its notice. A page that got its answer live forgets it.
 *
 * One journal per process; its token tells a request still running in this process
 * from one whose process ended mid-call, whose outcome nobody can know.
 */
public final class OutcomeJournal {
    /** One stored record (SharedPreferences on the device); writes must be done when they return. */
    public interface Store {
        String read();

        void write(String record);

        void clear();
    }

    /**
     * A request's outcome. `errorCode` is set when the platform call failed instead of
     * answering; `path` is the picture file the request named. `unknown` when the process
     * ended during the platform call: whether the wallpaper changed nobody knows, so
     * nothing is to be shown, but the file is still to be deleted.
     */
    public static final class Outcome {
        public final String requestId;
        public final String location;
        public final boolean applied;
        public final String errorCode;
        public final String path;
        public final boolean unknown;

        Outcome(String requestId, String location, boolean applied, String errorCode, String path, boolean unknown) {
            this.requestId = requestId;
            this.location = location;
            this.applied = applied;
            this.errorCode = errorCode;
            this.path = path;
            this.unknown = unknown;
        }
    }

    /** Receives the outcome a take finds; null when there is none to show. */
    public interface Taker {
        void take(Outcome outcome);
    }

    private static final Pattern ID = Pattern.compile("[A-Za-z0-9_-]{1,64}");
    private static final String PENDING = "pending";
    private static final String DONE = "done";
    private static final String SEP = "|";

    private final Store store;
    private final String processToken;
    private final List<Taker> waiting = new ArrayList<>();

    public OutcomeJournal(Store store, String processToken) {
        this.store = store;
        this.processToken = processToken;
    }

    /**
     * Writes the request down before the platform is called; a later request replaces an
     * earlier record. Answers the request id used: `requestId` when it is a plain id
     * (letters, digits, "-", "_"), else a new one.
     */
    public synchronized String begin(String requestId, String location, String path) {
        String id = requestId != null && ID.matcher(requestId).matches() ? requestId : UUID.randomUUID().toString();
        store.write(join(PENDING, processToken, id, location, "", "", nz(path)));
        return id;
    }

    /** The platform call of `requestId` ended; a page waiting for an outcome gets it now. */
    public synchronized void finish(String requestId, boolean applied, String errorCode) {
        String[] record = read();
        if (record == null || !record[0].equals(PENDING) || !record[2].equals(requestId)) return;
        Outcome outcome = new Outcome(requestId, record[3], applied, errorCode, record[6], false);
        if (waiting.isEmpty()) {
            store.write(join(DONE, processToken, requestId, record[3], String.valueOf(applied), nz(errorCode), record[6]));
            return;
        }
        store.clear();
        List<Taker> takers = new ArrayList<>(waiting);
        waiting.clear();
        for (Taker taker : takers) taker.take(outcome);
    }

    /** The page that asked got the answer of `requestId` itself: nothing is left to show. */
    public synchronized void forget(String requestId) {
        String[] record = read();
        if (record != null && record[2].equals(requestId)) store.clear();
    }

    /**
     * Hands the recorded outcome to `taker` once and forgets it: at once when the call
     * has ended, when it ends if it is still running in this process, and null when there
     * is nothing. A record left by a process that ended mid-call comes as an unknown
     * outcome that keeps the request's file: nothing is claimed, the file is deleted.
     */
    public synchronized void take(Taker taker) {
        String[] record = read();
        if (record == null) {
            taker.take(null);
            return;
        }
        if (record[0].equals(PENDING) && record[1].equals(processToken)) {
            waiting.add(taker);
            return;
        }
        store.clear();
        if (!record[0].equals(DONE)) {
            taker.take(new Outcome(record[2], record[3], false, null, record[6], true));
            return;
        }
        String error = record[5].isEmpty() ? null : record[5];
        taker.take(new Outcome(record[2], record[3], Boolean.parseBoolean(record[4]), error, record[6], false));
    }

    /** The stored record's seven fields, or null when there is none (an unreadable one is dropped). */
    private String[] read() {
        String value = store.read();
        if (value == null) return null;
        String[] fields = value.split(Pattern.quote(SEP), -1);
        boolean known = fields.length == 7 && (fields[0].equals(PENDING) || fields[0].equals(DONE));
        if (!known) {
            store.clear();
            return null;
        }
        for (int i = 0; i < fields.length; i++) fields[i] = unescape(fields[i]);
        return fields;
    }

    private static String join(String... fields) {
        StringBuilder out = new StringBuilder();
        for (int i = 0; i < fields.length; i++) {
            if (i > 0) out.append(SEP);
            out.append(fields[i].replace("%", "%25").replace(SEP, "%7C"));
        }
        return out.toString();
    }

    private static String unescape(String field) {
        return field.replace("%7C", SEP).replace("%25", "%");
    }

    private static String nz(String value) {
        return value == null ? "" : value;
    }
}
