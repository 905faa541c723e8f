import { useTranslation } from '../../core/i18n';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useState, type CSSProperties } from 'react';
import { Icon } from '../../theme/icon';
import { iconCheck, iconHourglass, iconStopCircle, iconTimer } from '../../theme/icons';
import { openDialog } from '../../utils/dialog';
import { notices } from '../../utils/notice';
import { RotatingWidget } from '../../utils/rotating_widget';
import { TopBar, TopBarButton } from '../../utils/top_bar';
import { ScheduleConfirmDialog } from './schedule_confirm_dialog';
import { showAlreadySetNotice } from './schedule_notices';
import { scheduleDelays, scheduleTimeController } from './controller/schedule_time_controller';
import './schedule_time_page.css';
import { OnceButton } from '../../utils/once_button';
import { MissedCallAlertsLine } from './missed_call_alerts_line';

/** One turn of the spinning timer, the same as on the home screen. */
const SPIN_MS = 10_000;

/** Gap kept between a notice and the stop button it would otherwise cover. */
const NOTICE_GAP = 8;

/** How far the stop button moves up so the notice on screen does not hide it. */
function useNoticeLift(): number {
  const notice = notices.phase === 'leaving' ? null : notices.current;
  const [lift, setLift] = useState(0);
  useLayoutEffect(() => {
    const card = notice ? document.querySelector<HTMLElement>('[data-testid="notice"]') : null;
    setLift(card ? card.offsetHeight + NOTICE_GAP : 0);
  }, [notice]);
  return lift;
}

/** Picks a delay and schedules the incoming call; while one is pending it can be stopped here. */
export const ScheduleTimePage = observer(function ScheduleTimePage() {
  const { t } = useTranslation();
  const controller = scheduleTimeController();
  const pending = controller.isTimerRunning;
  const lift = useNoticeLift();

  const trailing = pending ? (
    <TopBarButton label={t('timer_running_label')} onClick={showAlreadySetNotice}>
      <RotatingWidget svg={iconHourglass} durationMs={SPIN_MS} />
    </TopBarButton>
  ) : (
    <TopBarButton
      label={t('schedule_confirm_label')}
      onClick={() => openDialog(ScheduleConfirmDialog, undefined, { dismissible: true })}
    >
      <Icon svg={iconCheck} size={30} />
    </TopBarButton>
  );

  return (
    <>
      <TopBar title={t('schedule_time_appbar')} actions={trailing} />
      <div
        className={`schedule-body${pending ? ' schedule-pending' : ''}`}
        style={lift ? ({ '--schedule-stop-lift': `${lift}px` } as CSSProperties) : undefined}
      >
        <img className="feature-cover schedule-header" src="assets/images/timer_header.jpg" alt="" draggable={false} />
        <h1 className="feature-title schedule-title headline-medium">{t('set_timer')}</h1>
        <p className="feature-desc schedule-desc body-medium">{t('set_timer_desc')}</p>
        <div
          className="schedule-list"
          role="radiogroup"
          aria-label={t('set_timer')}
        >
          {scheduleDelays.map((delay, index) => {
            const selected = index === controller.selectedIndex;
            return (
              <button
                key={delay.label}
                type="button"
                role="radio"
                aria-checked={selected}
                className={`schedule-row${selected ? ' schedule-row-selected' : ''}`}
                onClick={() => controller.setSelectedIndex(index)}
              >
                <span className="schedule-row-badge">
                  <Icon svg={iconTimer} size={30} />
                </span>
                <span className="schedule-row-label body-large">{t(delay.label)}</span>
                <ion-ripple-effect></ion-ripple-effect>
              </button>
            );
          })}
        </div>
        <MissedCallAlertsLine />
      </div>
      {pending && (
        <OnceButton
          className="schedule-stop"
          title={t('floating_button_tooltip')}
          aria-label={t('stop_timer_label')}
          style={lift ? { transform: `translateY(-${lift}px)` } : undefined}
          onTap={() => controller.cancelTimer()}
        >
          <Icon svg={iconStopCircle} size={30} color="#fff" />
          <ion-ripple-effect></ion-ripple-effect>
        </OnceButton>
      )}
    </>
  );
});
