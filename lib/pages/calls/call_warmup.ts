/**
 * What the first call shows and plays, loaded while home waits for the tap: the ringtone and the
 * chosen character's photo, or the person's own ones. Both start after home's first frame, when the browser is idle, so
 * they never delay it; the ringing screen then finds them there instead of starting their
 * downloads when the phone should already ring.
 */
import { afterFirstFrameWhenIdle, afterNextFrame } from '../../core/idle';
import { platform } from '../../platform';
import { avatarController } from '../avatar/controller/avatar_controller';
import { ownMedia } from '../avatar/model/own_media';
import { RINGTONE_ASSET } from './income/income_controller';

/** Kept so that the browser keeps the picture in memory for the screen that draws it. */
let picture: HTMLImageElement | null = null;
let started = false;

function warmPicture(src: string): void {
  if (typeof Image !== 'function') return;
  picture = new Image();
  // Behind whatever home itself still loads.
  picture.fetchPriority = 'low';
  picture.decoding = 'async';
  picture.src = src;
}

/** Once per run: home opened again later finds both loaded already. */
export function warmFirstCall(): void {
  if (started) return;
  started = true;
  const avatar = avatarController();
  const character = avatar.selectedCharacter;
  // The person's own media, where the character has any, are asked of the store as soon as
  // home's first frame is out: the store answers off the page's thread, and a tap that comes
  // before the idle moment finds them read rather than waiting for them with the phone silent.
  let ownRead: Promise<void> = Promise.resolve();
  afterNextFrame(() => {
    ownRead = ownMedia()
      .ready(character)
      .then(() => {
        // The person's own ringtone is in memory already; its element starts decoding it now.
        const ring = ownMedia().ring(character);
        if (ring.kind === 'chosen' && typeof ring.source !== 'string') platform().audio.warm(ring.source);
      });
  });
  afterFirstFrameWhenIdle(() => {
    const ring = ownMedia().isReady(character) ? ownMedia().ring(character) : null;
    // The app's ringtone only where it is the one that rings: a chosen one would leave its
    // element holding the file for nothing.
    if (ring === null || ring.kind === 'bundled') platform().audio.warm(RINGTONE_ASSET);
    else if (typeof ring.source === 'string') platform().audio.warm(ring.source);
    void ownRead.then(() => warmPicture(avatar.getCallerPhoto));
  });
}
