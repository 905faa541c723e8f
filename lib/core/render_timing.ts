/**
 * When effects run. The screens are drawn by Preact, which runs effects after the next frame
 * (an animation frame raced with a timer). Effects also subscribe observers to their state, so
 * they should not hang on animation frames, which a hidden page or a held clock never delivers,
 * nor leave a gap in which a change to that state goes unseen. They run right after the render
 * that scheduled them instead, as soon as the current task is done with it.
 */
import { options } from 'preact';

(options as { requestAnimationFrame?: (run: () => void) => void }).requestAnimationFrame = (run) => queueMicrotask(run);
