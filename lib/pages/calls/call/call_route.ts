import { lazy } from 'react';
import { defineRoute } from '../../../core/navigation';
import { registry } from '../../../core/registry';
import { screenChunk } from '../../prefetch';
import { keepAwakeWhileShown } from '../screen_awake';
import { CallController } from './call_controller';

const load = screenChunk(() => import('./call_page'));
const CallPage = lazy(() => load().then((m) => ({ default: m.CallPage })));

export const callRoute = defineRoute<void>({
  name: '/CallPage',
  kind: 'page',
  view: () => CallPage,
  setup: (entry) => {
    keepAwakeWhileShown(entry);
    registry.put(CallController, () => new CallController(entry));
  },
});
