/**
 * When effects run. The screens are drawn by Preact, which runs effects after the next frame
 * (an animation frame raced with a timer). Effects also subscribe observers to their state, so
 * they should not hang on animation frames, which a hidden page or a held clock never delivers.
 * They run in the task right after the render instead, as React runs them.
 */
import { options } from 'preact';

function nextTask(run: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    run();
  };
  channel.port2.postMessage(null);
}

(options as { requestAnimationFrame?: (run: () => void) => void }).requestAnimationFrame = nextTask;
