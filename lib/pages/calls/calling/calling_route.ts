import { defineRoute } from '../../../core/navigation';
import { registry } from '../../../core/registry';
import { callScreenView } from '../call_screen_view';
import { keepAwakeWhileShown } from '../screen_awake';
import { CallingController } from './calling_controller';

const CallingPage = callScreenView(() => import('./calling_page').then((m) => m.CallingPage));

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
