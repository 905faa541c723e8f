/**
 * The names of the screen routes: '/' + the screen's class name. Screens and controllers open
 * each other by these names; the route table under lib/pages gives each name its view and setup.
 */
export const Routes = {
  home: '/HomePage',
  callIncome: '/CallIncomePage',
  calling: '/CallingPage',
  call: '/CallPage',
  scheduleTime: '/ScheduleTimePage',
  settings: '/SettingsPage',
  about: '/AboutScreen',
  otherApps: '/OtherAppsScreen',
  changeAvatar: '/ChangeAvatarPage',
  gallery: '/GalleryPage',
  fullScreenImage: '/FullScreenImagePage',
  recentCalls: '/RecentCallsPage',
} as const;

/** The screens of a call in progress: ringing, answered, outgoing. */
export const callRoutes: readonly string[] = [Routes.callIncome, Routes.calling, Routes.call];

/**
 * Screens no screen view is logged for: the recent calls are the person's own, and which screens
 * are counted stays as it was before they came.
 */
export const uncountedRoutes: readonly string[] = [Routes.recentCalls];

export type RouteName = (typeof Routes)[keyof typeof Routes];

/** The first home screen sits at the root route; home screens shown later carry their class name. */
export const FIRST_HOME_NAME = '/';
