import java.util.ArrayList;
import java.util.List;
import org.junit.runner.Description;
import org.junit.runner.JUnitCore;
import org.junit.runner.Result;
import org.junit.runner.notification.Failure;
import org.junit.runner.notification.RunListener;

/**
 * Runs the named JUnit 4 test classes, printing one line per test and a closing
 * "N passed, N failed" line; exits non-zero when a test failed or none ran.
 */
public final class JUnitReport {
    public static void main(String[] args) throws ClassNotFoundException {
        List<Class<?>> classes = new ArrayList<>();
        for (String name : args) classes.add(Class.forName(name));
        JUnitCore core = new JUnitCore();
        core.addListener(
            new RunListener() {
                private boolean failed;

                @Override
                public void testStarted(Description d) {
                    failed = false;
                }

                @Override
                public void testFailure(Failure f) {
                    failed = true;
                    System.out.println("  ✗ " + name(f.getDescription()));
                    System.out.println("      " + f.getMessage());
                    StackTraceElement[] trace = f.getException().getStackTrace();
                    for (StackTraceElement e : trace) {
                        if (e.getClassName().startsWith("com.zelquor.")) {
                            System.out.println("      at " + e);
                            break;
                        }
                    }
                }

                @Override
                public void testFinished(Description d) {
                    if (!failed) System.out.println("  ✓ " + name(d));
                }
            });
        Result result = core.run(classes.toArray(new Class<?>[0]));
        int failed = result.getFailureCount();
        int passed = result.getRunCount() - failed;
        System.out.println();
        System.out.println(passed + " passed, " + failed + " failed, " + result.getIgnoreCount() + " skipped");
        System.exit(failed > 0 || result.getRunCount() == 0 ? 1 : 0);
    }

    private static String name(Description d) {
        String cls = d.getClassName();
        return cls.substring(cls.lastIndexOf('.') + 1) + "." + d.getMethodName();
    }
}
