/** Every analytics event the app sends, with its parameter. Events are sent without waiting. */
import { platform } from '../platform';
import { errorText, log } from './log';

export type HomeButton = 'call_him' | 'receive_call' | 'gallery_used' | 'change_character' | 'schedule_time';
export type MenuButton =
  | 'settings_btn'
  | 'other_apps_btn'
  | 'about_btn'
  | 'rate_btn'
  | 'open_facebook'
  | 'open_instagram'
  | 'open_telegram';
export type RateAnswer = 'rated' | 'not_rated';

export const AnalyticsEvents = {
  screenView: { name: 'screen_view', param: 'screen_name' },
  buttonClicked: { name: 'button_clicked', param: 'button_name' },
  buttonClick: { name: 'button_click', param: 'button' },
  rateApp: { name: 'RateApp', param: 'rate' },
} as const;

function send(event: { name: string; param: string }, value: string): void {
  let sending: Promise<void>;
  try {
    sending = platform().analytics.logEvent(event.name, { [event.param]: value });
  } catch (error) {
    sending = Promise.reject(error);
  }
  sending.catch((error: unknown) => log('Failed to log analytics event: ' + errorText(error)));
}

export function logScreenView(screenName: string): void {
  send(AnalyticsEvents.screenView, screenName);
}

/** The home screen's cards. */
export function logButtonClicked(button: HomeButton): void {
  send(AnalyticsEvents.buttonClicked, button);
}

/** The drawer's entries and the about screen's links. */
export function logButtonClick(button: MenuButton): void {
  send(AnalyticsEvents.buttonClick, button);
}

export function logRateApp(answer: RateAnswer): void {
  send(AnalyticsEvents.rateApp, answer);
}
