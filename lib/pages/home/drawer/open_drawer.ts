/**
 * The drawer ships in a chunk of its own: it is fetched when the browser is idle, or at the
 * latest on the first tap on the menu control or the first touch at the screen's leading edge.
 */
import { screenChunk } from '../../../core/prefetch';

export const loadMyDrawer = screenChunk(() => import('./my_drawer'));
