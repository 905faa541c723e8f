import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { logButtonClicked, logScreenView, type HomeButton } from '../../core/analytics_events';
import { afterNextFrame } from '../../core/idle';
import { isRtlLocale, useTranslation } from '../../core/i18n';
import { navigator } from '../../core/navigation';
import { useEntry } from '../../core/navigation_view';
import { Routes, type RouteName } from '../../core/routes';
import { Palette } from '../../theme/colors';
import { Icon } from '../../theme/icon';
import { iconCall, iconCallReceived, iconFace, iconGallery, iconHourglass, iconMenu, iconTimer } from '../../theme/icons';
import { showSnackBarApp } from '../../utils/notice';
import { RotatingWidget } from '../../utils/rotating_widget';
import { TopBar, TopBarButton } from '../../utils/top_bar';
import { UpdateApp } from '../../utils/updates/update_app';
import { scheduleTimeController, type ScheduleTimeController } from '../schedule/controller/schedule_time_controller';
import { settingsController } from '../settings/controller/settings_controller';
import { DrawerHost } from './drawer/drawer_host';
import { HomeDrawer } from './drawer/home_drawer';
import { loadDrawerPanel } from './drawer/drawer_chunk';
import { HomeCarousel } from './home_carousel';
import { ItemCardHomeWidget } from './item_card_home_widget';
import './home_page.css';

export const SPINNING_TIMER_TURN_MS = 10_000;

/** The five cards: key (title and shared-element tag), colour, analytics name, screen. */
export const HOME_CARDS = {
  callHim: { key: 'call_him', color: 0xffa48df5, button: 'call_him', icon: iconCall },
  receiveCall: { key: 'receive_call', color: 0xff5dd6a3, button: 'receive_call', icon: iconCallReceived },
  gallery: { key: 'plindor_gallery', color: 0xff7b6cf6, button: 'gallery_used', icon: iconGallery },
  changeCharacter: { key: 'change_character', color: 0xfffc6f92, button: 'change_character', icon: iconFace },
  scheduleTime: { key: 'schedule_time', color: 0xff6bc6f3, button: 'schedule_time', icon: iconTimer },
} as const satisfies Record<string, { key: string; color: number; button: HomeButton; icon: string }>;

export const HOME_INTERACTIVE_MARK = 'home-interactive';

/**
 * Every committed build of the home screen is one screen view. React's development-only replay
 * of effects runs the same build's effect twice; a build is remembered so it still counts once.
 */
const loggedBuilds = new WeakSet<object>();

function useScreenViewOnEveryBuild(screenName: string): void {
  const build = {};
  useEffect(() => {
    if (loggedBuilds.has(build)) return;
    loggedBuilds.add(build);
    logScreenView(screenName);
  });
}

/** Runs `task` once, after the screen's first frame has been drawn. */
function useAfterFirstFrame(task: () => void): void {
  const [run] = useState(() => task);
  useEffect(() => afterNextFrame(run), [run]);
}

function markInteractive(): void {
  if (typeof performance === 'undefined' || typeof performance.mark !== 'function') return;
  if (performance.getEntriesByName(HOME_INTERACTIVE_MARK).length === 0) performance.mark(HOME_INTERACTIVE_MARK);
}

/**
 * Whether the dark theme is on. Read through a plain store subscription rather than an observer,
 * so the screen is rebuilt exactly when the theme changes and for nothing else.
 */
function useDarkMode(): boolean {
  const [settings] = useState(settingsController);
  const subscribe = useCallback((changed: () => void) => reaction(() => settings.isDarkMode, changed), [settings]);
  return useSyncExternalStore(subscribe, () => settings.isDarkMode);
}

function open(route: RouteName): void {
  navigator.open(route);
}

/** The hub: carousel, title, and the five cards that open the app's features. */
export const HomePage = memo(function HomePage() {
  const { t, i18n } = useTranslation();
  const [schedule] = useState(scheduleTimeController);
  const dark = useDarkMode();
  const [updateApp] = useState(() => new UpdateApp());
  const [drawer] = useState(() => new HomeDrawer(loadDrawerPanel));
  const entry = useEntry();

  useScreenViewOnEveryBuild('home_page');
  useAfterFirstFrame(() => {
    markInteractive();
    void updateApp.checkForUpdate(entry);
  });

  const tap = (card: (typeof HOME_CARDS)[keyof typeof HOME_CARDS], then: () => void) => () => {
    logButtonClicked(card.button);
    then();
  };
  const card = (which: keyof typeof HOME_CARDS, then: () => void, width?: string, badge?: ReactNode) => {
    const c = HOME_CARDS[which];
    return (
      <ItemCardHomeWidget tag={c.key} title={t(c.key)} icon={c.icon} color={c.color} dark={dark} width={width} onTap={tap(c, then)}>
        {badge}
      </ItemCardHomeWidget>
    );
  };

  return (
    <>
      <TopBar
        title={t('app_name')}
        back={false}
        leading={
          <TopBarButton label={t('menu_label')} onClick={drawer.open}>
            <Icon svg={iconMenu} />
          </TopBarButton>
        }
        actions={<SpinningTimer schedule={schedule} label={t('timer_running_label')} />}
      />
      <div className="app-content">
        <div className="home-body">
          <HomeCarousel rtl={isRtlLocale(i18n.language)} />
          <h1 className="headline-medium home-title">{t('title')}</h1>
          <p className="body-medium home-description">{t('description_title')}</p>
          <div className="home-row">
            {card('callHim', () => open(Routes.call))}
            {card('receiveCall', () => open(Routes.callIncome))}
          </div>
          <h2 className="headline-medium home-more">{t('more_features')}</h2>
          <div className="home-wide">
            {card(
              'gallery',
              () => {
                if (!schedule.onceShowed) void schedule.setOnceShowed();
                open(Routes.gallery);
              },
              '100%',
              <NewFeatureBadge schedule={schedule} text={t('new_feature')} />,
            )}
          </div>
          <div className="home-row">
            {card('changeCharacter', () => open(Routes.changeAvatar))}
            {card('scheduleTime', () => open(Routes.scheduleTime))}
          </div>
        </div>
      </div>
      <DrawerHost drawer={drawer} />
    </>
  );
});

/** While a scheduled call is pending: a slowly turning hourglass that only tells so. */
const SpinningTimer = observer(function SpinningTimer({ schedule, label }: { schedule: ScheduleTimeController; label: string }) {
  if (!schedule.isTimerRunning) return null;
  return (
    <TopBarButton
      label={label}
      onClick={() =>
        showSnackBarApp('message_already_set_timer', 'title_already_set_timer', { backgroundColor: Palette.deepOrange })
      }
    >
      <RotatingWidget svg={iconHourglass} durationMs={SPINNING_TIMER_TURN_MS} />
    </TopBarButton>
  );
});

/** The gallery card's "new" label, until the gallery has been opened from here once. */
const NewFeatureBadge = observer(function NewFeatureBadge({ schedule, text }: { schedule: ScheduleTimeController; text: string }) {
  if (schedule.onceShowed) return null;
  return (
    <span className="home-badge" data-testid="new-feature-badge">
      {text}
    </span>
  );
});
