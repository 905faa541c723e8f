import { lazy } from 'react';
import { defineRoute } from '../../../core/navigation';
import { registry } from '../../../core/registry';
import { screenChunk } from '../../prefetch';
import { keepAwakeWhileShown } from '../screen_awake';
import { CallingController } from './calling_controller';

const load = screenChunk(() => import('./calling_page'));
const CallingPage = lazy(() => load().then((m) => ({ default: m.CallingPage })));

export const callingRoute = defineRoute<void>({
  name: '/CallingPage',
  kind: 'page',
  view: () => CallingPage,
  setup: (entry) => {
    // A connected call is not left with the back action; only the end control or its end close it.
    entry.onWillPop = () => false;
    keepAwakeWhileShown(entry);
    registry.put(CallingController, () => new CallingController(entry));
  },
});
