import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useTranslation } from '../../core/i18n';
import { useOncePerMoment } from '../../core/once_per_moment';
import { Icon } from '../../theme/icon';
import { iconCallEnd, iconCallIn, iconCallLog, iconCallMade, iconCallMissed, iconDeleteSweep, iconLock } from '../../theme/icons';
import { openDialog } from '../../utils/dialog';
import { TopBar, TopBarButton } from '../../utils/top_bar';
import { avatarController, CHARACTER_PHOTOS, type CharacterKind } from '../avatar/controller/avatar_controller';
import { ownMedia } from '../avatar/model/own_media';
import { callLengthText, callTimeText, shownCaller } from './model/recent_call_text';
import { observedRecentCalls, type CallEnding, type RecentCall } from './model/recent_calls';
import { ClearRecentCallsDialog, RingAgainDialog } from './recent_dialogs';
import { canRingAgain } from './ring_again';
import './recent_calls_page.css';

const ENDING_ICONS: Record<CallEnding, string> = {
  answered: iconCallIn,
  declined: iconCallEnd,
  missed: iconCallMissed,
  outgoing: iconCallMade,
};

/** The caller's photo in a small circle: the person's own when read, the character's otherwise. */
const CallerPhoto = observer(function CallerPhoto({ character }: { character: string }) {
  const own = CHARACTER_PHOTOS[character as CharacterKind] ?? CHARACTER_PHOTOS.angry;
  const chosen = ownMedia().photoUrl(character) ?? own;
  // A photo of the person's that cannot be drawn gives way to the character's.
  const [failed, setFailed] = useState<string | null>(null);
  const src = failed === chosen ? own : chosen;
  return (
    <img
      className="recent-photo"
      src={src}
      alt=""
      draggable={false}
      onError={() => {
        if (src !== own) setFailed(chosen);
      }}
    />
  );
});

/** One call as a phone's log shows it; a tap offers to ring that caller again. */
const RecentCallRow = observer(function RecentCallRow({ call, now }: { call: RecentCall; now: number }) {
  const { t, i18n } = useTranslation();
  const tap = useOncePerMoment(() => openDialog(RingAgainDialog, { call }, { dismissible: true }));
  const caller = shownCaller(call);
  const ending = t(`recent_ending_${call.ending}`);
  const time = callTimeText(call.at, now, i18n.language);
  const connected = call.ending === 'answered' || call.ending === 'outgoing';
  const length = connected && call.seconds !== null ? callLengthText(call.seconds, i18n.language) : null;
  const ringable = canRingAgain(avatarController(), call.character);
  const parts = { name: caller.text, ending, time, length: length ?? '' };
  const label = t(length === null ? 'recent_entry_label' : 'recent_entry_length_label', parts);

  return (
    <button
      type="button"
      className={`recent-row ion-activatable${call.ending === 'missed' ? ' recent-row-missed' : ''}`}
      aria-label={ringable ? label : t('locked_item_label', { name: label })}
      onClick={tap}
    >
      <span className="recent-photo-frame">
        <CallerPhoto character={call.character} />
        {!ringable && (
          <span className="recent-lock">
            <Icon svg={iconLock} size={14} />
          </span>
        )}
      </span>
      <span className="recent-texts">
        {/* In its own direction, so a long name is cut at its own end; aligned as the page reads. */}
        <span className="recent-name" dir={caller.isNumber ? 'ltr' : 'auto'}>
          {caller.text}
        </span>
        <span className="recent-detail">
          <Icon svg={ENDING_ICONS[call.ending]} size={16} className="recent-ending-icon" />
          <span className="recent-ending">{ending}</span>
        </span>
      </span>
      <span className="recent-when">
        <span className="recent-time">{time}</span>
        {length !== null && (
          <span className="recent-length" dir="ltr">
            {length}
          </span>
        )}
      </span>
      <ion-ripple-effect></ion-ripple-effect>
    </button>
  );
});

function EmptyLog() {
  const { t } = useTranslation();
  return (
    <div className="recent-empty">
      <span className="recent-empty-badge">
        <Icon svg={iconCallLog} size={40} />
      </span>
      <h2 className="recent-empty-title">{t('recent_empty_title')}</h2>
      <p className="recent-empty-text">{t('recent_empty_text')}</p>
    </div>
  );
}

/** The app's own call log, newest first; a tap on an entry rings that caller again. */
export const RecentCallsPage = observer(function RecentCallsPage() {
  const { t } = useTranslation();
  const calls = observedRecentCalls();
  // Read once per draw: every entry says "today" of the same moment.
  const now = Date.now();
  const characters = [...new Set(calls.map((c) => c.character))].join(' ');

  // The person's own photos are read at an idle moment for the chosen character only; the
  // log shows the others too.
  useEffect(() => {
    for (const character of characters.split(' ')) if (character) void ownMedia().ready(character);
  }, [characters]);

  const clear =
    calls.length > 0 ? (
      <TopBarButton label={t('recent_clear_label')} onClick={() => openDialog(ClearRecentCallsDialog, undefined, { dismissible: true })}>
        <Icon svg={iconDeleteSweep} />
      </TopBarButton>
    ) : null;

  return (
    <>
      <TopBar title={t('recent_calls_title')} actions={clear} />
      <div className="app-content">
        {calls.length === 0 ? (
          <EmptyLog />
        ) : (
          <ul className="recent-list">
            {calls.map((call, index) => (
              <li key={`${call.at} ${calls.length - index}`}>
                <RecentCallRow call={call} now={now} />
              </li>
            ))}
          </ul>
        )}
      </div>
    </>
  );
});
