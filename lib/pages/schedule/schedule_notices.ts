/** The notices of the scheduled-call screen. */
import { currentLanguage, tr } from '../../core/i18n';
import { iconTimer } from '../../theme/icons';
import { showSnackBarApp } from '../../utils/notice';
import { scheduleDelays } from './controller/schedule_time_controller';

const TIMER_NOTICE_COLOR = 0xff5c4688;
const ALREADY_SET_COLOR = 0xffdf635a;

/** Announces the delay of row `index`; an index off the list shows nothing. */
export function showSnack(index: number): void {
  const delay = scheduleDelays[index];
  if (!Number.isInteger(index) || !delay) return;
  showTimerSnackbar(tr(delay.label));
}

/** `label` is the translated delay, woven into a sentence of the current language. */
export function showTimerSnackbar(label: string): void {
  const message =
    currentLanguage() === 'fa' ? 'تایمر برای ' + label + ' فعال گردید.' : 'The timer has been set to ' + label + '.';
  showSnackBarApp(message, 'snack_timer_title', {
    backgroundColor: TIMER_NOTICE_COLOR,
    icon: iconTimer,
    enterCurve: 'easeInOut',
  });
}

/** A call is pending already: this screen schedules no second one. */
export function showAlreadySetNotice(): void {
  showSnackBarApp('message_already_set_timer', 'title_already_set_timer', { backgroundColor: ALREADY_SET_COLOR });
}
