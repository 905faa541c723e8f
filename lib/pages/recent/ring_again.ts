/** Ringing a caller of the log again: the character is chosen again and its call comes in. */
import { navigator } from '../../core/navigation';
import { Routes } from '../../core/routes';
import type { AvatarController } from '../avatar/controller/avatar_controller';

/** Whether `character` may call now: "angry" always, the others once unlocked. */
export function canRingAgain(avatar: AvatarController, character: string): boolean {
  switch (character) {
    case 'angry':
      return true;
    case 'kind':
      return avatar.isKindUnlocked;
    case 'zibar':
      return avatar.isZibarUnlocked;
    default:
      return false;
  }
}

/**
 * Chooses `character` and rings its incoming call; a locked one is not chosen and does not ring.
 * The choice is made before the call screen opens (its controller reads it there); its write to
 * the store is not waited for, so the phone rings at once.
 */
export function ringAgain(avatar: AvatarController, character: string): boolean {
  if (!canRingAgain(avatar, character)) return false;
  if (character === 'kind') void avatar.setCharacterKind();
  else if (character === 'zibar') void avatar.setCharacterZibar();
  else void avatar.setCharacterAngry();
  navigator.open(Routes.callIncome);
  return true;
}
