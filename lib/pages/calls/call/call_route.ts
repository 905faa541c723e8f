import { defineRoute } from '../../../core/navigation';
import { registry } from '../../../core/registry';
import { callScreenView } from '../call_screen_view';
import { keepAwakeWhileShown } from '../screen_awake';
import { CallController } from './call_controller';

const CallPage = callScreenView(() => import('./call_page').then((m) => m.CallPage));

export const callRoute = defineRoute<void>({
  name: '/CallPage',
  kind: 'page',
  view: () => CallPage,
  setup: (entry) => {
    keepAwakeWhileShown(entry);
    registry.put(CallController, () => new CallController(entry));
  },
});
