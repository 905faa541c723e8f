import { defineRoute } from '../../../core/navigation';
import { registry } from '../../../core/registry';
import { AvatarController } from '../../avatar/controller/avatar_controller';
import { callScreenView } from '../call_screen_view';
import { keepAwakeWhileShown } from '../screen_awake';
import { IncomeController } from './income_controller';
// The answered call is one tap away from a ringing phone: its route ships with this one, so its
// screen is prefetched with the others instead of loading when the call is answered.
import '../calling/calling_route';

const CallIncomePage = callScreenView(() => import('./call_income_page').then((m) => m.CallIncomePage));

export const incomeRoute = defineRoute<void>({
  name: '/CallIncomePage',
  kind: 'page',
  view: () => CallIncomePage,
  setup: (entry) => {
    keepAwakeWhileShown(entry);
    registry.put(IncomeController, () => new IncomeController(entry));
    registry.put(AvatarController, () => new AvatarController());
  },
});
