import { lazy } from 'react';
import { defineRoute } from '../../../core/navigation';
import { registry } from '../../../core/registry';
import { screenChunk } from '../../prefetch';
import { CallingController } from './calling_controller';

const load = screenChunk(() => import('./calling_page'));
const CallingPage = lazy(() => load().then((m) => ({ default: m.CallingPage })));

export const callingRoute = defineRoute<void>({
  name: '/CallingPage',
  kind: 'page',
  view: () => CallingPage,
  setup: () => {
    registry.put(CallingController, () => new CallingController());
  },
});
