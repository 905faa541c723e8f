/**
 * The drawer ships in a chunk of its own: it is fetched when the browser is idle, or at the
 * latest on the first tap on the menu control or the first touch at the screen's leading edge.
 */
import { screenChunk } from '../../../core/prefetch';
import type { DrawerPanel } from './home_drawer';

export const loadMyDrawer = screenChunk(() => import('./my_drawer'));

export const loadDrawerPanel = (): Promise<DrawerPanel> => loadMyDrawer().then((m) => m.MyDrawer);
