/*
 * Turns navigation events into screen-view logs, letting through just named entries of kind 'page'
 * whose name is not in uncountedRoutes.
 */
import { logScreenView } from './analytics_events';
import type { NavEntry, NavigationObserver } from './navigation';
import { uncountedRoutes } from './routes';

function isNamedPage(entry: NavEntry | null): entry is NavEntry {
  return entry !== null && entry.kind === 'page' && entry.name !== null && !uncountedRoutes.includes(entry.name);
}

/** Logs a screen view for every page that comes into sight through navigation. */
export const screenViewObserver: NavigationObserver = {
  didPush(entry) {
    if (isNamedPage(entry)) logScreenView(entry.name as string);
  },
  didPop(entry, uncovered) {
    // Popping an entry of another kind logs nothing, so the page beneath it is not counted twice.
    if (entry.kind === 'page' && isNamedPage(uncovered)) logScreenView(uncovered.name as string);
  },
  didReplace(entry) {
    if (isNamedPage(entry)) logScreenView(entry.name as string);
  },
};
