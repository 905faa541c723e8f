/** The pieces the answered and the outgoing call screens draw alike. */
import { localDigits, useTranslation } from '../../core/i18n';
import { observer } from 'mobx-react-lite';
import { Icon } from '../../theme/icon';
import { iconAddCall, iconCallEndFilled, iconDialpad, iconMicOff, iconPause, iconVolumeUp } from '../../theme/icons';
import type { AvatarController } from '../avatar/controller/avatar_controller';
import { CallButton, CallButtonSlot } from './call_button';
import { CircleAvatarCustom } from './circle_avatar_custom';
import { LateRipple } from './late_ripple';
import type { VoiceCallController } from './voice_call';

export const CallerPhoto = observer(function CallerPhoto({
  avatar,
  transitionTag,
}: {
  avatar: AvatarController;
  transitionTag?: string;
}) {
  const { t } = useTranslation();
  return (
    <CircleAvatarCustom
      imagePath={avatar.getCallerPhoto}
      fallbackPath={avatar.characterPhoto}
      alt={t('caller_photo_label')}
      transitionTag={transitionTag}
    />
  );
});

/**
 * The caller's name as a run of its own direction, following its first letter: "Boss!" keeps its
 * "!" at its end on a Persian screen, and a Persian name keeps its own on an English one.
 */
export const CallerName = observer(function CallerName({ avatar }: { avatar: AvatarController }) {
  return <bdi data-caller="name">{avatar.getCallerName}</bdi>;
});

/** The caller's number under the name, when one is set: a left-to-right run in the language's digits. */
export const CallerNumber = observer(function CallerNumber({ avatar }: { avatar: AvatarController }) {
  useTranslation();
  const number = avatar.callerNumber;
  if (number === null) return null;
  return (
    <p className="call-number">
      <bdi dir="ltr" data-caller="number">
        {localDigits(number)}
      </bdi>
    </p>
  );
});

export const CallTime = observer(function CallTime({ call }: { call: VoiceCallController }) {
  // Drawn again in the other digits when the language changes.
  useTranslation();
  return (
    <p className="call-time" role="timer" dir="ltr">
      {localDigits(call.formattedTime)}
    </p>
  );
});

/** Mute, keypad and speaker; only the speaker reacts, and only by switching its own look. */
export const CallButtonRow = observer(function CallButtonRow({ call }: { call: VoiceCallController }) {
  const { t } = useTranslation();
  return (
    <div className="call-button-row">
      <CallButton icon={iconMicOff} label={t('call_btn_mute')} isActive={false} />
      <CallButton icon={iconDialpad} label={t('call_btn_keypad')} isActive={false} />
      <CallButton
        icon={iconVolumeUp}
        label={t('call_btn_speaker')}
        isActive={call.isSpeakerOn}
        onTap={() => call.toggleSpeaker()}
      />
    </div>
  );
});

/** Add call and hold, standing under mute and keypad. */
export function CallSecondRow() {
  const { t } = useTranslation();
  return (
    <div className="call-button-row">
      <CallButton icon={iconAddCall} label={t('call_btn_addcall')} isActive={false} />
      <CallButton icon={iconPause} label={t('call_btn_hold')} isActive={false} />
      <CallButtonSlot />
    </div>
  );
}

export function EndCallButton({ onTap }: { onTap: () => void }) {
  const { t } = useTranslation();
  return (
    <div className="call-end">
      <button type="button" className="call-end-button" aria-label={t('end_call_label')} onClick={onTap}>
        <Icon svg={iconCallEndFilled} size={36} />
        <LateRipple />
      </button>
    </div>
  );
}
