package app.plindor.fakecall;

import java.util.Objects;

/** The table of AlarmRules: one line on stderr per case that fails, exit 1; else "ok <count>". */
public final class AlarmRulesCases {
    private static final String ID = "0123456789abcdef0123456789abcdef";
    private static final String OTHER = "fedcba9876543210fedcba9876543210";
    private static final long NOW = 1_800_000_000_000L;

    private static int count;
    private static int failed;

    private AlarmRulesCases() {}

    private static void check(String name, Object got, Object want) {
        count++;
        if (!Objects.equals(got, want)) {
            failed++;
            System.err.println("AlarmRules." + name + ": got " + got + ", want " + want);
        }
    }

    public static void main(String[] args) {
        Object[][] claims = {
            { ID, ID, true },
            { ID, OTHER, false },
            { null, ID, false },
            { ID, null, false },
            { "", "", false },
        };
        for (Object[] c : claims) {
            check("claims(" + c[0] + ", " + c[1] + ")", AlarmRules.claims((String) c[0], (String) c[1]), c[2]);
        }

        Object[][] rings = {
            { ID, "armed", ID, true },
            { ID, null, ID, true },
            { ID, "ringing", ID, false },
            { ID, "missed", ID, false },
            { ID, "armed", OTHER, false },
            { null, null, ID, false },
        };
        for (Object[] c : rings) {
            check("rings(" + c[0] + ", " + c[1] + ", " + c[2] + ")", AlarmRules.rings((String) c[0], (String) c[1], (String) c[2]), c[3]);
        }

        Object[][] arms = {
            { null, 0L, null, ID, NOW, "armed" },
            { ID, NOW, "armed", ID, NOW, "armed" },
            { ID, NOW, "ringing", ID, NOW, "ringing" },
            { ID, NOW, "missed", ID, NOW, "missed" },
            { ID, NOW, "ringing", ID, NOW + 60_000, "armed" },
            { OTHER, NOW, "ringing", ID, NOW, "armed" },
            { ID, NOW, null, ID, NOW, "armed" },
        };
        for (Object[] c : arms) {
            check(
                "stateOnArm(" + c[0] + ", " + c[1] + ", " + c[2] + ", " + c[3] + ", " + c[4] + ")",
                AlarmRules.stateOnArm((String) c[0], (long) c[1], (String) c[2], (String) c[3], (long) c[4]),
                c[5]
            );
        }

        check("routeFiring(true)", AlarmRules.routeFiring(true), AlarmRules.Route.DELIVER);
        check("routeFiring(false)", AlarmRules.routeFiring(false), AlarmRules.Route.NOTIFY);
        check("afterPost(true)", AlarmRules.afterPost(true), "ringing");
        check("afterPost(false)", AlarmRules.afterPost(false), "missed");

        String longest = "x".repeat(AlarmRules.MAX_TEXT);
        Object[][] texts = {
            { "Mum", "Mum" },
            { "مامان", "مامان" },
            { longest, longest },
            { longest + "x", null },
            { "   ", null },
            { "", null },
            { null, null },
        };
        for (Object[] c : texts) {
            String shown = (String) c[0];
            String label = shown == null ? "null" : shown.length() > 10 ? shown.length() + " chars" : shown;
            check("shownText(" + label + ")", AlarmRules.shownText(shown), c[1]);
        }

        Object[][] boots = {
            { "armed", NOW + 60_000, AlarmRules.AfterBoot.REARM },
            { "armed", NOW, AlarmRules.AfterBoot.MISSED },
            { "armed", NOW - 60_000, AlarmRules.AfterBoot.MISSED },
            { "ringing", NOW - 30_000, AlarmRules.AfterBoot.MISSED },
            { "ringing", NOW + 30_000, AlarmRules.AfterBoot.MISSED },
            { "missed", NOW - 60_000, AlarmRules.AfterBoot.NOTHING },
            { "missed", NOW + 60_000, AlarmRules.AfterBoot.NOTHING },
            { "", NOW + 60_000, AlarmRules.AfterBoot.REARM },
            { null, NOW + 60_000, AlarmRules.AfterBoot.NOTHING },
        };
        for (Object[] c : boots) {
            check("afterBoot(" + c[0] + ", now" + ((long) c[1] - NOW) + ")", AlarmRules.afterBoot((String) c[0], (long) c[1], NOW), c[2]);
        }

        Object[][] ringOuts = {
            { ID, "ringing", ID, AlarmRules.AfterRingOut.MISSED },
            { ID, "armed", ID, AlarmRules.AfterRingOut.NOTHING },
            { ID, "missed", ID, AlarmRules.AfterRingOut.NOTHING },
            { OTHER, "ringing", ID, AlarmRules.AfterRingOut.NOTHING },
            { null, null, ID, AlarmRules.AfterRingOut.NOTHING },
            { ID, "ringing", null, AlarmRules.AfterRingOut.NOTHING },
        };
        for (Object[] c : ringOuts) {
            check("afterRingOut(" + c[0] + ", " + c[1] + ", " + c[2] + ")", AlarmRules.afterRingOut((String) c[0], (String) c[1], (String) c[2]), c[3]);
        }

        Object[][] reads = { { "missed", true }, { "ringing", false }, { "armed", false }, { null, false } };
        for (Object[] c : reads) {
            check("forgetOnRead(" + c[0] + ")", AlarmRules.forgetOnRead((String) c[0]), c[1]);
        }

        Object[][] ids = {
            { 0L, 3 },
            { 2_999L, 5 },
            { 3_000L, 3 },
            { 1_700_000_123_456L, 700_000_123 },
            { -5L, 3 },
        };
        for (Object[] c : ids) {
            check("missedNoticeId(" + c[0] + ")", AlarmRules.missedNoticeId((long) c[0]), c[1]);
        }

        if (failed > 0) {
            System.exit(1);
        }
        System.out.println("ok " + count);
    }
}
