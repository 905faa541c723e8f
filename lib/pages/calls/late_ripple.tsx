import { useEffect, useState } from 'react';
import { afterFirstFrameWhenIdle } from '../../core/idle';

/** At the latest this long after a call screen's first frame, its controls have their ripple. */
const RIPPLE_LATEST_MS = 300;

/**
 * The touch ripple of a call screen's control, added once the screen has been drawn. Each ripple
 * is one of Ionic's elements, with a shadow tree of its own that is built and styled when it
 * connects; made with the screen, the few of a call screen held back the frame that shows the
 * phone ringing, and no finger can have reached a control before that frame.
 */
export function LateRipple() {
  const [shown, setShown] = useState(false);
  useEffect(() => afterFirstFrameWhenIdle(() => setShown(true), RIPPLE_LATEST_MS), []);
  return shown ? <ion-ripple-effect></ion-ripple-effect> : null;
}
