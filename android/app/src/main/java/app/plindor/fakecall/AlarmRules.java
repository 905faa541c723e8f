package app.plindor.fakecall;

/**
 * What the alarm's Java decides alone, where no web app runs yet to ask: a receiver woken in a
 * dead process, a boot. Plain Java with no Android in it, so tools/android/rules/AlarmRulesCases.java
 * runs every rule here on a machine without a phone.
 *
 * The kept alarm moves armed (set, not yet fallen due) to ringing (its call notification is up)
 * to missed (it rang out, was swiped away, or fell due with the phone off or notifications off).
 * Claiming it (open, answer, decline) forgets it at any point; so does reading a missed one.
 */
final class AlarmRules {

    /** As CALL_NOTICE_MAX in lib/platform/call_alarm_protocol.ts. */
    static final int MAX_TEXT = 120;

    static final String ARMED = "armed";
    static final String RINGING = "ringing";
    static final String MISSED = "missed";

    /** Where a firing goes: to the web app on screen, or up as the call notification. */
    enum Route { DELIVER, NOTIFY }

    /** What a boot (or an update of the app) does with the kept alarm. */
    enum AfterBoot { REARM, MISSED, NOTHING }

    /** What a ring-out or a swipe does with the kept alarm. */
    enum AfterRingOut { MISSED, NOTHING }

    private AlarmRules() {}

    /** Whether an intent carrying `id` is the alarm armed last; an older one does nothing. */
    static boolean claims(String armedId, String id) {
        return armedId != null && id != null && !armedId.isEmpty() && armedId.equals(id);
    }

    /** A state as stored; a store from before states were kept holds an armed alarm. */
    static String stateOf(String stored) {
        return RINGING.equals(stored) || MISSED.equals(stored) ? stored : ARMED;
    }

    /**
     * Whether the alarm's own firing rings: only the kept alarm, and only while armed. A ringing
     * one is up already; a missed one fell due while the phone was off and is over.
     */
    static boolean rings(String armedId, String keptState, String id) {
        return claims(armedId, id) && ARMED.equals(stateOf(keptState));
    }

    /**
     * The state an alarm is kept in when armed: the web app arms the same alarm again when its
     * texts change, and that must not start a ringing or missed call over; anything else is armed.
     */
    static String stateOnArm(String keptId, long keptAt, String keptState, String id, long at) {
        return claims(keptId, id) && keptAt == at && keptState != null ? stateOf(keptState) : ARMED;
    }

    static Route routeFiring(boolean foreground) {
        return foreground ? Route.DELIVER : Route.NOTIFY;
    }

    /** The state after the call notification was (or could not be) posted: nobody hears one not posted. */
    static String afterPost(boolean posted) {
        return posted ? RINGING : MISSED;
    }

    /** A caller text as the notification may show it, or null for the shell's own. */
    static String shownText(String text) {
        return text == null || text.trim().isEmpty() || text.length() > MAX_TEXT ? null : text;
    }

    /**
     * After a boot no alarm is left, nor a notification. One still to come is set again; one that
     * fell due with the phone off, or was ringing when it went off, is missed.
     */
    static AfterBoot afterBoot(String state, long at, long now) {
        if (state == null) {
            return AfterBoot.NOTHING;
        }
        switch (stateOf(state)) {
            case ARMED:
                return at > now ? AfterBoot.REARM : AfterBoot.MISSED;
            case RINGING:
                return AfterBoot.MISSED;
            default:
                return AfterBoot.NOTHING;
        }
    }

    /** A ring-out or a swipe ends only the call still ringing; a claimed or newer one is not its to end. */
    static AfterRingOut afterRingOut(String keptId, String keptState, String id) {
        return claims(keptId, id) && RINGING.equals(keptState) ? AfterRingOut.MISSED : AfterRingOut.NOTHING;
    }

    /** Whether reading the kept alarm forgets it: a missed one is told once. */
    static boolean forgetOnRead(String state) {
        return MISSED.equals(stateOf(state));
    }

    /**
     * The id of a missed-call notification the shell posts: the clock in seconds, as the web app's
     * own are, so one does not replace another still in the shade; never the ringing call's 1 nor
     * the web app's stand-in 2.
     */
    static int missedNoticeId(long nowMs) {
        int id = (int) (Math.max(0, nowMs) / 1000 % 1_000_000_000L);
        return id < 3 ? id + 3 : id;
    }
}
