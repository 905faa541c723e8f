/** The lock screen's facts as the host tells them; a test sets them with `update`, as the activity would. */
import { LockScreenFactsHolder } from '../../lib/platform/keyguard';

export class FakeLockScreen extends LockScreenFactsHolder {}
