package com.zelquor.nativeplugins.core;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertNotEquals;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertTrue;

import java.util.ArrayList;
import java.util.List;
import org.junit.Test;

public class OutcomeJournalTest {
    /** SharedPreferences stand-in: one record that outlives the journal (a process). */
    static final class MemoryStore implements OutcomeJournal.Store {
        String record;

        @Override
        public String read() {
            return record;
        }

        @Override
        public void write(String value) {
            record = value;
        }

        @Override
        public void clear() {
            record = null;
        }
    }

    private final MemoryStore store = new MemoryStore();
    private final List<OutcomeJournal.Outcome> taken = new ArrayList<>();
    private int takes;

    private void take(OutcomeJournal journal) {
        journal.take(
            outcome -> {
                takes++;
                if (outcome != null) taken.add(outcome);
            });
    }

    @Test
    public void aRequestIsWrittenDownBeforeTheCallAndForgottenWhenItsPageGotTheAnswer() {
        OutcomeJournal journal = new OutcomeJournal(store, "process-1");
        String id = journal.begin("req-1", "both", "/cache/a.jpg");
        assertEquals("req-1", id);
        assertTrue(store.record.startsWith("pending|"));
        journal.finish(id, true, null);
        journal.forget(id);
        assertNull(store.record);
        take(journal);
        assertEquals(1, takes);
        assertTrue(taken.isEmpty());
    }

    @Test
    public void afterTheActivityIsRecreatedTheOutcomeIsTakenOnceThenForgotten() {
        OutcomeJournal journal = new OutcomeJournal(store, "process-1");
        String id = journal.begin("req-1", "lockScreen", "/cache/odd|name%7C.jpg");
        journal.finish(id, true, null);
        // The page that asked is gone; the next one takes the outcome.
        take(journal);
        take(journal);
        assertEquals(2, takes);
        assertEquals(1, taken.size());
        assertEquals("req-1", taken.get(0).requestId);
        assertEquals("lockScreen", taken.get(0).location);
        assertTrue(taken.get(0).applied);
        assertNull(taken.get(0).errorCode);
        assertEquals("the file is named as given, separators and all", "/cache/odd|name%7C.jpg", taken.get(0).path);
        // It also survives the process: a new journal over the same store.
        journal.begin("req-2", "homeScreen", "/cache/b.jpg");
        journal.finish("req-2", false, NativeError.WALLPAPER_FAILED);
        take(new OutcomeJournal(store, "process-2"));
        assertEquals(NativeError.WALLPAPER_FAILED, taken.get(1).errorCode);
        assertFalse(taken.get(1).applied);
    }

    @Test
    public void aTakeWhileTheCallStillRunsIsAnsweredWhenItEnds() {
        OutcomeJournal journal = new OutcomeJournal(store, "process-1");
        String id = journal.begin("req-1", "homeScreen", "/cache/a.jpg");
        take(journal);
        assertEquals(0, takes);
        journal.finish(id, false, null);
        assertEquals(1, takes);
        assertFalse(taken.get(0).applied);
        assertNull("handed over, so forgotten", store.record);
    }

    @Test
    public void aRequestWhoseProcessEndedMidCallClaimsNothingButLeavesItsFileToDelete() {
        new OutcomeJournal(store, "process-1").begin("req-1", "both", "/cache/a.jpg");
        take(new OutcomeJournal(store, "process-2"));
        assertEquals(1, taken.size());
        OutcomeJournal.Outcome outcome = taken.get(0);
        assertTrue(outcome.unknown);
        assertFalse(outcome.applied);
        assertNull(outcome.errorCode);
        assertEquals("/cache/a.jpg", outcome.path);
        assertNull(store.record);
        take(new OutcomeJournal(store, "process-2"));
        assertEquals("taken once", 1, taken.size());
    }

    @Test
    public void onlyTheLatestRequestCountsAndStrangeRecordsOrIdsAreNotTrusted() {
        OutcomeJournal journal = new OutcomeJournal(store, "process-1");
        journal.begin("req-1", "homeScreen", "/cache/a.jpg");
        journal.begin("req-2", "lockScreen", "/cache/b.jpg");
        journal.finish("req-1", true, null);
        journal.forget("req-1");
        assertTrue("an older request neither finishes nor forgets the newer one", store.record.contains("req-2"));
        assertNotEquals("a|b", journal.begin("a|b", "both", "/cache/c.jpg"));
        store.record = "garbage";
        take(journal);
        assertTrue(taken.isEmpty());
        assertNull(store.record);
    }
}
