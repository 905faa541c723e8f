/**
 * The route table: every screen route once, with the view it draws and the setup that runs when
 * its entry is created (before the first render, with the entry as the owner of what it puts).
 * Screens and controllers open each other by route name; only start-up reads this table.
 *
 * Home is the first screen and ships with the app; every other screen is its own chunk. The call
 * screens' chunks come with the page (vite.config.ts preloads them) and are made ready right after
 * home's first frame; the rest are fetched once the first call rings or home is left alone a
 * while (lib/core/prefetch.ts). The call screens appear at once, as a real call does: capturing
 * the screen before them for an animated change costs a low-end phone frames long enough to
 * feel, right when the phone should ring.
 */
import { lazyView } from '../core/lazy_view';
import { prefetchAfterCallScreen, type PrefetchOptions } from '../core/prefetch';
import { defineRoute, type RouteDef } from '../core/navigation';
import { registry } from '../core/registry';
import { Routes } from '../core/routes';
import { avatarController } from './avatar/controller/avatar_controller';
import { ownMedia } from './avatar/model/own_media';
import { CallController } from './calls/call/call_controller';
import { CallingController } from './calls/calling/calling_controller';
import { IncomeController } from './calls/income/income_controller';
import { warmFirstCall } from './calls/call_warmup';
import { keepAwakeWhileShown } from './calls/screen_awake';
import { galleryController } from './gallery/controller/gallery_controller';
import type { GalleryItemModel } from './gallery/model/gallery_item_model';
import { HomePage } from './home/home_page';
import { scheduleTimeController } from './schedule/controller/schedule_time_controller';
import { networkController } from '../utils/network';

/** The screens a call opens: ready before the first tap. */
const CALL_SCREEN: PrefetchOptions = { early: true };

export const routeTable: readonly RouteDef[] = [
  defineRoute<void>({
    name: Routes.home,
    kind: 'page',
    view: HomePage,
    setup: () => {
      scheduleTimeController();
      warmFirstCall();
    },
  }),
  defineRoute<void>({
    name: Routes.callIncome,
    kind: 'page',
    instant: true,
    view: lazyView(() => import('./calls/income/call_income_page').then((m) => m.CallIncomePage), CALL_SCREEN),
    setup: (entry) => {
      prefetchAfterCallScreen();
      keepAwakeWhileShown(entry);
      registry.put(IncomeController, () => new IncomeController(entry));
      avatarController();
    },
  }),
  defineRoute<void>({
    name: Routes.calling,
    kind: 'page',
    instant: true,
    view: lazyView(() => import('./calls/calling/calling_page').then((m) => m.CallingPage), CALL_SCREEN),
    setup: (entry) => {
      // A connected call is not left with the back action; only the end control or its end close it.
      entry.onWillPop = () => false;
      keepAwakeWhileShown(entry);
      registry.put(CallingController, () => new CallingController(entry));
    },
  }),
  defineRoute<void>({
    name: Routes.call,
    kind: 'page',
    instant: true,
    view: lazyView(() => import('./calls/call/call_page').then((m) => m.CallPage), CALL_SCREEN),
    setup: (entry) => {
      keepAwakeWhileShown(entry);
      registry.put(CallController, () => new CallController(entry));
    },
  }),
  defineRoute<void>({
    name: Routes.scheduleTime,
    kind: 'page',
    view: lazyView(() => import('./schedule/schedule_time_page').then((m) => m.ScheduleTimePage)),
    setup: () => void scheduleTimeController(),
  }),
  defineRoute<void>({
    name: Routes.settings,
    kind: 'page',
    view: lazyView(() => import('./settings/settings_page').then((m) => m.SettingsPage)),
  }),
  defineRoute<void>({
    name: Routes.recentCalls,
    kind: 'page',
    view: lazyView(() => import('./recent/recent_calls_page').then((m) => m.RecentCallsPage)),
    setup: () => {
      avatarController();
      ownMedia();
    },
  }),
  defineRoute<void>({
    name: Routes.about,
    kind: 'page',
    view: lazyView(() => import('./about/about_screen').then((m) => m.AboutScreen)),
  }),
  defineRoute<void>({
    name: Routes.otherApps,
    kind: 'page',
    view: lazyView(() => import('./other/other_apps_screen').then((m) => m.OtherAppsScreen)),
  }),
  defineRoute<void>({
    name: Routes.changeAvatar,
    kind: 'page',
    view: lazyView(() => import('./avatar/change_avatar_page').then((m) => m.ChangeAvatarPage)),
    setup: () => {
      networkController();
      avatarController();
    },
  }),
  defineRoute<void>({
    name: Routes.gallery,
    kind: 'page',
    view: lazyView(() => import('./gallery/gallery_page').then((m) => m.GalleryPage)),
    setup: () => {
      galleryController();
      networkController();
    },
  }),
  defineRoute<GalleryItemModel>({
    name: Routes.fullScreenImage,
    kind: 'page',
    view: lazyView(() => import('./gallery/preview/full_screen_image_page').then((m) => m.FullScreenImagePage)),
  }),
];
