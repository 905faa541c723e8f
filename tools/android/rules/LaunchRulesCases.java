package app.plindor.fakecall;

import java.util.Objects;

/** The table of LaunchRules: one line on stderr per case that fails, exit 1; else "ok <count>". */
public final class LaunchRulesCases {
    /** Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY and two flags a launch often carries with it. */
    private static final int FROM_HISTORY = 0x00100000;
    private static final int NEW_TASK = 0x10000000;
    private static final int BROUGHT_TO_FRONT = 0x00400000;

    private static int count;
    private static int failed;

    private LaunchRulesCases() {}

    private static void check(String name, Object got, Object want) {
        count++;
        if (!Objects.equals(got, want)) {
            failed++;
            System.err.println("LaunchRules." + name + ": got " + got + ", want " + want);
        }
    }

    public static void main(String[] args) {
        Object[][] fresh = {
            { false, 0, true },
            { false, NEW_TASK, true },
            { false, NEW_TASK | BROUGHT_TO_FRONT, true },
            { false, FROM_HISTORY, false },
            { false, NEW_TASK | FROM_HISTORY, false },
            { true, 0, false },
            { true, NEW_TASK, false },
            { true, FROM_HISTORY, false },
        };
        for (Object[] c : fresh) {
            check("fresh(" + c[0] + ", 0x" + Integer.toHexString((int) c[1]) + ")", LaunchRules.fresh((boolean) c[0], (int) c[1], FROM_HISTORY), c[2]);
        }

        Object[][] keeps = {
            { true, "plindor", true },
            { false, "plindor", false },
            { false, "PLINDOR", true },
            { false, "https", true },
            { false, null, true },
            { true, null, true },
        };
        for (Object[] c : keeps) {
            check("keepsLink(" + c[0] + ", " + c[1] + ")", LaunchRules.keepsLink((boolean) c[0], (String) c[1]), c[2]);
        }

        Object[][] handsOn = {
            { true, "plindor", true },
            { false, "plindor", false },
            { true, "https", false },
            { true, "", false },
            { true, null, false },
            { false, null, false },
        };
        for (Object[] c : handsOn) {
            check("handsOn(" + c[0] + ", " + c[1] + ")", LaunchRules.handsOn((boolean) c[0], (String) c[1]), c[2]);
        }

        if (failed > 0) {
            System.exit(1);
        }
        System.out.println("ok " + count);
    }
}
